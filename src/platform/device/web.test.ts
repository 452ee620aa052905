/*
 * Feeds user agent texts to WebDeviceInfo and checks the system name and facts it reads from them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebDeviceInfo } from './web';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebDeviceInfo', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36',
      'android',
      { osVersion: '14', model: 'Pixel 7', name: 'Pixel 7' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      'ios',
      { osVersion: '17.4.1', model: 'iPhone', name: 'iPhone', manufacturer: 'Apple' },
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/156.0', 'android', {}],
  ])('%s', async (userAgent, os, facts) => {
    // The global is read at each call, so the stub works without reloading the module. A desktop
    // Linux agent counts as "android" but yields no facts.
    vi.stubGlobal('navigator', { userAgent });
    const device = new WebDeviceInfo();
    expect(device.osName()).toBe(os);
    expect(await device.facts()).toEqual(facts);
  });
});
