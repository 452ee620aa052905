/*
 * Drives NativePush through fake messaging and app plugins, so that device events can be fired by
 * hand and plugin calls read back in order. setUp() wires both fakes to a fresh NativePush; a test
 * registers its handlers, fires events by name and checks what arrived. Registration has to come
 * first, because NativePush adds its messaging listeners only once a method needs them, and an
 * event fired earlier reaches nobody.
 */
import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { type AppStatePlugin, type MessagingPlugin, NativePush, toRemoteMessage } from './native';

type Listener = (value: never) => void;

/** A plugin whose listeners the test calls, as the device would. */
function fakePlugin<T>(methods: Partial<T>) {
  const listeners = new Map<string, Listener[]>();
  const handle: PluginListenerHandle = { remove: async () => {} };
  const plugin = {
    ...methods,
    // The body runs synchronously up to its return, so the listener is in the map before the
    // promise settles and a test can fire events right after registering. Listeners for one event
    // add up, which matters because NativePush may listen to the same event for both its data
    // messages and its iOS connector.
    addListener: async (event: string, listener: Listener) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return handle;
    },
  } as unknown as T;
  const fire = (event: string, value: unknown) => {
    for (const listener of listeners.get(event) ?? []) listener(value as never);
  };
  return { plugin, fire, listeners };
}

function setUp(options: { permission?: PermissionState; token?: string } = {}) {
  // Records getToken, topic subscriptions and permission requests in call order; checkPermissions
  // leaves no entry.
  const calls: string[] = [];
  const messaging = fakePlugin<MessagingPlugin>({
    getToken: async () => {
      calls.push('getToken');
      return { token: options.token ?? 'fcm-token' };
    },
    subscribeToTopic: async ({ topic }: { topic: string }) => {
      calls.push(`topic:${topic}`);
    },
    checkPermissions: async () => ({ receive: options.permission ?? 'granted' }),
    requestPermissions: async () => {
      calls.push('requestPermissions');
      return { receive: options.permission ?? 'granted' };
    },
  });
  const app = fakePlugin<AppStatePlugin>({});
  const push = new NativePush(messaging.plugin, app.plugin);
  return { push, messaging, app, calls };
}

describe('push messages from the device', () => {
  // Only plain objects are read as data: a list fails the Array.isArray check and gives {}, as
  // does undefined. The number 3 becomes "3" through JSON.stringify, while strings skip it and so
  // gain no quotes.
  it.each([
    ['text values as they are', { type: 'chat', id: '7' }, { type: 'chat', id: '7' }],
    ['numbers and objects as their JSON text', { count: 3, meta: { a: 1 } }, { count: '3', meta: '{"a":1}' }],
    ['null values left out', { type: 'chat', title: null }, { type: 'chat' }],
    ['no data', undefined, {}],
    ['a list in place of the data', ['a'], {}],
  ])('reads %s', (_, data, expected) => {
    expect(toRemoteMessage({ id: 'm1', data }).data).toEqual(expected);
  });

  it('hands foreground messages to the listeners and background ones to the background handler', async () => {
    const { push, messaging, app } = setUp();
    const foreground: string[] = [];
    const background: string[] = [];
    push.onMessage((message) => foreground.push(message.data.type ?? ''));
    push.setBackgroundMessageHandler(async (message) => {
      background.push(message.data.type ?? '');
    });
    messaging.fire('notificationReceived', { notification: { id: '1', data: { type: 'a' } } });
    // Flips NativePush out of the foreground, so message 2 goes to the background handler alone.
    // That handler pushes before any await, so the checks below need no waiting.
    app.fire('appStateChange', { isActive: false });
    messaging.fire('notificationReceived', { notification: { id: '2', data: { type: 'b' } } });
    expect(foreground).toEqual(['a']);
    expect(background).toEqual(['b']);
  });

  it('gives the token, its refreshes and topic subscriptions', async () => {
    const { push, messaging, calls } = setUp();
    const tokens: string[] = [];
    push.onTokenRefresh((token) => tokens.push(token));
    expect(await push.getToken()).toBe('fcm-token');
    messaging.fire('tokenReceived', { token: 'new' });
    await push.subscribeToTopic('all');
    // Holds only "new": getToken() returns its token to the caller without telling the refresh
    // listeners.
    expect(tokens).toEqual(['new']);
    expect(calls).toEqual(['getToken', 'topic:all']);
  });
});

describe('the iOS connector, over the same messaging plugin', () => {
  it('asks permission, then tells the token it gives, and each refresh of it', async () => {
    const granted = setUp();
    const tokens: (string | undefined)[] = [];
    granted.push.onApnsToken((token) => tokens.push(token));
    expect(await granted.push.requestNotificationPermissions()).toBe(true);
    expect(granted.calls).toEqual(['requestPermissions', 'getToken']);
    granted.messaging.fire('tokenReceived', { token: 'fcm-2' });
    // The first token comes from the getToken() call that follows the grant, the second from the
    // tokenReceived event; both pass through the same setter, so apnsToken() gives the latest.
    expect(tokens).toEqual(['fcm-token', 'fcm-2']);
    expect(granted.push.apnsToken()).toBe('fcm-2');

    const denied = setUp({ permission: 'denied' });
    expect(await denied.push.requestNotificationPermissions()).toBe(false);
    // Without a grant the token is never asked for, so getToken is missing from the calls.
    expect(denied.calls).toEqual(['requestPermissions']);
    expect(denied.push.apnsToken()).toBeUndefined();
  });

  it('keeps the permission when the token cannot be had', async () => {
    const { push, messaging } = setUp();
    // NativePush holds this same plugin object and looks the method up when it calls it, so
    // replacing it after construction takes effect. The rejection is caught and logged inside the
    // request, which still answers true.
    messaging.plugin.getToken = async () => {
      throw new Error('no APNs token yet');
    };
    expect(await push.requestNotificationPermissions()).toBe(true);
    expect(push.apnsToken()).toBeUndefined();
  });

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('reads the permission %s as %s', async (receive, status) => {
    expect(await setUp({ permission: receive }).push.notificationPermissionStatus()).toBe(status);
  });

  it('tells a launching tap from a resuming one, and passes the whole map', async () => {
    const { push, messaging, app } = setUp();
    const seen: string[] = [];
    push.configureApns({
      onLaunch: async (m) => void seen.push(`launch:${JSON.stringify(m)}`),
      onResume: async (m) => void seen.push(`resume:${JSON.stringify(m)}`),
      onMessage: async (m) => void seen.push(`message:${JSON.stringify(m)}`),
    });
    // The nested "aps" object shows that connector messages keep their structure; toRemoteMessage
    // would have turned it into JSON text.
    const map = { aps: { alert: 'Hi' }, type: 'chat' };
    messaging.fire('notificationActionPerformed', { actionId: 'tap', notification: { id: '1', data: map } });
    messaging.fire('notificationReceived', { notification: { id: '2', data: map } });
    // From here on a tap counts as a resume. The flag behind this is never reset, so returning to
    // the foreground would not make a tap a launch again.
    app.fire('appStateChange', { isActive: false });
    messaging.fire('notificationActionPerformed', { actionId: 'tap', notification: { id: '3', data: map } });
    const text = JSON.stringify(map);
    expect(seen).toEqual([`launch:${text}`, `message:${text}`, `resume:${text}`]);
  });

  it('a handler that fails leaves no unhandled rejection', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // Node reports a rejection as unhandled only after pending microtasks have run, so the test
    // waits on a timer before it checks the list. The finally block takes the listener off again,
    // or it would stay on the process for later tests.
    process.on('unhandledRejection', onUnhandled);
    try {
      const { push, messaging, app } = setUp();
      const fail = async () => {
        throw new Error('the handler failed');
      };
      push.setBackgroundMessageHandler(fail);
      push.configureApns({ onLaunch: fail, onResume: fail, onMessage: fail });
      const map = { aps: { alert: 'Hi' }, type: 'chat' };
      messaging.fire('notificationActionPerformed', {
        actionId: 'tap',
        notification: { id: '1', data: map },
      });
      app.fire('appStateChange', { isActive: false });
      // In the background this one event runs two failing handlers: the background handler and the
      // connector's onMessage.
      messaging.fire('notificationReceived', { notification: { id: '2', data: map } });
      messaging.fire('notificationActionPerformed', {
        actionId: 'tap',
        notification: { id: '3', data: map },
      });
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('adds no listener it cannot add without an unhandled rejection', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const messaging = fakePlugin<MessagingPlugin>({});
      // Replaced before NativePush is used, so each messaging registration rejects: three from
      // configureApns and two from onMessage. Each of the five needs its own catch for the list to
      // stay empty.
      messaging.plugin.addListener = (async () => {
        throw new Error('"FirebaseMessaging" plugin is not implemented on ios');
      }) as MessagingPlugin['addListener'];
      const app = fakePlugin<AppStatePlugin>({});
      const push = new NativePush(messaging.plugin, app.plugin);
      push.configureApns({ onLaunch: async () => {}, onResume: async () => {}, onMessage: async () => {} });
      push.onMessage(() => {});
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
