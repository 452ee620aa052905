/*
 * Keeps the current edition in one mutable static field and derives names, links, colours and
 * asset paths from it through a single two-way choice. Start-up has to assign `app` before other
 * code reads an edition value, because until then the answers are ORVAN's. A value that a caller
 * has read and kept does not follow a later change of edition. The environment record stands apart
 * from the edition: it is built from `Settings` at the first read and then kept.
 */
import { Color, type DecorationSpec, type GradientSpec, type ShadowSpec, white } from '@/core/Color';
import { AppFlavor } from './AppFlavor';
import { EnvironmentConfig } from './EnvironmentConfig';
import { Settings } from './Settings';

const c = (value: number) => new Color(value);
const leftToRight = (...colors: Color[]): GradientSpec => ({ colors, direction: 'to right' });

/**
 * Static edition configuration. Every getter reads `app` when called and gives its second value exactly
 * when the edition's index is above 0; nothing is cached.
 */
export class Config {
  static app: AppFlavor = AppFlavor.ORVAN;
  static #env: EnvironmentConfig | undefined;

  static get env(): EnvironmentConfig {
    // Editions play no part in this record, so changing `app` leaves it standing. Building it at
    // first use rather than at class load lets `overrideEnv` put another one in place beforehand.
    Config.#env ??= EnvironmentConfig.fromSettings();
    return Config.#env;
  }

  /** Replaces the environment record; for tests and tools that run against another API. */
  static overrideEnv(env: EnvironmentConfig | undefined): void {
    // Passing undefined drops the record, and the next read of `env` builds a new one from
    // `Settings`. Code that already holds the old record keeps it.
    Config.#env = env;
  }

  static get isSecondEdition(): boolean {
    // The same test as in `#pick`, so the two have to change together. An edition with index 2
    // would count as second in both.
    return Config.app.index > 0;
  }

  /**
   * Both arguments are evaluated before the choice: each call builds both candidates and drops
   * one, so they should stay cheap and free of side effects. With PRANEL the index is 1, 1 > 0
   * holds and `second` is returned.
   */
  static #pick<T>(first: T, second: T): T {
    return Config.app.index > 0 ? second : first;
  }

  static get appType(): string {
    return Config.#pick('orvan', 'pranel');
  }
  static get appTitle(): string {
    return Config.#pick('Orvan Kavelo', 'Pranel Kavelo');
  }
  /** The edition's word in capitals, for texts that name it. */
  static get editionWord(): string {
    return Config.#pick('ORVAN', 'PRANEL');
  }
  static get memberUntil(): string {
    return Config.#pick('ORVAN Member until ', 'PRANEL Member until ');
  }
  static get registrationUrl(): string {
    // `Settings` strips trailing slashes from these hosts, so the slash written here is the only
    // one between host and path.
    return Config.#pick(
      `${Settings.registrationHostOrvan}/orvankavelo`,
      `${Settings.registrationHostPranel}/pranel`,
    );
  }
  static get appleAppStoreUrl(): string {
    return Config.#pick(Settings.appStoreUrlOrvan, Settings.appStoreUrlPranel);
  }
  static get playStoreUrl(): string {
    const id = Config.#pick(Settings.playStoreIdOrvan, Settings.playStoreIdPranel);
    // Encodes the id for use in a query and keeps the property order: `com.kavelo.orvan` gives
    // `id=com.kavelo.orvan&hl=en_IN`.
    const query = new URLSearchParams({ id, hl: 'en_IN' });
    return `https://play.google.com/store/apps/details?${query.toString()}`;
  }
  static get ctaShadow(): ShadowSpec {
    return { color: c(Config.#pick(0x9458367f, 0x55ce2772)), offsetX: 3, offsetY: 3, blurRadius: 5 };
  }
  static get appBackground(): Color {
    return c(Config.#pick(0xfff2ebe0, 0xfff6f6f4));
  }
  static get splashBackground(): Color {
    return Config.#pick(c(0xff321553), white);
  }
  static get logoImagePath(): string {
    return Config.#pick('assets/images/splash_logo.png', 'assets/images/splash_logo_pranel.png');
  }
  static get meetFeedbackHeaderColor(): Color {
    return c(Config.#pick(0xff764ca5, 0xffce2772));
  }
  static get animatedLoadingColor(): Color {
    return c(Config.#pick(0xff321553, 0xffce2772));
  }
  static get circularLoadingColor(): Color {
    return c(Config.#pick(0xffc0a55e, 0xff321553));
  }
  static get activityHeadingColor(): Color {
    return c(Config.#pick(0xffcca568, 0xff51505d));
  }
  static get profilePicBorderGradient(): GradientSpec {
    // The number of stops differs by edition, two for ORVAN and three for PRANEL, so a reader must
    // not count on a fixed length.
    return Config.#pick(
      leftToRight(c(0xffc0a55e), c(0xffc59c50)),
      leftToRight(c(0xff764ca5), c(0xff492b6c), c(0xff492b6c)),
    );
  }
  static get consultantImageBorder(): GradientSpec {
    // ORVAN's stops here equal PRANEL's in `profilePicBorderGradient`, but they are written out
    // separately, so a change to one does not reach the other.
    return Config.#pick(
      leftToRight(c(0xff764ca5), c(0xff492b6c), c(0xff492b6c)),
      leftToRight(white, white, white),
    );
  }
  static get viewContactSheetGradient(): GradientSpec {
    return Config.#pick(leftToRight(c(0xffc0a55e), c(0xffc59c50)), leftToRight(c(0xff713e8a), c(0xff522867)));
  }
  static get myProfileBackground(): DecorationSpec {
    // PRANEL's record has no `image` at all, so whoever draws it must manage with the colour
    // alone.
    return Config.#pick(
      { color: c(0xff321553), image: 'assets/images/bg_profile.png' },
      { color: c(0xff713e8a) },
    );
  }
  static get bgConsultant(): string {
    return Config.#pick('assets/images/bg_consultant.png', 'assets/images/bg_consultant_pranel.png');
  }
  static get phoneAsset(): string {
    // The second path can't be derived by adding `_pranel` to the first: here `purple` is
    // replaced, which is why both paths are spelled out.
    return Config.#pick('assets/images/ic_call_purple.png', 'assets/images/ic_call_pranel.png');
  }
  static get roundedLogoAsset(): string {
    return Config.#pick('assets/orvan_rounded_logo.svg', 'assets/pranel_rounded_logo.svg');
  }
  static get consultantMailIcon(): string {
    return Config.#pick('assets/consultant_profile_mail.png', 'assets/consultant_profile_mail_pranel.png');
  }
  static get consultantWhIcon(): string {
    return Config.#pick(
      'assets/consultant_profile_working_hour.png',
      'assets/consultant_profile_working_hour_pranel.png',
    );
  }
  static get consultantPhoneIcon(): string {
    return Config.#pick(
      'assets/consultant_profile_phone_number.png',
      'assets/consultant_profile_phone_number_pranel.png',
    );
  }
  static get filterIcon(): string {
    return Config.#pick('assets/filter.png', 'assets/filter_pranel.png');
  }
  static get logoutIcon(): string {
    return Config.#pick('assets/logout_icon.png', 'assets/logout_icon_pranel.png');
  }
  static get surveyIcon(): string {
    return Config.#pick(
      'assets/images/ic_dashboard_survey.png',
      'assets/images/ic_dashboard_survey_pranel.png',
    );
  }
  static get termsIcon(): string {
    return Config.#pick('assets/terms_icon.png', 'assets/terms_icon_pranel.png');
  }
  static get rateIcon(): string {
    return Config.#pick('assets/rate_icon.png', 'assets/rate_icon_pranel.png');
  }
  static get reportIcon(): string {
    return Config.#pick('assets/report_icon.png', 'assets/report_icon_pranel.png');
  }
  static get membershipIcon(): string {
    return Config.#pick('assets/membership_icon.png', 'assets/membership_icon_pranel.png');
  }
}

/** Address of a bundled asset ("assets/..."), under the build's base path. */
export function assetUrl(name: string): string {
  // The optional access covers runtimes where `import.meta.env` does not exist; the base is then
  // the root.
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  // A base of `/app` or `/app/` gives `/app/assets/filter.png` for `assets/filter.png`. The name
  // must not begin with a slash, or the result has two in a row.
  return `${base.endsWith('/') ? base : `${base}/`}${name}`;
}
