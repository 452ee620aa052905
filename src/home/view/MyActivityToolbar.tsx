/*
 * Draws a bar whose photo follows a stream from local storage and whose photo button opens the
 * member's own page. Nothing but an empty strip shows until the stream first emits; from then on
 * each emission redraws the picture. A tap starts the navigation and then records the click, and a
 * failure of one does not stop the other.
 */
import { IonToolbar } from '@ionic/react';
import { type CSSProperties, type ReactElement, useEffect, useState } from 'react';
import { RingCircleImage } from '@/custom/RingCircleImage';
import { assetUrl, Config } from '@/flavors/Config';
import { Application } from '@/navigation/Application';
import { TransitionType } from '@/navigation/TransitionType';
import { TrackMyProfileClick } from '@/tracking/custom/TrackMyProfileClick';
import { TrackingManager } from '@/tracking/TrackingManager';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { type ImageSource, UIConstants } from '@/utils/UIConstants';

const placeholderPhoto = 'assets/consultant_profile_working_hour_pranel.png';

/**
 * A missing and an empty address both fall back to the bundled picture, so the image provider gets
 * only non-empty addresses.
 */
function photoSource(address: string | undefined): ImageSource {
  if (address !== undefined && address !== '') return UIConstants.imageProvider(address);
  return { src: assetUrl(placeholderPhoto), scale: 1 };
}

function openOwnProfile(): void {
  Application.router
    .navigateTo('/home/my_profile', { transition: TransitionType.inFromLeft })
    .catch((error: unknown) => console.log(String(error)));
  // Runs without waiting for the navigation. With no tracking instance the whole chain is skipped,
  // and a throw is logged here instead of leaving the click handler.
  try {
    TrackingManager.instance?.getTracker(TrackMyProfileClick).track();
  } catch (error) {
    console.log(String(error));
  }
}

const bar = {
  '--background': '#ffffff',
  '--min-height': '56px',
  borderBottom: '1px solid rgba(199, 164, 98, 0.302)',
} as CSSProperties;

/** The My Activity tab's bar: its title and the member's photo, which opens the own profile. */
export function MyActivityToolbar(): ReactElement {
  // The address is wrapped in an object to keep two cases apart: undefined means nothing has been
  // emitted yet, while { address: undefined } means the member has no photo and gets the
  // placeholder.
  const [photo, setPhoto] = useState<{ address: string | undefined } | undefined>(undefined);
  useEffect(() => {
    let subscription: { unsubscribe(): void } | undefined;
    let gone = false;
    void LocalStorageService.getInstance().then((preferences) => {
      // The bar can unmount before the storage instance arrives. The cleanup then finds no
      // subscription to end, so this flag has to prevent a late one that nobody would close.
      if (gone) return;
      subscription = preferences.getMemberProfileImageStream().subscribe((address) => setPhoto({ address }));
    });
    return () => {
      gone = true;
      subscription?.unsubscribe();
    };
  }, []);

  // The strip is 56px high, the same as the toolbar's minimum height, so the content below does
  // not jump when the photo arrives.
  if (!photo) return <div data-testid="my-activity-toolbar" style={{ height: 56 }} />;
  return (
    <IonToolbar data-testid="my-activity-toolbar" style={bar}>
      <button
        slot="start"
        type="button"
        aria-label="My profile"
        onClick={openOwnProfile}
        style={{ margin: 8, padding: 0, border: 'none', background: 'none', display: 'block' }}
      >
        <RingCircleImage
          image={photoSource(photo.address)}
          size={38}
          ringWidth={1.5}
          gradient={Config.profilePicBorderGradient}
        />
      </button>
      <h1
        style={{
          margin: 0,
          paddingRight: 54,
          textAlign: 'center',
          fontSize: 16,
          fontWeight: 400,
          color: '#51505d',
        }}
      >
        My Activity Feed
      </h1>
    </IonToolbar>
  );
}
