import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { gradientCss } from '@/core/Color';
import { RingCircleImage } from '@/custom/RingCircleImage';
import { Config } from '@/flavors/Config';
import { UIConstants } from '@/utils/UIConstants';

const photoSize = 74;
// The band starts this far below the header's top, so the photo overlaps its upper edge.
const bandOffset = 35;

const titleStyle: CSSProperties = {
  margin: 0,
  color: '#ffffff',
  fontSize: 18,
  fontWeight: 400,
  lineHeight: 1.5,
  textAlign: 'center',
};

/** The chrome of both profile sheets: a gradient band with the title, a round photo on its top edge, a white body. */
export class RoundedGradientWidget {
  static roundedGradientDecoration(): CSSProperties {
    return {
      background: gradientCss(Config.viewContactSheetGradient),
      borderRadius: '12px 12px 0 0',
    };
  }

  /** The band with its text at the bottom edge: 50 of room above the text, 14 below. */
  static roundedGradientRectangleWithText(text: string): ReactElement {
    return (
      <div
        data-testid="sheet-band"
        style={{ ...RoundedGradientWidget.roundedGradientDecoration(), padding: '50px 16px 14px' }}
      >
        <h2 style={titleStyle}>{text}</h2>
      </div>
    );
  }

  /** The header: the band, and the photo centred over its top edge. */
  static rectangleWithTextAndImage(photo: string | undefined, title: string): ReactElement {
    return (
      <div style={{ position: 'relative', paddingTop: bandOffset }}>
        {RoundedGradientWidget.roundedGradientRectangleWithText(title)}
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            transform: 'translateX(-50%)',
            width: photoSize,
            height: photoSize,
          }}
        >
          <RingCircleImage image={UIConstants.imageProvider(photo ?? '')} size={photoSize} />
        </div>
      </div>
    );
  }

  static popupBody(body: ReactNode): ReactElement {
    return (
      <div data-testid="sheet-body" style={{ background: '#ffffff' }}>
        {body}
      </div>
    );
  }

  /** Header and body as one column, only as tall as its content. */
  static bottomSheetWithIcon(body: ReactNode, photo: string | undefined, title: string): ReactElement {
    return (
      <div data-testid="sheet-chrome">
        {RoundedGradientWidget.rectangleWithTextAndImage(photo, title)}
        {RoundedGradientWidget.popupBody(body)}
      </div>
    );
  }

  /** The band with one text: no photo, no body. */
  static bottomSheetWithIconLoading(text: string): ReactElement {
    return (
      <div data-testid="sheet-chrome">{RoundedGradientWidget.roundedGradientRectangleWithText(text)}</div>
    );
  }
}
