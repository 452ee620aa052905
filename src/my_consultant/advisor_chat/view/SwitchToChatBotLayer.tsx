/*
 * Draws a card with an avatar, one sentence about the advisor and two buttons. It keeps no state:
 * a tap only calls the matching callback, and hiding the card is left to whoever renders it.
 */
import type { CSSProperties, ReactElement } from 'react';
import { assetUrl } from '@/flavors/Config';
import { inter as interFamily } from '@/theme/Inter';

/**
 * An undefined or blank `advisorName` gives the nameless sentence; " Asha " is trimmed and reads
 * "your advisor Asha is offline".
 */
interface Props {
  readonly advisorName: string | undefined;
  /** Runs for "Switch to RUVA". */
  readonly onSwitch: () => void;
  /** Runs for "No, Thanks". */
  readonly onNoThanks: () => void;
}

/**
 * Spread into the buttons as well as the card, because browsers give form controls their own font
 * instead of the inherited one.
 */
const inter: CSSProperties = { fontFamily: interFamily };
const purple = '#764ca5';

/**
 * Spread first in each button's style, so the border and colours added after it win. Two widths of
 * 166 and the gap of 12 take 344px; in a narrower row the buttons can shrink as flex items.
 */
const button: CSSProperties = {
  ...inter,
  width: 166,
  height: 46,
  borderRadius: 6,
  fontSize: 15,
  fontWeight: 600,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  padding: 0,
};

/** The offer of the chatbot while the advisor is away: a card at the foot of the chat. */
export function SwitchToChatBotLayer({ advisorName, onSwitch, onNoThanks }: Props): ReactElement {
  // Without a name the line still reads as a sentence.
  const offline = advisorName?.trim()
    ? `Looks like your advisor ${advisorName.trim()} is offline`
    : 'Looks like your advisor is offline';
  // The card's relative position anchors the avatar. At 56px high and `top: -28`, half of it
  // stands above the card's edge; the top padding of 40px clears the lower 28px and leaves 12px
  // before the text. Changing the avatar's size means changing both offsets and this padding.
  return (
    <div
      role="dialog"
      aria-label="Switch to RUVA"
      data-testid="switch-to-chat-bot-layer"
      style={{
        position: 'relative',
        background: '#ffffff',
        borderRadius: '12px 12px 0 0',
        boxShadow: '0 -4px 16px rgba(0, 0, 0, 0.15)',
        padding: '40px 12px 20px',
        textAlign: 'center',
        ...inter,
      }}
    >
      <img
        src={assetUrl('assets/chatbot_avatar.png')}
        alt=""
        width={56}
        height={56}
        style={{ position: 'absolute', top: -28, left: 'calc(50% - 28px)' }}
      />
      <div style={{ fontSize: 18, fontWeight: 'bold', maxWidth: 250, margin: '0 auto', color: '#000000' }}>
        {offline}
      </div>
      <div style={{ fontSize: 14, margin: '10px 8px 20px', color: '#51505d' }}>
        Hey! I am RUVA, your digital assistant. Meanwhile I can help you with some of your queries
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 12 }}>
        <button
          type="button"
          onClick={onNoThanks}
          style={{ ...button, border: `1px solid ${purple}`, color: purple, background: '#ffffff' }}
        >
          No, Thanks
        </button>
        <button
          type="button"
          onClick={onSwitch}
          style={{ ...button, border: 'none', color: '#ffffff', background: purple }}
        >
          <img src={assetUrl('assets/switch_icon.svg')} alt="" width={14} height={14} />
          Switch to RUVA
        </button>
      </div>
    </div>
  );
}
