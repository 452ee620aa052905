/*
 * Feeds hand-made facts to fromFacts and compares the resulting event map, one table row for each
 * platform branch plus iOS with its fallbacks. No platform service is read, so the rows do not
 * depend on the machine running them.
 */
import { describe, expect, it } from 'vitest';
import { CommonParamsForTracking, type PlatformFacts } from './CommonParamsForTracking';

/**
 * Version 2.4.0 and build 31 are shared by the rows, so each expects "2.4.0+31"; a row varies only
 * in system and device facts.
 */
const facts = (os: string, device: PlatformFacts['device'] = {}): PlatformFacts => ({
  os,
  version: '2.4.0',
  buildNumber: '31',
  appName: 'Pranel Kavelo',
  packageName: 'com.kavelo.pranel',
  device,
});

describe('CommonParamsForTracking', () => {
  // The last row supplies a full set of device facts and still expects "Unknown" throughout:
  // outside Android and iOS they are ignored. The iOS rows give no manufacturer, since "apple" is
  // fixed there.
  it.each<[string, PlatformFacts, Record<string, string>]>([
    [
      'Android',
      facts('android', { osVersion: '14', manufacturer: 'samsung', model: 'SM-S911B' }),
      {
        platform: 'android',
        app_version: '2.4.0+31',
        os_version: '14',
        app_name: 'Pranel Kavelo',
        app_id: 'com.kavelo.pranel',
        device_name: 'samsung-SM-S911B',
        device_model: 'SM-S911B',
        device_vendor: 'samsung',
      },
    ],
    [
      'iOS',
      facts('ios', { osVersion: '17.5', name: 'iPhone', model: 'iPhone15,2' }),
      {
        platform: 'ios',
        app_version: '2.4.0+31',
        os_version: '17.5',
        app_name: 'Pranel Kavelo',
        app_id: 'com.kavelo.pranel',
        device_name: 'iPhone',
        device_model: 'iPhone15,2',
        device_vendor: 'apple',
      },
    ],
    [
      'iOS without device facts',
      facts('ios'),
      {
        platform: 'ios',
        app_version: '2.4.0+31',
        os_version: 'unknown_ios_version',
        app_name: 'Pranel Kavelo',
        app_id: 'com.kavelo.pranel',
        device_name: 'unknown_ios_device',
        device_model: 'unknown_ios_model',
        device_vendor: 'apple',
      },
    ],
    [
      'another platform',
      facts('web', { osVersion: '1', manufacturer: 'x', model: 'y', name: 'z' }),
      {
        platform: 'unknown',
        app_version: '2.4.0+31',
        os_version: 'Unknown',
        app_name: 'Pranel Kavelo',
        app_id: 'com.kavelo.pranel',
        device_name: 'Unknown',
        device_model: 'Unknown',
        device_vendor: 'Unknown',
      },
    ],
  ])('%s', (_name, input, map) => {
    const params = CommonParamsForTracking.fromFacts(input).toMap();
    expect(params).toEqual(map);
    // toEqual accepts the keys in a different order, so their sequence, which toMap promises,
    // needs its own check.
    expect(Object.keys(params)).toEqual(Object.keys(map));
  });
});
