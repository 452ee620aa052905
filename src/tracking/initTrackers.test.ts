/*
 * Runs initTrackers against the web platform's recorder and reads back what the recorder was
 * given: key, identifier, masking and started state. TrackingManager.instance serves as the sign
 * that the sequence reached its last step, since the trackers are initialised only after recording
 * has started.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '@/platform/Platform';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { initTrackers } from './initTrackers';
import { TrackingManager } from './TrackingManager';

// The instance is static and outlives a test; left set, it would make the failing-start test find
// trackers it never created.
afterEach(() => {
  TrackingManager.instance = undefined;
});

describe('initTrackers', () => {
  it('starts session recording with text masked and web views recorded, for the stored member', async () => {
    (await LocalStorageService.getInstance()).setMemberlogin('ORV10234');
    await initTrackers();
    const recorder = Platform.web!.sessionRecording;
    expect(recorder).toMatchObject({
      userIdentifier: 'ORV10234',
      webViewRecording: true,
      textInputsMasked: true,
      started: true,
    });
    expect(recorder.projectKey).toMatch(/^[0-9a-f]{40}$/);
    expect(TrackingManager.instance).toBeDefined();
  });

  it('gives the recording no identifier before anyone has signed in', async () => {
    await initTrackers();
    expect(Platform.web!.sessionRecording.userIdentifier).toBeUndefined();
    expect(Platform.web!.sessionRecording.started).toBe(true);
  });

  it('stops at a failing step: no trackers when recording cannot start', async () => {
    // Starting is the last recorder step before TrackingManager.init, so this rejection leaves the
    // settings applied but the trackers uncreated.
    vi.spyOn(Platform.web!.sessionRecording, 'start').mockRejectedValue(new Error('recorder gone'));
    await expect(initTrackers()).rejects.toThrow('recorder gone');
    expect(TrackingManager.instance).toBeUndefined();
  });
});
