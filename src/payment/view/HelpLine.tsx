/*
 * Shows a help sentence whose phone number is a button that dials. A click turns the support
 * number from the settings into a link and hands it to the platform's URL launcher; when no call
 * can be started, a snack bar says so instead.
 */
import type { CSSProperties, ReactElement } from 'react';
import { Settings } from '@/flavors/Settings';
import { Platform } from '@/platform/Platform';
import { showSnackBar } from '@/profile_view_contact/view/showSnackBar';
import { phoneLink } from '@/utils/contactLinks';

/** Dials the support number, or says that the device cannot. */
async function dialSupport(): Promise<void> {
  const link = phoneLink(Settings.supportNumber);
  const launcher = Platform.services.urlLauncher;
  try {
    // The three checks run in order: without a link the launcher isn't asked, and `launch` runs
    // only after `canLaunch` said yes. A false answer or a throw from either falls through to the
    // snack bar.
    if (link !== undefined && (await launcher.canLaunch(link)) && (await launcher.launch(link))) return;
  } catch {
    // Told below.
  }
  console.log('cant launch tel:');
  await showSnackBar('Could not launch this app');
}

/** "Need help? Call us on" the support number, which dials it. */
export function HelpLine({
  style,
  numberStyle,
}: {
  readonly style: CSSProperties;
  readonly numberStyle: CSSProperties;
}): ReactElement {
  return (
    <p style={{ width: '66.67%', margin: '0 auto', textAlign: 'center', ...style }}>
      {'Need help? Call us on '}
      <button
        type="button"
        onClick={() => void dialSupport()}
        style={{
          margin: 0,
          padding: 0,
          border: 'none',
          background: 'none',
          font: 'inherit',
          color: 'inherit',
          cursor: 'pointer',
          ...numberStyle,
        }}
      >
        {Settings.supportNumber}
      </button>
      {' between 9 am to 7 pm'}
    </p>
  );
}
