/*
 * Draws the header of the own page over the edition's background: back arrow, ringed photo, name
 * and a link. It loads nothing itself and shows what the page passes in from the summary. Its two
 * controls leave the page in different ways: the arrow closes it through whatever closer surrounds
 * it, while the link opens the full profile as a route of its own.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { RingCircleImage } from '@/custom/RingCircleImage';
import { useOneTap } from '@/custom/useOneTap';
import { assetUrl, Config } from '@/flavors/Config';
import { Application } from '@/navigation/Application';
import { useClosePage } from '@/navigation/ClosePage';
import { TransitionType } from '@/navigation/TransitionType';
import { UIConstants } from '@/utils/UIConstants';

/** The own page's header: photo, name, the link to the own full profile and the back arrow. */
export function ProfileImageLayout({
  name,
  linkText,
  photo,
}: {
  /**
   * May be missing in the summary; the name line is then empty but keeps its place in the column.
   */
  readonly name: string | undefined;
  readonly linkText: string;
  /**
   * When undefined, an empty string goes to `imageProvider`, which decides what the ring shows.
   */
  readonly photo: string | undefined;
}): ReactElement {
  // `useClosePage` gives the closer of the surrounding page stack, or the router's `pop` if there
  // is none. With `once`, a quick second tap cannot close the page beneath as well.
  const back = useOneTap(useClosePage(), { once: true });
  // The promise is returned so that `useOneTap` can hold further taps while the navigation runs.
  // The catch comes before that, so a failed navigation is logged and does not surface as an
  // unhandled rejection.
  const viewProfile = useOneTap(() =>
    Application.router
      .navigateTo('/home/my_profile/detail', { transition: TransitionType.inFromRight })
      .catch((error: unknown) => console.log(String(error))),
  );
  // Colours the arrow and the link alike; the name stays white in both editions.
  const accent = Config.isSecondEdition ? '#ffffff' : '#c7a462';
  const background = Config.myProfileBackground;
  // Positioned relative so that the back button is placed against this box. The button sits 8px
  // below the safe area, with 0px assumed where Ionic's variable is not set. Without a background
  // image the plain colour remains.
  return (
    <div
      data-testid="profile-image-layout"
      style={{
        position: 'relative',
        height: 270,
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        backgroundColor: background.color.css,
        backgroundImage: background.image ? `url(${assetUrl(background.image)})` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <button
        type="button"
        aria-label="Back"
        onClick={back.run}
        style={{
          position: 'absolute',
          top: 'calc(var(--ion-safe-area-top, 0px) + 8px)',
          left: 8,
          padding: 8,
          border: 'none',
          background: 'none',
        }}
      >
        <IonIcon icon={arrowBack} style={{ fontSize: 24, color: accent, display: 'block' }} />
      </button>
      <RingCircleImage
        image={UIConstants.imageProvider(photo ?? '')}
        size={126}
        ringWidth={3}
        gradient={Config.profilePicBorderGradient}
      />
      <div style={{ color: '#ffffff', fontWeight: 700, fontSize: 20 }}>{name ?? ''}</div>
      <button
        type="button"
        onClick={viewProfile.run}
        style={{
          padding: 4,
          border: 'none',
          background: 'none',
          color: accent,
          fontSize: 15,
          fontFamily: 'inherit',
          textDecoration: 'underline',
        }}
      >
        {linkText}
      </button>
    </div>
  );
}
