/*
 * Checks that the launcher opens an address only when its scheme is on the app's list and the
 * plugin says the phone can open it. The tests run over a fake plugin that records what it opens,
 * so a refusal has to show both as false and as an empty record.
 */
import { describe, expect, it } from 'vitest';
import { type AppLauncherPlugin, NativeUrlLauncher } from './native';

/** The launcher plugin: `installed` lists the schemes some app on the phone answers. */
function launcher(installed: string[], options: { canOpenFails?: boolean } = {}) {
  const opened: string[] = [];
  const plugin: AppLauncherPlugin = {
    canOpenUrl: async ({ url }) => {
      if (options.canOpenFails) throw new Error('not allowed to query');
      return { value: installed.some((scheme) => url.startsWith(scheme)) };
    },
    openUrl: async ({ url }) => {
      opened.push(url);
      return { completed: true };
    },
  };
  return { service: new NativeUrlLauncher(plugin), opened };
}

describe('the device link launcher', () => {
  // The refused rows stop at different points: "whatsapp:" is on the app's list but the plugin
  // answers no, "javascript:" and "file:" are not on the list, and "not a url" does not parse.
  it.each([
    ['a phone number', 'tel:+911800102448', true],
    ['a mail address', 'mailto:care@example.org', true],
    ['a web page', 'https://example.org/terms', true],
    ['WhatsApp, not installed', 'whatsapp://send?phone=1', false],
    ['a scheme the app never hands over', 'javascript:alert(1)', false],
    ['a file', 'file:///etc/passwd', false],
    ['no address at all', 'not a url', false],
  ])('opens %s only when the app allows the scheme and the phone can', async (_, url, opens) => {
    const { service, opened } = launcher(['tel:', 'mailto:', 'https:']);
    expect(await service.launch(url)).toBe(opens);
    expect(opened).toEqual(opens ? [url] : []);
  });

  it('reads a refused query as "cannot open", and opens nothing', async () => {
    const { service, opened } = launcher(['tel:'], { canOpenFails: true });
    expect(await service.canLaunch('tel:123')).toBe(false);
    // launch asks canLaunch first, so the failed query ends it before openUrl.
    expect(await service.launch('tel:123')).toBe(false);
    expect(opened).toEqual([]);
  });
});
