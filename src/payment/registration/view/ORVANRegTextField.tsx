import { IonInput } from '@ionic/react';
import type { CSSProperties, ReactElement, Ref } from 'react';
import { maxMobileLength } from '../InputValidators';

export const outlinedField = {
  '--border-color': '#c7c7cc',
  '--border-radius': '5px',
  '--border-width': '1px',
  '--highlight-color-focused': '#4c2d6f',
  minHeight: 48,
  fontSize: 16,
  color: '#000000',
} as CSSProperties;

interface Props {
  readonly label: string;
  readonly value: string;
  readonly onChanged: (text: string) => void;
  /** The error under the field, once "Pay Now" has checked it. */
  readonly error?: string;
  /** E-mail keyboard and no length limit; otherwise number keyboard and at most 15 characters. */
  readonly isEmail: boolean;
  readonly focusNode?: Ref<HTMLIonInputElement>;
  /** While the membership check runs and until the page closes. */
  readonly readonly?: boolean;
}

/** A labelled, outlined field of the contact-details form. */
export function ORVANRegTextField({
  label,
  value,
  onChanged,
  error,
  isEmail,
  focusNode,
  readonly = false,
}: Props): ReactElement {
  return (
    <IonInput
      ref={isEmail ? undefined : focusNode}
      aria-label={label}
      placeholder={label}
      value={value}
      readonly={readonly}
      type={isEmail ? 'email' : 'text'}
      inputmode={isEmail ? 'email' : 'numeric'}
      autocomplete={isEmail ? 'email' : 'tel-national'}
      maxlength={isEmail ? undefined : maxMobileLength}
      fill="outline"
      errorText={error}
      className={error !== undefined ? 'ion-invalid ion-touched' : undefined}
      onIonInput={(e) => {
        if (!readonly) onChanged(String(e.detail.value ?? ''));
      }}
      style={outlinedField}
    />
  );
}
