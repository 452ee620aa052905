/*
 * Drives NativeWebView against a fake in-app browser plugin and checks which page calls reach the
 * app. The fake keeps the listeners the binding registers; openChatbot opens a page, plays plugin
 * events into those listeners and records what the page callbacks receive. Most of the tests turn
 * on the order of events: a page's calls count only after a load has finished on the chatbot's
 * origin, and a new address or a load error ends that. The fake is one shared object, so its state
 * is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigationDecision, WebViewPage } from './types';

// The in-app browser plugin at its boundary: the listeners the binding handed it, and its calls.
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (event: unknown) => void>();
  return {
    listeners,
    removed: [] as string[],
    canGoBack: true,
    addListener: vi.fn(async (name: string, listener: (event: unknown) => void) => {
      listeners.set(name, listener);
      return {
        remove: async () => {
          // `plugin` is read only when a listener is removed, long after the hoisted block has
          // returned, so naming it inside its own initialiser works.
          plugin.removed.push(name);
          listeners.delete(name);
        },
      };
    }),
    openWebView: vi.fn(async (_options: Record<string, unknown>) => {}),
    goBack: vi.fn(async () => ({ canGoBack: plugin.canGoBack })),
    close: vi.fn(async () => {}),
    updateDimensions: vi.fn(async (_options: Record<string, unknown>) => {}),
  };
});

// vi.mock runs ahead of the imports, which is why the object it hands out has to come from
// vi.hoisted.
vi.mock('@capgo/inappbrowser', () => ({
  InAppBrowser: plugin,
  ToolBarType: { COMPACT: 'compact' },
}));

vi.stubGlobal('window', { innerWidth: 390, innerHeight: 844 });
/**
 * Imported dynamically so that the stubbed window is in place first; a static import would be
 * evaluated before the stub.
 */
const { NativeWebView } = await import('./native');

const chatbot = 'https://bot.kavelo.test/serve/chatbot-ruva.php';

beforeEach(() => {
  plugin.listeners.clear();
  plugin.removed = [];
  plugin.canGoBack = true;
  // mockClear forgets the recorded calls but keeps the implementations, so the fakes still answer
  // in the next test.
  for (const fn of [
    plugin.addListener,
    plugin.openWebView,
    plugin.goBack,
    plugin.close,
    plugin.updateDimensions,
  ])
    fn.mockClear();
});

/** Opens the chatbot page; the navigation rule allows only the chatbot's own origin. */
async function openChatbot(rule?: (url: string) => NavigationDecision) {
  const calls: string[] = [];
  const events: string[] = [];
  const page: WebViewPage = {
    url: chatbot,
    headers: { 'x-memberlogin': 'aQZm1' },
    onNavigation: rule ?? ((url) => (new URL(url).origin === new URL(chatbot).origin ? 'allow' : 'cancel')),
    // A call is recorded as its handler and its arguments in JSON, for example: loadProfile
    // [{"profileId":"aQZm2"}].
    onCall: (handler, args) => calls.push(`${handler} ${JSON.stringify(args)}`),
    onLoadError: (_code, message) => events.push(`error: ${message}`),
    onClose: () => events.push('closed'),
  };
  const handle = new NativeWebView().open(page, {} as HTMLElement);
  // open returns a handle and no promise, so the helper polls until the plugin has been asked to
  // open the page.
  await vi.waitFor(() => expect(plugin.openWebView).toHaveBeenCalledTimes(1));
  const emit = async (name: string, event: unknown = {}) => {
    // An event whose listener has been removed is dropped silently, which lets a test go on
    // emitting after the view has closed.
    plugin.listeners.get(name)?.(event);
    // The binding's answers to an event (going back, closing) run on promises.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const call = (message: unknown) => emit('messageFromWebview', { detail: message });
  const profileCall = { handler: 'loadProfile', args: [{ profileId: 'aQZm2' }] };
  return { handle, calls, events, emit, call, profileCall };
}

describe('the origin check of page calls', () => {
  it('trusts the chatbot page once it has loaded, and opens it with the headers at the window’s size', async () => {
    const { calls, emit, call, profileCall } = await openChatbot();
    expect(plugin.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: chatbot,
        headers: { 'x-memberlogin': 'aQZm1' },
        x: 0,
        y: 0,
        width: 390,
        height: 844,
      }),
    );
    // Opening the page is not enough: before the first finished load its calls are ignored.
    await call(profileCall);
    expect(calls).toEqual([]);
    await emit('urlChangeEvent', { url: chatbot });
    await emit('browserPageLoaded');
    await call(profileCall);
    expect(calls).toEqual(['loadProfile [{"profileId":"aQZm2"}]']);
  });

  it('ends trust when a refused navigation starts; it returns only when the chatbot page has loaded again', async () => {
    const { calls, emit, call, profileCall } = await openChatbot();
    await emit('browserPageLoaded');
    await emit('urlChangeEvent', { url: 'https://evil.example/phish' });
    expect(plugin.goBack).toHaveBeenCalledTimes(1);
    // The foreign page's script runs before the step back lands.
    await call(profileCall);
    // The chatbot's address again, still loading.
    await emit('urlChangeEvent', { url: chatbot });
    // The address is the chatbot's again, but its load has not finished, so the call may still
    // come from the page being left.
    await call({ handler: 'goBackToAdvisorChat', args: [] });
    expect(calls).toEqual([]);
    await emit('browserPageLoaded');
    await call(profileCall);
    expect(calls).toEqual(['loadProfile [{"profileId":"aQZm2"}]']);
    expect(plugin.close).not.toHaveBeenCalled();
  });

  it.each([
    ['an allowed page of the chatbot, while it loads', `${chatbot}?step=2`, false, true],
    ['an allowed page of another origin, even once loaded', 'https://help.kavelo.test/faq', true, false],
  ])('ignores calls from %s', async (_name, target, loaded, trustedAfterLoad) => {
    // This rule allows every address, so nothing is refused and goBack stays unused; what decides
    // about the calls is the origin alone.
    const { calls, emit, call, profileCall } = await openChatbot(() => 'allow');
    await emit('browserPageLoaded');
    await emit('urlChangeEvent', { url: target });
    if (loaded) await emit('browserPageLoaded');
    await call(profileCall);
    expect(calls).toEqual([]);
    // For the second row this is another finished load on the foreign origin, and it still earns
    // no trust. "?step=2" keeps the chatbot's origin, so there the same call gets through.
    await emit('browserPageLoaded');
    await call(profileCall);
    expect(calls.length > 0).toBe(trustedAfterLoad);
    expect(plugin.goBack).not.toHaveBeenCalled();
  });

  it('a page load error ends trust until the next load', async () => {
    const { calls, events, emit, call, profileCall } = await openChatbot();
    await emit('browserPageLoaded');
    // The event carries no details, so the message expected below is the binding's own text.
    await emit('pageLoadError');
    await call(profileCall);
    expect(calls).toEqual([]);
    expect(events).toEqual(['error: The page could not be loaded']);
  });
});

describe('a refused first load', () => {
  it('closes the web view, says why, and trusts nothing after', async () => {
    // With nothing to go back to, the refused page cannot be left by a step back, so the view has
    // to close.
    plugin.canGoBack = false;
    const { calls, events, emit, call, profileCall } = await openChatbot();
    await emit('urlChangeEvent', { url: 'https://evil.example/landing' });
    expect(plugin.close).toHaveBeenCalledTimes(1);
    // The order matters: the reason is reported before the close.
    expect(events).toEqual(['error: The page moved to an address the app does not open', 'closed']);
    expect(plugin.listeners.size).toBe(0);
    await call(profileCall);
    expect(calls).toEqual([]);
  });

  it('counts a step back the plugin cannot make as nothing to go back to', async () => {
    // canGoBack is still true here, so it is the rejection alone that leads to the close. The
    // intent address is refused because its origin differs from the chatbot's.
    plugin.goBack.mockRejectedValueOnce(new Error('not implemented'));
    const { events, emit } = await openChatbot();
    await emit('urlChangeEvent', { url: 'intent://scan/#Intent;end' });
    expect(plugin.close).toHaveBeenCalledTimes(1);
    expect(events).toContain('closed');
  });
});

describe('hiding and showing', () => {
  it('moves the same page out of the window and back; nothing is opened again', async () => {
    const { handle, calls, emit, call, profileCall } = await openChatbot();
    // No address change was reported before this load; the page given to open counts as the
    // current one.
    await emit('browserPageLoaded');
    handle.hide?.();
    // Hiding twice and showing twice must move the view once each, which gives the total of two
    // updateDimensions calls below.
    handle.hide?.();
    await vi.waitFor(() => expect(plugin.updateDimensions).toHaveBeenCalledTimes(1));
    // Hidden means zero size at x = 780, twice the window's width of 390 and so beyond its right
    // edge.
    expect(plugin.updateDimensions).toHaveBeenLastCalledWith({ x: 780, y: 0, width: 0, height: 0 });
    handle.show?.();
    handle.show?.();
    await vi.waitFor(() => expect(plugin.updateDimensions).toHaveBeenCalledTimes(2));
    expect(plugin.updateDimensions).toHaveBeenLastCalledWith({ x: 0, y: 0, width: 390, height: 844 });
    expect(plugin.openWebView).toHaveBeenCalledTimes(1);
    expect(plugin.close).not.toHaveBeenCalled();
    // The page shown again is the one that was loaded and trusted.
    await call(profileCall);
    expect(calls).toHaveLength(1);
  });

  it('a view hidden while it opens is moved away once it is open', async () => {
    let opened: () => void = () => {};
    // openWebView stays unresolved until the test calls `opened`, which holds the view in its
    // opening state.
    plugin.openWebView.mockImplementationOnce(() => new Promise<void>((resolve) => (opened = resolve)));
    const handle = new NativeWebView().open(
      {
        url: chatbot,
        headers: {},
        onNavigation: () => 'allow',
        onCall: () => {},
        onLoadError: () => {},
        onClose: () => {},
      },
      {} as HTMLElement,
    );
    handle.hide?.();
    await vi.waitFor(() => expect(plugin.openWebView).toHaveBeenCalledTimes(1));
    // The request to hide is remembered, not sent, while the plugin is still opening.
    expect(plugin.updateDimensions).not.toHaveBeenCalled();
    opened();
    await vi.waitFor(() => expect(plugin.updateDimensions).toHaveBeenCalledTimes(1));
    expect(plugin.updateDimensions).toHaveBeenLastCalledWith(expect.objectContaining({ width: 0 }));
  });
});

describe('closing', () => {
  it('the view’s own close control tells the page; the page closing it closes the plugin once', async () => {
    const first = await openChatbot();
    // Here the plugin reports that its view has closed, so the later handle.close() has nothing
    // left to close and must not call the plugin.
    await first.emit('closeEvent', { url: chatbot });
    expect(first.events).toEqual(['closed']);
    expect(plugin.listeners.size).toBe(0);
    first.handle.close();
    expect(plugin.close).not.toHaveBeenCalled();

    const second = await openChatbot();
    second.handle.close();
    second.handle.close();
    await vi.waitFor(() => expect(plugin.close).toHaveBeenCalledTimes(1));
    // A close that the app asks for itself is not reported back through onClose.
    expect(second.events).toEqual([]);
    expect(plugin.listeners.size).toBe(0);
  });

  it('a listener the plugin fails to remove leaves no unhandled rejection', async () => {
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      const { handle } = await openChatbot();
      // The recorded results are the promises addListener returned. They resolve to the same
      // objects the binding holds, so replacing `remove` on them changes what the binding will
      // call.
      plugin.addListener.mock.results.forEach((result) => {
        (result.value as Promise<{ remove: () => Promise<void> }>).then((listener) => {
          listener.remove = async () => {
            throw new Error('the bridge is gone');
          };
        });
      });
      // Lets the callbacks above run, so that each `remove` is replaced before the view closes.
      await new Promise((resolve) => setTimeout(resolve, 0));
      handle.close();
      await vi.waitFor(() => expect(plugin.close).toHaveBeenCalledTimes(1));
      // An unhandled rejection is reported only after the promise callbacks have run, so the test
      // waits a little before it looks at the list.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(rejections).toEqual([]);
    } finally {
      // The handler sits on the whole process and would otherwise outlive this test, even a failed
      // one.
      process.off('unhandledRejection', onRejection);
    }
  });
});
