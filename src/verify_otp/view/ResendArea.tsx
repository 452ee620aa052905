/*
 * Shows one of two paragraphs, chosen by `state.canResend`: the countdown with `state.counter`, or
 * a button that calls `state.onResend`. The component keeps no state of its own, so the page state
 * decides when one gives way to the other.
 */
import type { ReactElement } from 'react';
import type { VerifyOtpPageState } from '../screen/useVerifyOtpPageState';

interface Props {
  readonly state: VerifyOtpPageState;
  readonly textColor: string;
  readonly linkColor: string;
}

/** The countdown text, and once it has run out the "Resend OTP" link. */
export function ResendArea({ state, textColor, linkColor }: Props): ReactElement {
  const style = { margin: '24px 16px 0', textAlign: 'center', fontSize: 14, color: textColor } as const;
  if (!state.canResend) {
    return <p style={style}>{`You can Resend OTP after ${state.counter} second`}</p>;
  }
  // aria-disabled, unlike disabled, leaves the button focusable and its clicks arriving, so
  // onResend is called even while `resending` is true. `|| undefined` drops the attribute instead
  // of writing "false".
  return (
    <p
      style={{
        ...style,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {"Didn't receive OTP? "}
      <button
        type="button"
        aria-busy={state.resending || undefined}
        aria-disabled={state.resending || undefined}
        onClick={state.onResend}
        style={{
          margin: 0,
          padding: 0,
          border: 'none',
          background: 'none',
          font: 'inherit',
          fontWeight: 700,
          color: linkColor,
          cursor: state.resending ? 'default' : 'pointer',
          opacity: state.resending ? 0.6 : 1,
        }}
      >
        Resend OTP
      </button>
    </p>
  );
}
