/*
 * Signs a member in on a single page: it requests a code for a mobile number, then reveals a
 * second field and button to verify that code. The controls add events to one LoginBloc, and the
 * listener turns the states that come back into React state, toasts or navigation. One `busy` flag
 * covers both requests, so while either runs both buttons are disabled. The number stored on
 * success decides whether the code section shows and is what the code is verified against.
 */
import { IonButton, IonContent, IonInput, IonItem, IonLabel, IonList, IonNote, IonPage } from '@ionic/react';
import { type ReactElement, useMemo, useState } from 'react';
import { BlocListener } from '@/core/BlocReact';
import { Config } from '@/flavors/Config';
import { Application } from '@/navigation/Application';
import { TransitionType } from '@/navigation/TransitionType';
import { LoginRepo } from '@/repo/login/LoginRepo';
import { showToast } from '@/utils/Toast';
import { LoginBloc } from '../bloc/LoginBloc';
import { GeneratePin, PhoneNumberEntered, VerifyPin } from '../bloc/LoginEvent';
import {
  ReqPinFailure,
  ReqPinSuccess,
  ValidPhoneNumber,
  VerifyPinFailure,
  VerifyPinSuccess,
} from '../bloc/LoginState';
import { defaultLoginEffects } from '../bloc/loginEffects';

/** Asks for a mobile number, then for the code sent to it, and opens the home page when it is accepted. */
export function SignInForm({ testId }: { testId: string }): ReactElement {
  // Built once per mount, because the controls must add their events to the same bloc the listener
  // is subscribed to.
  const bloc = useMemo(() => new LoginBloc(LoginRepo.instance, defaultLoginEffects), []);
  const [countryCode, setCountryCode] = useState('+91');
  const [mobile, setMobile] = useState('');
  // Starts false, so "Sign In" stays disabled until the bloc reports a valid number.
  const [valid, setValid] = useState(false);
  // Undefined until a code has been sent, which keeps the OTP section hidden.
  const [sent, setSent] = useState<{ countryCode: string; mobile: string } | undefined>();
  const [pin, setPin] = useState('');
  const [busy, setBusy] = useState(false);

  return (
    <IonPage data-testid={testId}>
      <IonContent fullscreen className="ion-padding">
        <BlocListener
          bloc={bloc}
          listener={(state) => {
            if (state instanceof ValidPhoneNumber) setValid(state.isValid);
            else if (state instanceof ReqPinSuccess) {
              setBusy(false);
              setSent({ countryCode, mobile });
            } else if (state instanceof ReqPinFailure || state instanceof VerifyPinFailure) {
              // Both failures free the buttons for another try. `sent` and `pin` are left as they
              // are, so after a rejected code the OTP section stays open with its text.
              setBusy(false);
              showToast(state.message);
            } else if (state instanceof VerifyPinSuccess) {
              setBusy(false);
              // A failed navigation is logged and the form stays usable, since `busy` was cleared
              // before it started.
              Application.router
                .navigateTo('/home', { transition: TransitionType.inFromBottom, clearStack: true })
                .catch((error: unknown) => console.log(String(error)));
            }
          }}
        />
        <h1>{Config.appTitle}</h1>
        <IonList>
          <IonItem>
            <IonInput
              label="Country code"
              value={countryCode}
              onIonInput={(e) => setCountryCode(String(e.detail.value ?? ''))}
            />
          </IonItem>
          <IonItem>
            <IonInput
              label="Mobile number"
              type="tel"
              value={mobile}
              onIonInput={(e) => {
                // The input's value can be null or undefined; both become an empty string, so the
                // field stays controlled.
                const text = String(e.detail.value ?? '');
                setMobile(text);
                // Passes `text` rather than `mobile`, which keeps its old value until the next
                // render: on typing the tenth digit, `mobile` still holds nine.
                bloc.add(new PhoneNumberEntered(text));
              }}
            />
          </IonItem>
        </IonList>
        <IonButton
          expand="block"
          disabled={!valid || busy}
          onClick={() => {
            // Disables both buttons until a success or failure state clears the flag.
            setBusy(true);
            bloc.add(new GeneratePin(countryCode, mobile));
          }}
        >
          Sign In
        </IonButton>
        {sent && (
          <>
            <IonNote>
              <IonLabel>
                OTP sent to {sent.countryCode} {sent.mobile}
              </IonLabel>
            </IonNote>
            <IonItem>
              <IonInput
                label="OTP"
                inputmode="numeric"
                value={pin}
                onIonInput={(e) => setPin(String(e.detail.value ?? ''))}
              />
            </IonItem>
            <IonButton
              expand="block"
              disabled={pin === '' || busy}
              onClick={() => {
                setBusy(true);
                // Uses the number the code was sent to, so editing the fields above after the code
                // has gone out does not change which number is verified.
                bloc.add(new VerifyPin(pin, sent.countryCode, sent.mobile));
              }}
            >
              Verify
            </IonButton>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
