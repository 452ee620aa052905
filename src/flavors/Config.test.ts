/*
 * Checks that edition-dependent values follow the edition assigned last, and that links built from
 * settings keep their fixed paths. `Config.app` is one static field shared by these cases, so the
 * hook below puts ORVAN back after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UrlConstants } from '@/repo/UrlConstants';
import { AppFlavor } from './AppFlavor';
import { Config } from './Config';

afterEach(() => {
  Config.app = AppFlavor.ORVAN;
});

/**
 * Digits are not padded: a value below 0x10000000 would give fewer than eight. The colours
 * compared here start with ff, so they give exactly eight.
 */
const hex = (c: { value: number }) => c.value.toString(16);

describe('Config', () => {
  it.each([
    [
      AppFlavor.ORVAN,
      ['orvan', 'Orvan Kavelo', 'ORVAN Member until ', 'ff321553', 'assets/images/splash_logo.png'],
    ],
    [
      AppFlavor.PRANEL,
      ['pranel', 'Pranel Kavelo', 'PRANEL Member until ', 'ffffffff', 'assets/images/splash_logo_pranel.png'],
    ],
  ])('%s gives its own column', (flavor, [type, title, until, splash, logo]) => {
    Config.app = flavor;
    expect([
      Config.appType,
      Config.appTitle,
      Config.memberUntil,
      hex(Config.splashBackground),
      Config.logoImagePath,
    ]).toEqual([type, title, until, splash, logo]);
  });

  it('reads the edition at every call', () => {
    Config.app = AppFlavor.PRANEL;
    // Read into an array before the switch back, so the comparison shows that paths already handed
    // out stay as they were while later reads change.
    const pranel = [Config.filterIcon, Config.consultantMailIcon, Config.surveyIcon];
    Config.app = AppFlavor.ORVAN;
    expect(pranel).toEqual([
      'assets/filter_pranel.png',
      'assets/consultant_profile_mail_pranel.png',
      'assets/images/ic_dashboard_survey_pranel.png',
    ]);
    expect(Config.filterIcon).toBe('assets/filter.png');
    expect(Config.profilePicBorderGradient.colors.map(hex)).toEqual(['ffc0a55e', 'ffc59c50']);
    expect(Config.ctaShadow).toMatchObject({ offsetX: 3, offsetY: 3, blurRadius: 5 });
  });

  it('builds the store and registration links from settings with their fixed paths', () => {
    // The id is configurable, so the pattern accepts whatever stands there, but it requires `hl`
    // to follow as the second and last parameter.
    expect(Config.playStoreUrl).toMatch(
      /^https:\/\/play\.google\.com\/store\/apps\/details\?id=[^&]+&hl=en_IN$/,
    );
    expect(Config.registrationUrl).toMatch(/\/orvankavelo$/);
    Config.app = AppFlavor.PRANEL;
    expect(Config.registrationUrl).toMatch(/\/pranel$/);
  });

  it('prefixes every REST path with the API origin and /kiro-api/v1', () => {
    expect(UrlConstants.host).toBe(Config.env.apiBaseUrl);
    expect(Config.env.apiBaseUrl).toMatch(/\/kiro-api\/v1$/);
    expect(Config.env.chatbotPageUrl).toMatch(/\/serve\/chatbot-ruva\.php$/);
    expect(Config.env.analyticsNamespace).toBe('production-realtime');
    expect(String(AppFlavor.PRANEL)).toBe('AppFlavor.PRANEL');
  });
});
