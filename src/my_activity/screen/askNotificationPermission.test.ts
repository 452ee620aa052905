import { describe, expect, it, vi } from 'vitest';
import { Platform } from '@/platform/Platform';
import type { WebPush } from '@/platform/push/web';

// The rule holds per app start: each case loads the module afresh.
async function freshAsk() {
  vi.resetModules();
  return (await import('./askNotificationPermission')).askNotificationPermission;
}

describe('askNotificationPermission', () => {
  it('asks once per app start while the permission is not granted', async () => {
    const push = Platform.services.push as WebPush;
    push.grantPermission = false;
    const ask = await freshAsk();
    await ask();
    await ask();
    expect(push.permissionRequests).toBe(1);
  });

  it.each(['granted', 'permanentlyDenied'] as const)('asks nothing when it is %s', async (status) => {
    const push = Platform.services.push as WebPush;
    push.permissionStatus = status;
    await (await freshAsk())();
    expect(push.permissionRequests).toBe(0);
  });
});
