/*
 * Draws the rate-us sheet and reports each of its three buttons to the tracker. Close and "Not
 * now" report and close straight away, while "Rate your experience" reports, waits for the store
 * to open and closes only if that worked. All three end in the same closeWith, which is what keeps
 * the closing to a single time. Opening the store and removing the sheet are left to the caller
 * through rate and onClose.
 */
import { type ReactElement, useState } from 'react';
import { gradientCss, shadowCss } from '@/core/Color';
import { buttonGradient } from '@/custom/buttonGradient';
import { useOneTap } from '@/custom/useOneTap';
import { assetUrl, Config } from '@/flavors/Config';
import { storeUnavailableText } from '@/home/bloc/InAppReviewAndStoreRedirectionMixin';
import type { TrackRequestRatingBottomSheet } from '@/tracking/custom/TrackRequestRatingBottomSheet';
import { showToast } from '@/utils/Toast';

/** The edition's message of the rate-us sheet. */
export function ratingMessage(): string {
  // The line breaks show only because the paragraph below is styled pre-line. The edition's word
  // is read on each call, so the text follows the current edition.
  return `We're thrilled that you love our ${Config.editionWord} service!\nHow about giving us a rating on play store?\nYour support means the world to us!`;
}

interface Props {
  /** Opens the store listing; the sheet stays open, with a toast, when it fails. */
  readonly rate: () => Promise<void>;
  /**
   * May be undefined; the buttons then work the same and just report nothing.
   */
  readonly tracker: TrackRequestRatingBottomSheet | undefined;
  readonly onClose: () => void;
}

/** "Spread the Love": asks a member who rated the service well for a store rating. */
export function RequestRatingBottomSheet({ rate, tracker, onClose }: Props): ReactElement {
  // True while the store is being opened. It disables only the rate button, so the member can
  // still leave through Close or "Not now" meanwhile.
  const [rating, setRating] = useState(false);
  // One event and one action per tap; the sheet closes once.
  const closeWith = useOneTap(
    (track: () => void) => {
      // The report goes first, while the sheet is still there; onClose may take it off the page.
      track();
      onClose();
    },
    { once: true },
  );
  // Not limited to one use, unlike closeWith, because a failed attempt has to be repeatable.
  const rateTap = useOneTap(async () => {
    // Reported before the store is tried, so the event counts taps, including those after which
    // the store fails to open.
    tracker?.trackRateYourExperienceButton();
    setRating(true);
    try {
      // A rejection jumps past the closing line to the catch. On success the empty function is
      // passed because this tap has already been reported.
      await rate();
      closeWith.run(() => {});
    } catch (error) {
      // Nothing on the device opens the store: the member hears of it and the sheet stays.
      console.log(String(error));
      showToast(storeUnavailableText);
    } finally {
      // Runs on both paths; without it a failure would leave the button disabled on a sheet that
      // stays open.
      setRating(false);
    }
  });
  return (
    <div
      data-testid="request-rating-sheet"
      style={{
        position: 'relative',
        background: '#ffffff',
        borderRadius: '16px 16px 0 0',
        padding: '24px 0 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        color: '#000000',
      }}
    >
      <button
        type="button"
        aria-label="Close"
        onClick={() => closeWith.run(() => tracker?.trackCloseButton())}
        style={{ position: 'absolute', top: 12, right: 12, padding: 6, border: 'none', background: 'none' }}
      >
        <img
          src={assetUrl('assets/close_icon.svg')}
          alt=""
          width={12}
          height={12}
          style={{ display: 'block' }}
        />
      </button>
      <img src={assetUrl(Config.roundedLogoAsset)} alt="" width={70} height={70} />
      <h2 style={{ margin: '12px 0 8px', fontSize: 20, fontWeight: 700 }}>Spread the Love</h2>
      <p style={{ margin: '0 24px 20px', fontSize: 14, whiteSpace: 'pre-line' }}>{ratingMessage()}</p>
      <button
        type="button"
        disabled={rating}
        onClick={() => rateTap.run()}
        style={{
          alignSelf: 'stretch',
          margin: '0 30px',
          padding: '14px 0',
          border: 'none',
          borderRadius: 30,
          background: gradientCss(buttonGradient()),
          boxShadow: shadowCss(Config.ctaShadow),
          color: '#ffffff',
          fontSize: 18,
          fontWeight: 700,
        }}
      >
        Rate your experience
      </button>
      <button
        type="button"
        onClick={() => closeWith.run(() => tracker?.trackNotNowButton())}
        style={{
          marginTop: 12,
          padding: 8,
          border: 'none',
          background: 'none',
          color: '#808080',
          fontSize: 16,
        }}
      >
        Not now
      </button>
    </div>
  );
}
