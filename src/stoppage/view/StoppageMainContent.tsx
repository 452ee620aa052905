import { IonContent } from '@ionic/react';
import { type CSSProperties, type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import type { Extras } from '@/repo/user/Extras';
import { CsatContent } from './CsatContent';
import { NpsContent } from './NpsContent';
import { SuccessDialog } from './SuccessDialog';

export const csatClosePauseMs = 1000;
export const scrollDelayMs = 300;
export const scrollDurationMs = 500;
// A recommendation answer that the server thanks for without words still gets a thanks.
export const plainThanks = 'Thank you for your feedback!';

interface Props {
  readonly landingPage: string;
  readonly extras: Extras | undefined;
  readonly onSubmitted: ((askForRating: boolean) => void) | undefined;
  /** The page's top bar, which scrolls with the content. */
  readonly bar: ReactNode;
  /** Closes the survey screen. */
  readonly close: () => Promise<void>;
  /** An answer was refused. */
  readonly onFailed: () => void;
  /** An answer was taken: the screen is about to close by itself. */
  readonly onClosing: () => void;
}

/** The scrolling body of the survey screen, holding the survey of the landing page. */
export function StoppageMainContent({
  landingPage,
  extras,
  onSubmitted,
  bar,
  close,
  onFailed,
  onClosing,
}: Props): ReactElement {
  const scroll = useRef<HTMLIonContentElement>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const [dialog, setDialog] = useState<string | undefined>(undefined);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  // The survey closes once and its opener hears of it once, however the end is reached.
  const finished = useRef(false);
  const finish = async (askForRating: boolean) => {
    if (finished.current) return;
    finished.current = true;
    await close();
    onSubmitted?.(askForRating);
  };

  return (
    <IonContent ref={scroll} style={{ '--background': '#ffffff' } as CSSProperties}>
      {bar}
      <div style={{ padding: '0 8px 24px' }}>
        {landingPage === 'csat' ? (
          <CsatContent
            extras={extras}
            onFailed={onFailed}
            onRatingChanged={() =>
              later(scrollDelayMs, () => void scroll.current?.scrollToBottom(scrollDurationMs))
            }
            onSubmitted={(askForRating) => {
              onClosing();
              later(csatClosePauseMs, () => void finish(askForRating));
            }}
          />
        ) : (
          <NpsContent
            extras={extras}
            onFailed={onFailed}
            onSuccess={(message) => {
              onClosing();
              setDialog(message || plainThanks);
            }}
          />
        )}
      </div>
      {dialog !== undefined && (
        <SuccessDialog
          message={dialog}
          buttonText="Close"
          callback={() => {
            setDialog(undefined);
            void finish(false);
          }}
        />
      )}
    </IonContent>
  );
}
