import { IonRippleEffect } from '@ionic/react';
import { type CSSProperties, type ReactElement, useState } from 'react';
import { Color } from '@/core/Color';
import { Config } from '@/flavors/Config';
import type { ContactDetail } from '@/profile_view_contact/data/ContactDetail';
import { UIConstants } from '@/utils/UIConstants';

export type ContactAction = (detail: ContactDetail, action: string | undefined) => void;

const textColour = '#51505d';
const lineGap = 8;

function NetworkIcon({ address, size }: { address: string | undefined; size: number }): ReactElement {
  const src = UIConstants.imageProvider(address ?? '').src;
  return src ? (
    <img src={src} alt="" width={size} height={size} style={{ display: 'block', objectFit: 'contain' }} />
  ) : (
    <span style={{ display: 'block', width: size, height: size }} />
  );
}

/** The contact line and the photo overlay that the sheets, the cards and the support list share. */
export class CommonWidgets {
  /** Dark towards the bottom, so white text over a photo stays readable. */
  static readonly profileCardGradient = `linear-gradient(to bottom, ${[0x08001114, 0x09001114, 0xbf001114]
    .map((value) => new Color(value).css)
    .join(', ')})`;

  /** The edition's ink colour of a tappable line. */
  static get inkColour(): string {
    return new Color(Config.isSecondEdition ? 0xfff6f6f4 : 0xfff2ebe0).css;
  }

  /** The line's content: icon, then the label above the value, then the extra icon when there is one. */
  static getLineItem(detail: ContactDetail, onAction: ContactAction): ReactElement {
    const cell: CSSProperties = { minWidth: 0, display: 'flex', alignItems: 'center' };
    // The side parts take a tenth of the row each (1 : 8 : 1 with the extra icon), so the texts of lines
    // with and without an extra icon start at the same place.
    const side = `calc((100% - ${2 * lineGap}px) / 10)`;
    return (
      <div style={{ display: 'flex', alignItems: 'center', padding: '10px 16px', gap: lineGap }}>
        <div style={{ ...cell, flex: `0 0 ${side}` }}>
          <NetworkIcon address={detail.icon} size={20} />
        </div>
        <div
          style={{ ...cell, flex: 1, flexDirection: 'column', alignItems: 'flex-start', textAlign: 'left' }}
        >
          <span style={{ fontSize: 13, fontWeight: 300, color: textColour }}>{detail.label}</span>
          <span style={{ fontSize: 16, fontWeight: 500, color: textColour, overflowWrap: 'anywhere' }}>
            {detail.value}
          </span>
        </div>
        {detail.extraIcon !== undefined && (
          <div style={{ ...cell, flex: `0 0 ${side}`, justifyContent: 'flex-end' }}>
            <button
              type="button"
              aria-label={detail.extraAction ?? 'extra'}
              onClick={(event) => {
                event.stopPropagation();
                onAction(detail, detail.extraAction);
              }}
              style={{ padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
            >
              <NetworkIcon address={detail.extraIcon} size={30} />
            </button>
          </div>
        )}
      </div>
    );
  }

  /** One contact line; with an action the whole line is tappable on white, with the edition's ink. */
  static buildLineItem(detail: ContactDetail, onAction: ContactAction): ReactElement {
    return <ContactLine detail={detail} onAction={onAction} />;
  }
}

function ContactLine({ detail, onAction }: { detail: ContactDetail; onAction: ContactAction }): ReactElement {
  const [pressed, setPressed] = useState(false);
  const content = CommonWidgets.getLineItem(detail, onAction);
  if (detail.action === undefined) return <div data-testid="contact-line">{content}</div>;
  const release = () => setPressed(false);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the line holds the extra icon's own button
    <div
      data-testid="contact-line"
      role="button"
      tabIndex={0}
      className="ion-activatable"
      onClick={() => onAction(detail, detail.action)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onAction(detail, detail.action);
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      style={{
        position: 'relative',
        overflow: 'hidden',
        background: pressed ? CommonWidgets.inkColour : '#ffffff',
        cursor: 'pointer',
      }}
    >
      {content}
      <IonRippleEffect style={{ color: CommonWidgets.inkColour }} />
    </div>
  );
}
