/*
 * Shows the advisor profile page from the details cached on the device. The outer component
 * creates the controller and sends it a single fetch; the body subscribes to its state and draws a
 * spinner, an error text or the profile. A performance trace runs from the body's first effect
 * until the state leaves Initial. Link opening is passed down as one function, so the contact
 * lines and the manager tile behave alike.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { type ReactElement, useEffect } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/core/BlocReact';
import { useOneTap } from '@/custom/useOneTap';
import { Config } from '@/flavors/Config';
import { ConsultantProfileBloc } from '@/my_consultant/consultant_details/bloc/ConsultantProfileBloc';
import { FetchConsultantProfile } from '@/my_consultant/consultant_details/bloc/ConsultantProfileEvent';
import {
  ConsultantProfileError,
  Initial,
  Loaded,
} from '@/my_consultant/consultant_details/bloc/ConsultantProfileState';
import {
  ConsultantProfileList,
  ContactTile,
} from '@/my_consultant/consultant_details/view/ConsultantProfileList';
import { managerTileTitle } from '@/my_consultant/consultant_details/view/consultantLinks';
import { BackArrow, ProfileImageLayout } from '@/my_consultant/consultant_details/view/ProfileImageLayout';
import { Application } from '@/navigation/Application';
import { MyConsultantRepo } from '@/repo/my_consultant/MyConsultantRepo';
import { useFirebasePerformanceTracking } from '@/tracking/firebase/FirebasePerformanceTracking';
import { mailLink, openContactLink } from '@/utils/contactLinks';

const open = (link: string | undefined, scheme: string) => openContactLink(link, scheme);

function ConsultantProfileBody({ onBack }: { readonly onBack: () => void }): ReactElement {
  const bloc = useBloc(ConsultantProfileBloc);
  const state = useBlocState(bloc);
  const tracking = useFirebasePerformanceTracking('my_consultant_screen');

  useEffect(() => {
    void tracking.startTracking();
  }, [tracking]);
  // Loaded and the error state both end the trace, so it measures the wait for an outcome and not
  // only successful loads.
  useEffect(() => {
    if (!(state instanceof Initial)) void tracking.stopTracking();
  }, [state, tracking]);

  // The controller emits nothing while it reads, so Initial covers both the time before the fetch
  // and the fetch itself.
  if (state instanceof Initial) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IonSpinner name="crescent" aria-label="Loading" style={{ color: Config.circularLoadingColor.css }} />
      </div>
    );
  }
  // Reached when no advisor is stored as well as when the stored text cannot be read.
  if (state instanceof ConsultantProfileError) {
    return (
      <div
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 16,
        }}
      >
        Error fetching details
      </div>
    );
  }
  // Narrows the type so that `advisor` can be read, and makes a newly added state fail loudly
  // until it gets a branch above. The message prints the state by class name, so it carries no
  // contact details.
  if (!(state instanceof Loaded)) throw new Error(`the state ${state} is not handled`);
  const { advisor } = state;
  // Absent fields become empty strings, so an advisor without a header still renders with a blank
  // name and job title. The full minimum height together with the flexible spacer pushes the
  // manager tile to the bottom when the content is short.
  return (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <ProfileImageLayout
        name={advisor.header?.name ?? ''}
        designation={advisor.header?.designation ?? ''}
        photo={advisor.header?.photo ?? ''}
        onBack={onBack}
      />
      <ConsultantProfileList advisor={advisor} open={open} />
      <div style={{ flex: 1 }} />
      <div style={{ height: 1, background: '#d8d8d8', margin: '32px 0' }} />
      <div style={{ paddingBottom: 'calc(var(--ion-safe-area-bottom, 0px) + 16px)' }}>
        <ContactTile
          icon={Config.consultantMailIcon}
          title={managerTileTitle(advisor)}
          value={advisor.concernEmail ?? ''}
          onTap={() => open(mailLink(advisor.concernEmail), 'mailto:')}
        />
      </div>
    </div>
  );
}

/** The member's personal advisor: photo, contact lines and the manager's address, from the device's cache. */
export function MyConsultantProfile(): ReactElement {
  // Either back arrow leaves once, however often they are tapped.
  const back = useOneTap(() => Application.router.pop(), { once: true });
  // Both arrows receive this one function and so share a single guard: a tap on each still pops
  // the route once.
  const onBack = () => back.run();
  return (
    <IonPage data-testid="my-consultant-profile">
      <IonContent fullscreen>
        <BlocProvider
          type={ConsultantProfileBloc}
          create={() => new ConsultantProfileBloc(MyConsultantRepo.instance)}
          firstEvent={() => new FetchConsultantProfile()}
        >
          <ConsultantProfileBody onBack={onBack} />
        </BlocProvider>
        {/* A second, white back arrow over the header's own, as the page has always had. */}
        <BackArrow label="Go back" onBack={onBack} />
      </IonContent>
    </IonPage>
  );
}
