/*
 * Draws the top of the advisor profile and the back arrow that lies over it. The header arranges
 * its content in a centred column, while the arrow is positioned absolutely and takes no space in
 * it. The arrow is exported separately so that the page can place another one outside the header.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { RingCircleImage } from '@/custom/RingCircleImage';
import { assetUrl, Config } from '@/flavors/Config';
import { UIConstants } from '@/utils/UIConstants';

/**
 * The texts are required strings, so a caller with a missing value passes an empty one.
 */
interface Props {
  readonly name: string;
  readonly designation: string;
  readonly photo: string;
  readonly onBack: () => void;
}

/** The advisor profile's header: the photo in its ring, the name and the job title on the edition's art. */
export function ProfileImageLayout({ name, designation, photo, onBack }: Props): ReactElement {
  // The relative position makes this box the reference for the arrow inside it. The 50 pixel
  // spacer matches the arrow's height and keeps the photo below it when there is no safe-area
  // inset.
  return (
    <div
      data-testid="consultant-profile-header"
      style={{
        position: 'relative',
        height: 270,
        flex: 'none',
        backgroundImage: `url("${assetUrl(Config.bgConsultant)}")`,
        backgroundSize: 'auto 100%',
        backgroundPosition: 'center',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: '#ffffff',
        textAlign: 'center',
      }}
    >
      <div style={{ height: 50 }} />
      <RingCircleImage
        image={UIConstants.imageProvider(photo)}
        size={100}
        ringWidth={2}
        gradient={Config.consultantImageBorder}
      />
      <div style={{ fontSize: 18, fontWeight: 'bold', marginTop: 12, padding: '0 16px' }}>{name}</div>
      <div style={{ fontSize: 12, marginTop: 4, padding: '0 16px' }}>{designation}</div>
      <BackArrow label="Back" onBack={onBack} />
    </div>
  );
}

/** A white back arrow at the page's top left, inside the safe area, with a 50 by 50 tap area. */
export function BackArrow({ label, onBack }: { label: string; onBack: () => void }): ReactElement {
  // Where it lands depends on the nearest positioned ancestor. The label is the button's only
  // accessible name, since its content is just an icon.
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onBack}
      style={{
        position: 'absolute',
        top: 'var(--ion-safe-area-top, 0px)',
        left: 0,
        width: 50,
        height: 50,
        border: 'none',
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        zIndex: 2,
      }}
    >
      <IonIcon icon={arrowBack} style={{ fontSize: 24, color: '#ffffff' }} />
    </button>
  );
}
