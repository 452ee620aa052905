import { IonItem, IonLabel, IonList } from '@ionic/react';
import { type CSSProperties, type ReactElement, useEffect, useState } from 'react';
import { assetUrl, Config } from '@/flavors/Config';
import { type Country, filterCountries, readCountries } from './Country';

const assetName = 'assets/country_code.json';
let assetText: Promise<string> | undefined;

/** The asset's text, read once and kept; a failed read is tried again next time. */
function loadAssetText(): Promise<string> {
  assetText ??= fetch(assetUrl(assetName)).then((res) => {
    if (!res.ok) throw new Error(`Unable to load asset: ${assetName} (${res.status})`);
    return res.text();
  });
  assetText.catch(() => {
    assetText = undefined;
  });
  return assetText;
}

/** Read the asset again on next use; for tests. */
export function forgetCountryAsset(): void {
  assetText = undefined;
}

/** The countries of the asset that match the filter, in the asset's order. */
export async function loadCountries(filter: string): Promise<Country[]> {
  return filterCountries(readCountries(await loadAssetText()), filter);
}

interface Props {
  /** The text typed in the host's code field; read once, when the list is made. */
  readonly filter: string;
  /** Called with "+" and the tapped country's number. */
  readonly onSelect: (code: string) => void;
}

const listHeight = 300;

/** The countries matching a filter, 300 high; nothing until the list has loaded, or when it cannot. */
export function CountrySelector({ filter, onSelect }: Props): ReactElement | null {
  const [initialFilter] = useState(filter);
  const [countries, setCountries] = useState<readonly Country[] | undefined>(undefined);

  useEffect(() => {
    let live = true;
    loadCountries(initialFilter)
      .then((loaded) => {
        if (live) setCountries(loaded);
      })
      .catch((error: unknown) => console.log(String(error)));
    return () => {
      live = false;
    };
  }, [initialFilter]);

  if (!countries) return null;
  const highlight = Config.app.index > 0 ? '#f6f6f4' : '#f2ebe0';
  return (
    <div
      data-testid="country-selector"
      style={{ height: listHeight, overflowY: 'auto', pointerEvents: 'none' }}
    >
      <IonList lines="none" style={{ padding: 0, background: '#fffcf7', pointerEvents: 'auto' }}>
        {countries.map((country, index) => (
          <IonItem
            // The list never changes once made, so its positions are stable keys.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            button
            detail={false}
            onClick={() => onSelect(`+${country.num}`)}
            style={
              {
                '--background': '#fffcf7',
                '--background-activated': highlight,
                '--background-activated-opacity': '1',
                '--background-focused': highlight,
                '--background-hover': highlight,
                '--ripple-color': highlight,
                '--min-height': '0',
                '--padding-start': '0',
                '--inner-padding-end': '0',
              } as CSSProperties
            }
          >
            <IonLabel
              style={{
                margin: 0,
                padding: 12,
                fontSize: 14,
                color: 'rgba(0, 0, 0, 0.87)',
                whiteSpace: 'normal',
              }}
            >
              {country.formatted}
            </IonLabel>
          </IonItem>
        ))}
      </IonList>
    </div>
  );
}
