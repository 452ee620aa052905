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
import { type CSSProperties, type ReactElement, useEffect, useState } from 'react';
import { useBlocState } from '@/core/BlocReact';
import { Utility } from '@/Utility';
import { showToast } from '@/utils/Toast';
import type { ReportBloc } from '../bloc/ReportBloc';
import { Fetch, Report } from '../bloc/ReportEvent';
import { ReportError, Reported, ScreenLoaded } from '../bloc/ReportState';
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

  useEffect(() => {
    const subscription = bloc.stream.subscribe((next) => {
      if (next instanceof Reported) {
        setText('');
        showToast(next.data ?? '');
      } else if (next instanceof ReportError) {
        // The member's text stays, so a failed concern can simply be sent again.
        showToast(next.error ?? '');
      } else if (next instanceof ScreenLoaded) {
        setLoaded(next);
        setBusy(false);
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc]);

  const dataCallback = (typed: string) => {
    setBusy(true);
    bloc.add(new Report(typed));
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  return (
    <IonPage data-testid="report-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar style={bar}>
          <IonButtons slot="start">
            <IonButton aria-label="Close" onClick={() => onClose(false)}>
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
