/*
 * Tells a buyer who is already a member to sign in, on a sheet of fixed height with a close icon
 * and a gradient button. Both controls share one single-use handler, which records the tapped
 * control and then calls onLeave, so they differ only in the event name they pass. Where the user
 * ends up is left to the caller that supplied onLeave.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { toGradientButton } from '@/custom/StringGradientButtonExtension';
import { useOneTap } from '@/custom/useOneTap';
import type { OrvanUserDetail } from '../../data/OrvanUserDetail';
import { trackPurchase } from '../../data/trackPurchase';

/** The existing-member sheet: sign in instead of buying. Both actions lead back to the login page. */
export function ORVANAlreadyMemberScreen({
  onLeave,
}: {
  readonly userDetail: OrvanUserDetail;
  /** Closes the sheet and leaves the purchase. */
  readonly onLeave: () => void;
}): ReactElement {
  // Either action leaves the purchase, once.
  const leave = useOneTap(
    (cta: string) => {
      // Recorded before onLeave, which may take the sheet away. The guard wraps both calls, so a
      // tap on the close icon quickly followed by one on "Sign In" gives one event and one exit.
      trackPurchase(cta);
      onLeave();
    },
    { once: true },
  ).run;
  return (
    <div
      data-testid="already-member-sheet"
      style={{
        position: 'relative',
        height: 280,
        boxSizing: 'border-box',
        padding: '40px 24px 24px',
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        textAlign: 'center',
      }}
    >
      <IonButton
        fill="clear"
        aria-label="Close"
        onClick={() => leave('orvan_purchase_already_user_exist_close_button_clicked')}
        style={{ position: 'absolute', top: 4, right: 4, color: '#51505d' }}
      >
        <IonIcon slot="icon-only" icon={close} />
      </IonButton>
      <h2 style={{ margin: 0, fontSize: 20, fontWeight: 700, color: '#321553' }}>Existing ORVAN member!</h2>
      <p style={{ margin: 0, fontSize: 15, color: '#51505d' }}>
        Kindly return to the home page and log in with the registered phone number!
      </p>
      {toGradientButton('Sign In', () => leave('orvan_purchase_already_user_exist_signIn_clicked'))}
    </div>
  );
}
