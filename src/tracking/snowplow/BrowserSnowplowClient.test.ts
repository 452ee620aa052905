// @vitest-environment happy-dom

import { fileStandIn } from '@test-support/standIn';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTab } from '@/home/bloc/AppTab';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { type CollectorEvent, collectorEvents } from '../../../devserver/routes/home';
import { TrackBottomTabClick } from '../custom/TrackBottomTabClick';
import { TrackOrvanUserPurchase } from '../custom/TrackOrvanUserPurchase';
import { TrackingManager } from '../TrackingManager';
import { BrowserSnowplowClient } from './BrowserSnowplowClient';
import { CommonParamsForTracking } from './CommonParamsForTracking';
import { SnowplowTracking } from './SnowplowTracking';

// The real analytics library in a browser-like page, sending to the stand-in's collector.

const standIn = fileStandIn();
/**
 * The library keeps its trackers by id for the life of the page, so each manager takes a fresh
 * number: test-1 and test-1-post, then test-2 and test-2-post.
 */
let namespaces = 0;
beforeEach(async () => {
  await standIn.reset();
});
// The console spies swallow what is logged; left in place, they would go on doing so in later
// tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * These facts come back in commonKeys in their sent form: version 1.0.0 and build 7 become
 * "1.0.0+7", Google and Pixel 7 become "Google-Pixel 7".
 */
const common = CommonParamsForTracking.fromFacts({
  os: 'android',
  version: '1.0.0',
  buildNumber: '7',
  appName: 'Orvan Kavelo',
  packageName: 'com.kavelo.orvan',
  device: { osVersion: '14', manufacturer: 'Google', model: 'Pixel 7' },
});

/** A manager whose sender talks to the stand-in under a namespace of its own. */
async function manager(userId: string): Promise<{ manager: TrackingManager; namespace: string }> {
  namespaces += 1;
  const namespace = `test-${namespaces}`;
  // The factory passed last replaces the default one. Its namespace and endpoint follow the
  // spread, so they win over those taken from the configuration.
  const sender = await SnowplowTracking.create(
    userId,
    'Orvan Kavelo',
    await LocalStorageService.getInstance(),
    common,
    (options) => BrowserSnowplowClient.create({ ...options, namespace, endpoint: standIn.origin }),
  );
  return { manager: new TrackingManager(sender), namespace };
}

/**
 * Polls until at least the given number of events has arrived, because sending is not awaited by
 * the callers; after five seconds the failed expectation is thrown.
 */
async function eventsArrived(count: number): Promise<CollectorEvent[]> {
  await vi.waitFor(
    async () => {
      expect(collectorEvents(await standIn.requests()).length).toBeGreaterThanOrEqual(count);
    },
    { timeout: 5000 },
  );
  // Reads again instead of returning the polled list, and returns surplus events too, so a caller
  // can notice one too many.
  return collectorEvents(await standIn.requests());
}

/**
 * The order matters as well as the values: the first test compares the key list of a sent event
 * with this one.
 */
const commonKeys = {
  platform: 'android',
  app_version: '1.0.0+7',
  os_version: '14',
  app_name: 'Orvan Kavelo',
  app_id: 'com.kavelo.orvan',
  device_name: 'Google-Pixel 7',
  device_model: 'Pixel 7',
  device_vendor: 'Google',
};

describe('the Snowplow sender', () => {
  it('sends one self-describing event in the address, with the common keys and no login before sign-in', async () => {
    const { manager: tracking, namespace } = await manager('orvan-kavelo-generated');
    tracking.getTracker(TrackBottomTabClick).track(AppTab.my_matches);
    const [event, ...more] = await eventsArrived(1);
    // Each client owns two trackers, so an empty rest shows that the event went through one of
    // them and not both.
    expect(more).toEqual([]);
    expect(event).toEqual({
      method: 'GET',
      tna: namespace,
      uid: 'orvan-kavelo-generated',
      aid: 'Orvan Kavelo',
      schema: 'iglu:com.kavelo/pranel_orvan_mobile_app_cta_clicked_tracking/jsonschema/1-0-0',
      data: { clicked_cta: 'my_matches_tab', ...commonKeys },
    });
    // toEqual ignores key order, so the keys are compared separately. The event's own key comes
    // first because the sender assigns the common ones after it; a memberlogin key would lengthen
    // the list.
    expect(Object.keys(event!.data)).toEqual(['clicked_cta', ...Object.keys(commonKeys)]);
  });

  it('after the own profile: the stored login is the user id and every event’s "memberlogin", never printed', async () => {
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => printed.push(String(line)));
    const { manager: tracking } = await manager('orvan-kavelo-generated');
    // This object is not the one the sender holds, but both share one in-memory copy, so the login
    // is readable on the next line without waiting for the store.
    (await LocalStorageService.getInstance()).setMemberlogin('ORV10234');
    // Must come before the event is tracked: the tracker stamps an event with the user id it has
    // at that moment, here still the generated one.
    tracking.snowplowTracking.updateUserIdInSnowplow();
    tracking.getTracker(TrackBottomTabClick).track(AppTab.my_activity);
    const [event] = await eventsArrived(1);
    expect(event?.uid).toBe('ORV10234');
    // The uid comes from the tracker's user id, while memberlogin is read from storage for each
    // event; the two are checked apart because either could be missing alone.
    expect(event?.data).toMatchObject({ clicked_cta: 'my_activity_tab', memberlogin: 'ORV10234' });
    // Without this, the next expectation would also pass if nothing had been logged.
    expect(printed.length).toBeGreaterThan(0);
    expect(printed.join('\n')).not.toContain('ORV10234');
  });

  it('sends contact details only in a request body, under the namespace of all events, and never prints them', async () => {
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => printed.push(String(line)));
    const { manager: tracking, namespace } = await manager('pranel-kavelo-generated');
    // The presence of an email or phoneNumber key, not the event's name, makes the sender choose
    // the body tracker.
    tracking.getTracker(TrackOrvanUserPurchase).track('orvan_purchase_success_screen_shown', {
      userDetail: { email: 'meera.k@example.com', phoneNumber: '9876543210' },
    });
    const [event] = await eventsArrived(1);
    expect(event?.method).toBe('POST');
    // The body tracker's id ends in "-post"; its plugin overwrites the reported namespace with the
    // shared one before sending.
    expect(event?.tna).toBe(namespace);
    // The details arrive at the top level of the data, not under userDetail. The sender looks only
    // at top-level keys, so nested details would not select the body.
    expect(event?.data).toMatchObject({ email: 'meera.k@example.com', phoneNumber: '9876543210' });
    const requests = await standIn.requests();
    expect(requests.filter((r) => r.method === 'GET')).toEqual([]);
    // Bodies are left out on purpose, as they rightly hold the details; only paths, queries and
    // console lines are searched.
    const everything = `${JSON.stringify(requests.map((r) => [r.path, r.query]))}\n${printed.join('\n')}`;
    expect(everything).not.toContain('meera.k@example.com');
    expect(everything).not.toContain('9876543210');
    // Shows that the payload line was logged at all, so the absence of the details above comes
    // from masking and not from silence.
    expect(printed.some((line) => line.startsWith('Snowplow tracked for schema: Schema.'))).toBe(true);
  });
});
