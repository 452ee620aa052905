import { IonIcon, IonInput } from '@ionic/react';
import type { CSSProperties, ReactElement } from 'react';
import { CountrySelector } from '../country/CountrySelector';
import type { LoginPageState } from '../screen/useLoginPageState';

interface Props {
  readonly state: LoginPageState;
  /** Widths of the code field, the gap and the mobile field. */
  readonly flex: readonly [number, number, number];
  readonly mobileHint: string;
  readonly underline: string;
  readonly maxHeight?: number;
}

// A plain down-pointing triangle, drawn here so that the first screen loads no icon set.
const caretDown =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M96 192h320L256 368z'/></svg>";

const text = (value: CustomEvent<{ value?: string | null }>) => String(value.detail.value ?? '');

/** The country-code field and the mobile-number field, side by side. */
export function LoginFields({ state, flex, mobileHint, underline, maxHeight }: Props): ReactElement {
  const [codeFlex, gapFlex, mobileFlex] = flex;
  const field = (grow: number): CSSProperties =>
    ({
      flex: `${grow} 1 0`,
      minWidth: 0,
      maxHeight,
      minHeight: maxHeight,
      fontSize: 16,
      color: '#000000',
      borderBottom: `1px solid ${underline}`,
      '--highlight-color-focused': underline,
      '--highlight-color-valid': underline,
      '--padding-start': '4px',
      '--padding-end': '4px',
    }) as CSSProperties;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end' }}>
      <IonInput
        ref={state.countryCodeKey}
        aria-label="Country code"
        value={state.countryCode}
        inputmode="text"
        maxlength={5}
        onClick={state.onCountryCodeTap}
        onIonInput={(e) => state.onCountryCodeTextChange(text(e))}
        onIonBlur={state.onCountryCodeBlur}
        style={field(codeFlex)}
      >
        <IonIcon slot="end" icon={caretDown} aria-hidden="true" style={{ fontSize: 14, color: '#72727d' }} />
      </IonInput>
      <div style={{ flex: `${gapFlex} 1 0` }} />
      <IonInput
        ref={state.mobileFocusNode}
        placeholder={mobileHint}
        value={state.mobile}
        inputmode="numeric"
        maxlength={15}
        onIonInput={(e) => state.onMobileChange(text(e))}
        style={field(mobileFlex)}
      />
    </div>
  );
}

/** The country list under the code field, where the field was when it opened. */
export function CountryListOverlay({ state }: { readonly state: LoginPageState }): ReactElement | null {
  const entry = state.overlayEntry;
  if (!entry) return null;
  return (
    // A press on the list must not take the focus from the code field, which would close the list.
    // biome-ignore lint/a11y/noStaticElementInteractions: the rows inside are the controls
    <div
      ref={state.countryList}
      onMouseDown={(e) => e.preventDefault()}
      // Only the rows take taps: the rest of the list's area lets them through to the page.
      style={{
        position: 'absolute',
        left: entry.left,
        top: entry.top,
        width: entry.width,
        zIndex: 20,
        pointerEvents: 'none',
      }}
    >
      <CountrySelector key={entry.id} filter={entry.filter} onSelect={state.onCountrySelected} />
    </div>
  );
}
