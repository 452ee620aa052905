/*
 * Builds the app's colours as one plain object and publishes part of them as CSS variables.
 * `apply` asks `getThemeData` for the values, turns them into strings and writes them as inline
 * styles on the root element. Nothing is kept between calls: the page background is read from
 * `Config` each time, so a later change there reaches the page only through another `apply`.
 */
import { Color, white } from '@/core/Color';
import { Config } from '@/flavors/Config';

const black = new Color(0xff000000);

/** The app's theme: one light theme, its page background chosen by edition. */
export class ORVANTheme {
  static getThemeData() {
    return {
      primaryColor: new Color(0xff4c2d6f),
      accentColor: new Color(0xffd5bc7b),
      splashColor: new Color(0xff4c2d6f),
      colorScheme: {
        primary: new Color(0xff4c2d6f),
        onPrimary: white,
        secondary: new Color(0xffd5bc7b),
        onSecondary: black,
        error: new Color(0xffb00020),
        onError: white,
        background: white,
        onBackground: black,
        surface: white,
        onSurface: black,
        primaryVariant: new Color(0xff3700b3),
        secondaryVariant: new Color(0xff018786),
      },
      tabIndicator: {
        color: new Color(0xff4c2d6f),
        radius: 4,
        shadow: { color: new Color(0x42000000), blurRadius: 3 },
      },
      scaffoldBackgroundColor: Config.appBackground,
      bottomSheetBackground: new Color(0x8a000000),
    };
  }

  /** The theme as Ionic's CSS variables on the document. */
  static apply(root: HTMLElement = document.documentElement): void {
    const theme = ORVANTheme.getThemeData();
    const rgb = (c: Color) => `${c.red}, ${c.green}, ${c.blue}`;
    // The mask drops the alpha byte and the padding keeps leading zeros: 0xff4c2d6f becomes
    // "#4c2d6f", and black, whose masked value is 0, becomes "#000000" instead of "#0".
    const hex = (c: Color) => `#${(c.value & 0xffffff).toString(16).padStart(6, '0')}`;
    // The shade and tint entries are literals, so they do not follow a change of the primary or
    // secondary colour. The backdrop is split in two: its colour is fixed here, and its opacity is
    // the alpha of `bottomSheetBackground`, 0x8a / 255 or about 0.54.
    const vars: Record<string, string> = {
      '--ion-color-primary': hex(theme.colorScheme.primary),
      '--ion-color-primary-rgb': rgb(theme.colorScheme.primary),
      '--ion-color-primary-contrast': hex(theme.colorScheme.onPrimary),
      '--ion-color-primary-contrast-rgb': rgb(theme.colorScheme.onPrimary),
      '--ion-color-primary-shade': '#432863',
      '--ion-color-primary-tint': '#5e427d',
      '--ion-color-secondary': hex(theme.colorScheme.secondary),
      '--ion-color-secondary-rgb': rgb(theme.colorScheme.secondary),
      '--ion-color-secondary-contrast': hex(theme.colorScheme.onSecondary),
      '--ion-color-secondary-contrast-rgb': rgb(theme.colorScheme.onSecondary),
      '--ion-color-secondary-shade': '#bba56c',
      '--ion-color-secondary-tint': '#d9c388',
      '--ion-color-danger': hex(theme.colorScheme.error),
      '--ion-color-danger-rgb': rgb(theme.colorScheme.error),
      '--ion-color-danger-contrast': hex(theme.colorScheme.onError),
      '--ion-background-color': theme.scaffoldBackgroundColor.css,
      '--ion-text-color': hex(theme.colorScheme.onBackground),
      '--ion-backdrop-color': '#000000',
      '--ion-backdrop-opacity': String(theme.bottomSheetBackground.alpha / 255),
      '--kavelo-tab-indicator': theme.tabIndicator.color.css,
      '--kavelo-tab-indicator-shadow': `0 0 ${theme.tabIndicator.shadow.blurRadius}px ${theme.tabIndicator.shadow.color.css}`,
    };
    for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
  }
}
