/*
 * Covers the whole screen with a message card and one button. It holds no state and does not hide
 * itself: the button only runs the callback, and the parent has to stop rendering the dialog.
 */
import type { ReactElement } from 'react';
import { assetUrl } from '@/flavors/Config';

/** The thanks after a recommendation answer; only its button closes it. */
export function SuccessDialog({
  message,
  buttonText,
  callback,
}: {
  /**
   * Serves both as the visible text and as the dialog's accessible name.
   */
  readonly message: string;
  readonly buttonText: string;
  readonly callback: () => void;
}): ReactElement {
  // The wrapper's top padding of 42 is about half the icon's height of 85, so the icon straddles
  // the card's upper edge. It reaches 43 into the card, and the card's own top padding of 56
  // leaves 13 between icon and text; these sizes have to change together.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={message}
      data-testid="success-dialog"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        // Opaque: a dimmed survey would show its "Share Feedback" around "Close", which lies over it.
        background: '#000000',
        padding: 24,
      }}
    >
      <div style={{ position: 'relative', width: '100%', maxWidth: 340, paddingTop: 42 }}>
        <img
          src={assetUrl('assets/images/stoppage_success_icon.png')}
          alt=""
          width={85}
          height={85}
          style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)' }}
        />
        <div
          style={{
            background: '#ffffff',
            borderRadius: 16,
            padding: '56px 20px 28px',
            textAlign: 'center',
            fontSize: 24,
            color: '#000000',
          }}
        >
          {message}
        </div>
      </div>
      <button
        type="button"
        onClick={callback}
        style={{
          marginTop: 24,
          padding: '10px 40px',
          border: '1px solid #ffffff',
          borderRadius: 24,
          background: 'transparent',
          color: '#ffffff',
          fontSize: 16,
          fontFamily: 'inherit',
        }}
      >
        {buttonText}
      </button>
    </div>
  );
}
