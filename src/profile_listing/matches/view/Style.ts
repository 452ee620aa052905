/*
 * Hands out frozen text styles, each made when its getter is first read and the same object from
 * then on. The getters call a private table of memoised makers, and two of those makers read the
 * class back for the shared font family. The font imports bring Poppins in weights 500 and 700,
 * the two that the Poppins title styles ask for.
 */
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-700.css';
import type { CSSProperties } from 'react';

type TextStyle = Readonly<CSSProperties>;

const poppins = "'Poppins', sans-serif";

/**
 * The closure holds the one style, so `make` runs once and later reads return an unchanged
 * reference. To vary a style, spread it into a new object: the shared one is frozen.
 */
function once(make: () => TextStyle): () => TextStyle {
  let style: TextStyle | undefined;
  return () => {
    style ??= Object.freeze(make());
    return style;
  };
}

const text = (fontSize: number, fontWeight: number, color: string): TextStyle => ({
  fontSize,
  fontWeight,
  color,
});

/**
 * The makers have to stay lazy: two of them read `Style`, a class declared further down, and
 * touching it while this table is being built would throw.
 */
const styles = {
  baseTextStyle: once(() => ({ fontFamily: poppins })),
  titleTextStyle: once(() => ({ ...Style.baseTextStyle, ...text(22, 500, '#ffffff') })),
  subTitleLightWeightTextStyle: once(() => text(14, 400, '#ffffff')),
  minCardTitleTextStyle: once(() => ({ ...Style.baseTextStyle, ...text(18, 700, '#ffffff') })),
  ctaActionText: once(() => text(12, 400, '#95959d')),
  ctaSuggestionText: once(() => text(14, 400, '#41404d')),
  ctaSubActiveInfoText: once(() => text(12, 400, '#4d2e71')),
  ctaInfoText: once(() => text(11, 600, '#41404d')),
  ctaConversationInfoText: once(() => text(14, 600, '#41404d')),
  emptySubText: once(() => text(14, 400, '#72727d')),
  filterText: once(() => text(18, 700, '#41404d')),
};

/**
 * The text styles of the match lists, cards and action bars, each made on first use. "Poppins" ships
 * in the bundle; the other styles use the app's default font.
 */
export class Style {
  static get baseTextStyle(): TextStyle {
    return styles.baseTextStyle();
  }
  static get titleTextStyle(): TextStyle {
    return styles.titleTextStyle();
  }
  static get subTitleLightWeightTextStyle(): TextStyle {
    return styles.subTitleLightWeightTextStyle();
  }
  static get minCardTitleTextStyle(): TextStyle {
    return styles.minCardTitleTextStyle();
  }
  static get ctaActionText(): TextStyle {
    return styles.ctaActionText();
  }
  static get ctaSuggestionText(): TextStyle {
    return styles.ctaSuggestionText();
  }
  static get ctaSubActiveInfoText(): TextStyle {
    return styles.ctaSubActiveInfoText();
  }
  static get ctaInfoText(): TextStyle {
    return styles.ctaInfoText();
  }
  static get ctaConversationInfoText(): TextStyle {
    return styles.ctaConversationInfoText();
  }
  static get emptySubText(): TextStyle {
    return styles.emptySubText();
  }
  static get filterText(): TextStyle {
    return styles.filterText();
  }
}
