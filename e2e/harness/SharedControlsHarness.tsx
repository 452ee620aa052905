// Mounts the shared controls on their own, for the browser test; never part of an app build.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { type CSSProperties, type ReactElement, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ActivityClickableWidget } from '@/ActivityClickableWidget';
import { KaveloHttpClient } from '@/core/KaveloHttpClient';
import { AnimatedProgressBar } from '@/custom/AnimatedProgressBar';
import { BottomLoader } from '@/custom/BottomLoader';
import { GradientButton } from '@/custom/GradientButton';
import { RelativeTimeText } from '@/custom/RelativeTimeText';
import { RingCircleImage } from '@/custom/RingCircleImage';
import { toGradientButton } from '@/custom/StringGradientButtonExtension';
import { WebViewContainer } from '@/custom/WebViewContainer';
import { AppFlavor } from '@/flavors/AppFlavor';
import { Config } from '@/flavors/Config';
import { Settings } from '@/flavors/Settings';
import { Utility } from '@/Utility';
import { UIConstants } from '@/utils/UIConstants';

/**
 * The address's query selects what is mounted: "edition" the look, "view" the component, and "uri"
 * and "title" the web view's input.
 */
const query = new URLSearchParams(location.search);
// Set before anything renders, because Controls reads its colours and gradients from Config while
// rendering. Any value other than "pranel", or none, gives the ORVAN edition.
Config.app = query.get('edition') === 'pranel' ? AppFlavor.PRANEL : AppFlavor.ORVAN;
// A fixed mode gives the same Material look on every platform, and without animations the controls
// are not caught halfway through a transition.
setupIonicReact({ mode: 'md', animated: false });

/**
 * Shows the controls in their different states, with one counter for each tappable one. The line
 * with the test id "taps" prints all four, so a test can tell which handler ran, including whether
 * a tap on the button inside the card also reached the card.
 */
function Controls(): ReactElement {
  const [taps, setTaps] = useState({ button: 0, text: 0, card: 0, inner: 0 });
  // Returns a handler for one counter. The updater form works from the latest state, so two taps
  // handled before the next render count as 2, not 1.
  const tap = (key: keyof typeof taps) => () => setTaps((t) => ({ ...t, [key]: t[key] + 1 }));
  const photo = UIConstants.imageProvider(`${Settings.apiHost}/photos/ananya_iyer_1_m.jpg`);
  const row = { display: 'flex', gap: 16, alignItems: 'center', margin: '12px 0' } as const;
  // The second gradient button is in its loading state, and the second "Continue" has no handler.
  // The relative time gets seconds as text, 300 before now: a clock at 1,700,000,000,500 ms gives
  // "1699999700", five minutes ago. The request button builds a new client on each click and
  // ignores the result.
  return (
    <IonPage>
      <IonContent style={{ '--background': Config.appBackground.css } as CSSProperties}>
        <div style={{ padding: 16 }}>
          <div style={row}>
            <GradientButton
              child={<span style={{ color: '#fff' }}>Send interest</span>}
              onTap={tap('button')}
            />
            <GradientButton
              isButtonLoading
              child={
                <div style={{ width: 40, height: 40 }}>
                  <AnimatedProgressBar
                    backgroundColor={Config.circularLoadingColor}
                    color={Config.animatedLoadingColor}
                    backgroundStroke={2}
                    stroke={3}
                    value={0.2}
                  />
                </div>
              }
            />
          </div>
          <div style={row}>{toGradientButton('Continue', tap('text'))}</div>
          <div style={row}>{toGradientButton('Continue')}</div>
          <div style={row}>
            <RingCircleImage
              image={photo}
              size={80}
              gradient={Config.profilePicBorderGradient}
              ringWidth={3}
            />
            <RingCircleImage image={photo} size={80} />
            <RingCircleImage
              image={UIConstants.imageProvider('')}
              size={80}
              gradient={Config.profilePicBorderGradient}
              ringWidth={3}
            />
          </div>
          <ActivityClickableWidget
            isClickable
            onTap={tap('card')}
            child={
              <div data-testid="card" style={{ background: '#fff', borderRadius: 8, padding: 12 }}>
                <p style={{ margin: 0 }}>
                  Meeting with Ananya ·{' '}
                  <RelativeTimeText timestamp={String(Math.trunc(Date.now() / 1000) - 300)} />
                </p>
                <button type="button" onClick={tap('inner')}>
                  Give feedback
                </button>
              </div>
            }
          />
          <p data-testid="taps">
            button {taps.button} · text {taps.text} · card {taps.card} · inner {taps.inner}
          </p>
          <button type="button" onClick={() => void new KaveloHttpClient().get('/auth/loginsync')}>
            Send a request
          </button>
          <BottomLoader />
        </div>
        {Utility.addAliceLauncher()}
      </IonContent>
    </IonPage>
  );
}

/**
 * Mounts either the web view alone, for "view=web", or the page of controls for anything else.
 */
function Harness(): ReactElement {
  if (query.get('view') === 'web') {
    const title = query.get('title');
    // A parameter that is absent reads as null, which is turned into undefined so that the title
    // counts as not given.
    return <WebViewContainer uri={query.get('uri') ?? ''} title={title ?? undefined} />;
  }
  return <Controls />;
}

const container = document.getElementById('root');
// Without a root element nothing is mounted and no error is thrown.
if (container) {
  createRoot(container).render(
    <IonApp>
      <Harness />
    </IonApp>,
  );
}
