import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { close } from 'ionicons/icons';
import { type CSSProperties, type ReactElement, useEffect, useRef, useState } from 'react';
import { useBlocState } from '@/core/BlocReact';
import { useOneTap } from '@/custom/useOneTap';
import { useHoldPage } from '@/navigation/ClosePage';
import { Utility } from '@/Utility';
import { showToast } from '@/utils/Toast';
import { Fetch, Report, type ReportBloc, ReportError, Reported, ScreenLoaded } from '../bloc/ReportBloc';
import { ReportScreenUI } from '../view/ReportScreenUI';

interface Props {
  readonly bloc: ReportBloc;
  /** Closes the page with its result. */
  readonly onClose: (result: boolean) => void;
}

const bar = {
  '--background': '#ffffff',
  '--border-width': '0',
  borderBottom: '1px solid #deca99',
} as CSSProperties;

/** The "Report Concern" page: the concern form and the support lines. */
export function ReportScreen({ bloc, onClose }: Props): ReactElement {
  const state = useBlocState(bloc);
  const [loaded, setLoaded] = useState<ScreenLoaded>(() =>
    state instanceof ScreenLoaded ? state : new ScreenLoaded([]),
  );
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);

  // Once per opening: the lines never come in twice or over a concern being typed.
  useEffect(() => {
    bloc.add(new Fetch());
  }, [bloc]);

  // The concern on its way: settled by the form that follows its outcome.
  const inFlight = useRef<{ settle: () => void; answered: boolean } | undefined>(undefined);

  useEffect(() => {
    const subscription = bloc.stream.subscribe((next) => {
      if (next instanceof Reported) {
        setText('');
        showToast(next.data ?? '');
        if (inFlight.current) inFlight.current.answered = true;
      } else if (next instanceof ReportError) {
        // The member's text stays, so a failed concern can simply be sent again.
        showToast(next.error ?? '');
        if (inFlight.current) inFlight.current.answered = true;
      } else if (next instanceof ScreenLoaded) {
        setLoaded(next);
        setBusy(false);
        const sent = inFlight.current;
        if (sent?.answered) {
          inFlight.current = undefined;
          sent.settle();
        }
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc]);

  // One concern per tap; the next tap waits for its outcome.
  const submit = useOneTap(
    (typed: string) =>
      new Promise<void>((settle) => {
        inFlight.current = { settle, answered: false };
        setBusy(true);
        bloc.add(new Report(typed));
        (document.activeElement as HTMLElement | null)?.blur?.();
      }),
  );
  const dataCallback = (typed: string) => submit.run(typed);

  // The page stays while its concern is on its way; then one tap closes it.
  const closed = useRef(false);
  const closeOnce = () => {
    if (closed.current || inFlight.current) return;
    closed.current = true;
    onClose(false);
  };
  useHoldPage(() => inFlight.current !== undefined);

  return (
    <IonPage data-testid="report-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar style={bar}>
          <IonButtons slot="start">
            <IonButton aria-label="Close" onClick={closeOnce}>
              <IonIcon slot="icon-only" icon={close} style={{ color: '#8e8e93' }} />
            </IonButton>
          </IonButtons>
          <IonTitle style={{ textAlign: 'center', fontSize: 17, color: '#51505d' }}>Report Concern</IonTitle>
          <IonButtons slot="end" style={{ width: 48 }} />
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': '#f4f4f7' } as CSSProperties}>
        <ReportScreenUI
          uiData={loaded.uiData}
          dataCallback={dataCallback}
          text={text}
          onTextChange={setText}
          busy={busy}
        />
        {Utility.addAliceLauncher()}
      </IonContent>
    </IonPage>
  );
}
