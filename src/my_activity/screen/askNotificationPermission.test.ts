/*
 * Checks that the permission is requested once at most per app start, and not at all when it is
 * granted or permanently denied.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WebPush } from '@/platform/push/web';

// The rule holds per app start: each case loads the modules afresh.
async function freshStart() {
  // Clears the module cache so the asked flag starts as false. Platform has to be imported after
  // this too, or the test would hold a different push service than the function uses.
  vi.resetModules();
  const { Platform } = await import('@/platform/Platform');
  const { askNotificationPermission } = await import('./askNotificationPermission');
  return { push: Platform.services.push as WebPush, ask: askNotificationPermission };
}

describe('askNotificationPermission', () => {
  it('asks once per app start while the permission is not granted', async () => {
    const { push, ask } = await freshStart();
    push.grantPermission = false;
    await ask();
    await ask();
    expect(push.permissionRequests).toBe(1);
  });

  it.each(['granted', 'permanentlyDenied'] as const)('asks nothing when it is %s', async (status) => {
    const { push, ask } = await freshStart();
    push.permissionStatus = status;
    await ask();
    expect(push.permissionRequests).toBe(0);
  });
});
