import { IonInput } from '@ionic/react';
import type { CSSProperties, ReactElement } from 'react';
import type { VerifyOtpPageState } from '../screen/useVerifyOtpPageState';

/** The one-line OTP field: numeric keyboard, no length limit and no filter, so a pasted code goes as it is. */
export function PinField({
  state,
  underline,
}: {
  readonly state: VerifyOtpPageState;
  readonly underline: string;
}): ReactElement {
  return (
    <IonInput
      placeholder="Enter OTP"
      inputmode="numeric"
      autocomplete="one-time-code"
      value={state.pin}
      onIonInput={(e) => state.setPin(String(e.detail.value ?? ''))}
      style={
        {
          fontSize: 16,
          color: '#000000',
          borderBottom: `1px solid ${underline}`,
          '--highlight-color-focused': underline,
          '--padding-start': '4px',
          '--padding-end': '4px',
        } as CSSProperties
      }
    />
  );
}
