// @vitest-environment happy-dom
import { setupIonicReact } from '@ionic/react';
import { RecordingSnowplowClient } from '@test-support/RecordingSnowplowClient';
import { reactRoot } from '@test-support/reactRoot';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFlavor } from '@/flavors/AppFlavor';
import { Config } from '@/flavors/Config';
import { storeUnavailableText } from '@/home/bloc/InAppReviewAndStoreRedirectionMixin';
import { TrackRequestRatingBottomSheet } from '@/tracking/custom/TrackRequestRatingBottomSheet';
import { CommonParamsForTracking } from '@/tracking/snowplow/CommonParamsForTracking';
import { SnowplowTracking } from '@/tracking/snowplow/SnowplowTracking';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { showToast } from '@/utils/Toast';
import { RequestRatingBottomSheet, ratingMessage } from './RequestRatingBottomSheet';

// The toast overlay is the root view's; here only what the sheet asks it to show matters.
vi.mock('@/utils/Toast', () => ({ showToast: vi.fn() }));

setupIonicReact({ mode: 'md' });
// Hoisting runs this ahead of the imports, so the name ion-icon already belongs to an empty
// element when the imported modules are evaluated.
vi.hoisted(() => customElements.define('ion-icon', class extends HTMLElement {}));

const { container, render } = reactRoot();
let client: RecordingSnowplowClient;
let tracker: TrackRequestRatingBottomSheet;
// A new recording client for each test, so the list of events holds only what that test's taps
// have sent.
beforeEach(async () => {
  client = new RecordingSnowplowClient();
  const common = CommonParamsForTracking.fromFacts({
    os: 'ios',
    version: '1.0.0',
    buildNumber: '1',
    appName: 'Orvan Kavelo',
    packageName: 'com.kavelo.orvan',
    device: {},
  });
  // The tracker is the real one and only the client at its end records, so the tests cover the
  // path from a tap to the event data.
  tracker = new TrackRequestRatingBottomSheet(
    new SnowplowTracking(client, await LocalStorageService.getInstance(), common),
  );
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The edition is global state that the message test changes; without the reset, the tests after it
// would run in the last edition of its table.
afterEach(() => {
  Config.app = AppFlavor.ORVAN;
  vi.restoreAllMocks();
});

/**
 * Looks at the label as well as the text, because the close button holds only an icon. The first
 * match in document order wins.
 */
const button = (name: string) =>
  [...container().querySelectorAll('button')].find(
    (b) => b.textContent === name || b.getAttribute('aria-label') === name,
  )!;

/**
 * The count sits in an object because the caller keeps the reference and sees later closes; a
 * plain number would be returned as a copy, still 0. By default the store opens at once.
 */
function show(rate: () => Promise<void> = async () => {}) {
  const closed = { count: 0 };
  render(<RequestRatingBottomSheet rate={rate} tracker={tracker} onClose={() => (closed.count += 1)} />);
  return closed;
}

/**
 * The zero timeout lets promise callbacks that are already queued finish before the recorded
 * events are read.
 */
const ctas = async () => {
  await new Promise((resolve) => setTimeout(resolve, 0));
  return client.events.map((e) => e.data.clicked_cta);
};

describe('the rate-us sheet', () => {
  it.each([
    [AppFlavor.ORVAN, 'ORVAN'],
    [AppFlavor.PRANEL, 'PRANEL'],
  ])('names the edition (%s) in its three-line message', (flavor, word) => {
    Config.app = flavor;
    expect(ratingMessage()).toBe(
      `We're thrilled that you love our ${word} service!\nHow about giving us a rating on play store?\nYour support means the world to us!`,
    );
  });

  it.each([
    ['Close', 'rating_layer_close_clicked'],
    ['Not now', 'rating_layer_not_now_clicked'],
  ])('"%s" reports %s and closes', async (name, cta) => {
    const closed = show();
    act(() => button(name).click());
    expect(closed.count).toBe(1);
    expect(await ctas()).toEqual([cta]);
  });

  it('"Rate your experience" reports, waits for the store, then closes', async () => {
    // Receives the resolver once the sheet calls the rate function, so the test itself decides
    // when the store has opened.
    let opened!: () => void;
    const closed = show(() => new Promise<void>((resolve) => (opened = resolve)));
    act(() => button('Rate your experience').click());
    expect(await ctas()).toEqual(['rating_layer_rate_your_experience_clicked']);
    // The event is already out while the sheet is still open: the report does not wait for the
    // store, but the closing does.
    expect(closed.count).toBe(0);
    // The async act also runs what follows the sheet's await, so the close has happened by the
    // next line.
    await act(async () => opened());
    expect(closed.count).toBe(1);
  });

  it('stays open with a toast when the store cannot be opened', async () => {
    const closed = show(() => Promise.reject(new Error('Could not launch https://apps.apple.com/app/x')));
    await act(async () => button('Rate your experience').click());
    expect(closed.count).toBe(0);
    // Comparing the whole call list proves that there was exactly one toast and that it carried
    // the fixed text, not the error's own message.
    expect(vi.mocked(showToast).mock.calls).toEqual([[storeUnavailableText]]);
    // The button is usable again after the failure, so the member can try once more.
    expect(button('Rate your experience').disabled).toBe(false);
  });
});
