/*
 * Shows the contact-details form and drives it through an ORVANRegBloc, which the outer component
 * creates and closes. Each field's text is held twice: in React state for display and in the
 * bloc's userDetail for the completeness check. "Pay Now" first runs the format validators, then
 * asks the bloc for the membership check. The answer comes back on the bloc's stream and opens the
 * already-member sheet, shows an error, or starts the pause after which the details go to onResult
 * and the page is popped.
 */
import {
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonInput,
  IonModal,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, caretDown } from 'ionicons/icons';
import { type CSSProperties, type ReactElement, useEffect, useRef, useState } from 'react';
import { useBlocState } from '@/core/BlocReact';
import { toGradientButton } from '@/custom/StringGradientButtonExtension';
import { useOneTap } from '@/custom/useOneTap';
import { assetUrl } from '@/flavors/Config';
import { CountrySelector } from '@/login/country/CountrySelector';
import { usePagePusher } from '@/login/view/LoginPageStack';
import { showSnackBar } from '@/profile_view_contact/view/showSnackBar';
import { useSessionRecordingSensitive } from '@/tracking/SessionRecordingSensitive';
import { OrvanPurchaseRepo } from '../../data/OrvanPurchaseRepo';
import type { OrvanUserDetail } from '../../data/OrvanUserDetail';
import { trackPurchase } from '../../data/trackPurchase';
import { HelpLine } from '../../view/HelpLine';
import { leavePurchase } from '../../view/leavePurchase';
import { ORVANRegBloc } from '../bloc/ORVANRegBloc';
import { ORVANRegPayNowClick, ORVANRegValidateForm } from '../bloc/ORVANRegEvent';
import {
  ORVANRegError,
  ORVANRegLoading,
  ORVANUserAlreadyExistsState,
  ORVANUserNotExistsState,
} from '../bloc/ORVANRegState';
import { InputValidators } from '../InputValidators';
import { ORVANAlreadyMemberScreen } from '../view/ORVANAlreadyMemberScreen';
import { ORVANRegTextField, outlinedField } from '../view/ORVANRegTextField';
import '../view/ORVANRegScreen.css';

/** The pause between "not a member yet" and the page closing. */
export const closeDelayMs = 1500;
const errorRed = '#b00020';
/**
 * Used both for the bloc's userDetail and for the field's first text; the two must agree, or the
 * button would judge a code other than the one on display.
 */
const startCode = '+91';

/**
 * An absent entry means that the field is valid. The errors are set only when "Pay Now" is
 * pressed, so a message stays in place while the text is being corrected.
 */
interface FieldErrors {
  readonly email?: string;
  readonly mobile?: string;
  readonly code?: string;
}

/**
 * Where the country list lies, in pixels from the page box, and the text it is filtered by. The id
 * is new at each opening and serves as the React key.
 */
interface CountryOverlay {
  readonly id: number;
  readonly filter: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
}

const heading: CSSProperties = { margin: '16px 0 8px', fontSize: 14, fontWeight: 600, color: '#51505d' };

/**
 * The contact-details form before the payment. It hands back the details when they belong to no member
 * yet, and nothing when the visitor leaves it.
 */
export function ORVANRegScreen({ onResult }: Props): ReactElement | null {
  useSessionRecordingSensitive('ORVANRegScreen');
  // Undefined for the first render, because the bloc is created in the effect; that way each bloc
  // is closed by the cleanup of the effect run that made it.
  const [regBloc, setRegBloc] = useState<ORVANRegBloc | undefined>(undefined);
  useEffect(() => {
    const bloc = new ORVANRegBloc(new OrvanPurchaseRepo());
    bloc.userDetail.countryCode = startCode;
    trackPurchase('orvan_purchase_check_user_exist_screen_shown');
    setRegBloc(bloc);
    return () => {
      void bloc.close();
      // Left by the back button (also during the pause): no result. A result handed back stays.
      onResult(undefined);
    };
  }, [onResult]);
  // RegForm mounts only once there is a bloc, so its hooks can rely on having one.
  return regBloc ? <RegForm _orvanRegBloc={regBloc} onResult={onResult} /> : null;
}

interface Props {
  readonly onResult: (detail: OrvanUserDetail | undefined) => void;
}

function RegForm({
  _orvanRegBloc,
  onResult,
}: Props & { readonly _orvanRegBloc: ORVANRegBloc }): ReactElement {
  const pusher = usePagePusher();
  const state = useBlocState(_orvanRegBloc);
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState(startCode);
  // The code last typed or picked. It starts empty, so the first tap on the field opens the list
  // with an empty filter although the field already reads +91.
  const [filter, setFilter] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const [overlay, setOverlay] = useState<CountryOverlay | undefined>(undefined);
  // Kept apart from the bloc's state, which stays at ORVANUserAlreadyExistsState when the sheet is
  // dismissed.
  const [sheetOpen, setSheetOpen] = useState(false);
  const codeField = useRef<HTMLIonInputElement>(null);
  const mobileFocusNode = useRef<HTMLIonInputElement>(null);
  const page = useRef<HTMLDivElement>(null);
  // A ref rather than state, since counting up needs no render of its own.
  const overlays = useRef(0);

  // Reactions that must happen once per answer hang on the stream and not on the rendered state,
  // which would repeat them at each render.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = _orvanRegBloc.stream.subscribe((next) => {
      if (next instanceof ORVANUserNotExistsState) {
        timer = setTimeout(() => {
          timer = undefined;
          // Exactly what the check sent; the fields were read-only since.
          onResult(_orvanRegBloc.checkedUserDetail);
          // The details are handed over before the pop, because closing the page makes the outer
          // cleanup report undefined.
          void pusher.pop();
        }, closeDelayMs);
      } else if (next instanceof ORVANUserAlreadyExistsState) {
        setSheetOpen(true);
      } else if (next instanceof ORVANRegError) {
        void showSnackBar(next.message, { color: errorRed });
      }
    });
    return () => {
      // Leaving during the pause cancels it; otherwise the timer would still hand over details and
      // pop a page after this one had gone.
      if (timer) clearTimeout(timer);
      subscription.unsubscribe();
    };
  }, [_orvanRegBloc, onResult, pusher]);

  // The bloc reads userDetail, not the React state, so call this only after the new text has been
  // written there. It checks that the three values are present, not their format.
  const validate = () => _orvanRegBloc.add(new ORVANRegValidateForm());

  // Places the list under the code field, measured against the page box because the list is
  // positioned absolutely inside it. With the page at left 0 and a field at 24 that is 100 wide,
  // the list starts at 14 and is 300 wide.
  const openOverlay = (text: string) => {
    const field = codeField.current;
    const host = page.current;
    if (!field || !host) return;
    const box = field.getBoundingClientRect();
    const origin = host.getBoundingClientRect();
    // A new id even while the list is open: the changed key mounts a fresh CountrySelector, which
    // starts from the new filter.
    overlays.current += 1;
    setOverlay({
      id: overlays.current,
      filter: text,
      left: box.left - origin.left - 10,
      top: box.bottom - origin.top + host.scrollTop,
      width: box.width * 3,
    });
  };

  // Puts the picked code into the field, the filter and the bloc, then moves on to the mobile
  // number. The bloc's copy has to be set before the closing validate call.
  const onCountrySelected = (picked: string) => {
    setFilter(picked);
    setCode(picked);
    _orvanRegBloc.userDetail.countryCode = picked;
    setOverlay(undefined);
    void mobileFocusNode.current?.setFocus();
    validate();
  };

  // From the check's start until the page hands its details on, the fields are read-only.
  const locked = state instanceof ORVANRegLoading || state instanceof ORVANUserNotExistsState;

  // Returns nothing when a field is invalid, so the button can be used again at once, and
  // otherwise a promise that lasts until the check is answered.
  const _handlePayNowButtonClick = (): Promise<void> | undefined => {
    // Takes the focus out of the field being edited, which also puts away a phone's on-screen
    // keyboard.
    (document.activeElement as HTMLElement | null)?.blur();
    setOverlay(undefined);
    // All three rules run before any return, so that the visitor sees every error at once. A
    // mobile number of 98765, for example, passes the bloc's presence check and is stopped here as
    // too short.
    const found: FieldErrors = {
      email: InputValidators.validateEmail(email),
      mobile: InputValidators.validateMobile(mobile),
      code: InputValidators.validateCountyCode(code),
    };
    // Set on success too, which clears the messages of an earlier press.
    setErrors(found);
    if (found.email || found.mobile || found.code) return;
    const detail = _orvanRegBloc.userDetail;
    // The validators have already refused empty text, so these three conditions hold here; they
    // make sure the bloc has exactly the texts that were validated.
    if (email) detail.email = email;
    if (mobile) detail.phoneNumber = mobile;
    if (code) detail.countryCode = code;
    trackPurchase('orvan_purchase_check_user_exist_screen_paynow_clicked');
    // The control stays spent until the check has answered.
    const answered = new Promise<void>((resolve) => {
      // Listening begins before the event is added, so the answer cannot be missed. Loading is
      // only the start of the check; the first state after it, whether success or error, ends the
      // wait.
      const subscription = _orvanRegBloc.stream.subscribe((next) => {
        if (next instanceof ORVANRegLoading) return;
        subscription.unsubscribe();
        resolve();
      });
    });
    _orvanRegBloc.add(new ORVANRegPayNowClick());
    return answered;
  };
  const payNowTap = useOneTap(_handlePayNowButtonClick);
  const back = useOneTap(() => pusher.pop(), { once: true });

  let payNow: ReactElement;
  // The button's place shows a spinner during the check and a success image during the pause. In
  // any other state, also after an error or for an existing member, the button returns for another
  // try.
  if (state instanceof ORVANRegLoading) {
    payNow = <IonSpinner aria-label="Checking your details" />;
  } else if (state instanceof ORVANUserNotExistsState) {
    payNow = (
      <img
        src={assetUrl('assets/images/account_created_success_icon.png')}
        alt="Details confirmed"
        width={48}
        height={48}
      />
    );
  } else {
    // Without a handler until email, number and code are all present. Their format is judged only
    // on the press.
    payNow = toGradientButton('Pay Now', _orvanRegBloc.isValidData() ? payNowTap.run : undefined);
  }

  return (
    <>
      <IonHeader>
        <IonToolbar style={{ '--background': '#ffffff', '--color': '#000000' } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => back.run()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>Contact details</IonTitle>
        </IonToolbar>
      </IonHeader>
      {/* A plain scrolling box: the toolkit's content scroller would move the fields about on focus. */}
      <div
        data-testid="contact-details-page"
        style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', background: '#ffffff' }}
      >
        <div
          ref={page}
          style={{
            position: 'relative',
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            padding: 24,
            boxSizing: 'border-box',
          }}
        >
          <img
            src={assetUrl('assets/images/user_orvan_profile_icon.png')}
            alt=""
            width={88}
            height={88}
            style={{ alignSelf: 'center' }}
          />
          <p style={{ margin: '16px 0 8px', fontSize: 16, textAlign: 'center', color: '#000000' }}>
            We need few details to process your request
          </p>
          <p style={heading}>Email ID</p>
          <ORVANRegTextField
            label="Email ID"
            isEmail
            value={email}
            readonly={locked}
            error={errors.email}
            onChanged={(text) => {
              setEmail(text);
              // Written before validate, which would otherwise judge the previous text.
              _orvanRegBloc.userDetail.email = text;
              validate();
            }}
          />
          <p style={heading}>Mobile no.</p>
          <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
            <div style={{ flex: '6 1 0', minWidth: 0 }}>
              <IonInput
                ref={codeField}
                aria-label="Country code"
                value={code}
                readonly={locked}
                maxlength={5}
                fill="outline"
                errorText={errors.code}
                className={errors.code !== undefined ? 'ion-invalid ion-touched' : undefined}
                onClick={() => {
                  // A read-only field still receives clicks, so the lock has to be checked here as
                  // well.
                  if (!locked) openOverlay(filter);
                }}
                onIonBlur={() => setOverlay(undefined)}
                onIonInput={(e) => {
                  if (locked) return;
                  const text = String(e.detail.value ?? '');
                  setCode(text);
                  _orvanRegBloc.userDetail.countryCode = text;
                  validate();
                  // Remembered for a later tap on the field. The list opened next gets the text
                  // directly, because the filter variable still holds the old value until the next
                  // render.
                  setFilter(text);
                  openOverlay(text);
                }}
                style={outlinedField}
              >
                <IonIcon
                  slot="end"
                  icon={caretDown}
                  aria-hidden="true"
                  style={{ fontSize: 14, color: '#72727d' }}
                />
              </IonInput>
            </div>
            <div style={{ flex: '13 1 0', minWidth: 0 }}>
              <ORVANRegTextField
                label="Mobile no."
                isEmail={false}
                focusNode={mobileFocusNode}
                value={mobile}
                readonly={locked}
                error={errors.mobile}
                onChanged={(text) => {
                  setMobile(text);
                  // The number goes in without the country code, which userDetail holds
                  // separately.
                  _orvanRegBloc.userDetail.phoneNumber = text;
                  validate();
                }}
              />
            </div>
          </div>
          <div
            style={{
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              minHeight: 48,
              margin: '24px 0',
            }}
          >
            {payNow}
          </div>
          <HelpLine
            style={{ fontSize: 13, color: '#72727d' }}
            numberStyle={{ fontWeight: 700, color: '#321553' }}
          />
          {overlay && (
            // A press on the list must not take the focus from the code field, which would close it.
            // biome-ignore lint/a11y/noStaticElementInteractions: the rows inside are the controls
            <div
              onMouseDown={(e) => e.preventDefault()}
              style={{
                position: 'absolute',
                left: overlay.left,
                top: overlay.top,
                width: overlay.width,
                zIndex: 20,
                boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
              }}
            >
              <CountrySelector key={overlay.id} filter={overlay.filter} onSelect={onCountrySelected} />
            </div>
          )}
        </div>
        <IonModal
          isOpen={sheetOpen}
          backdropDismiss={false}
          className="already-member-sheet"
          onDidDismiss={() => setSheetOpen(false)}
        >
          <ORVANAlreadyMemberScreen
            userDetail={_orvanRegBloc.userDetail}
            onLeave={() => {
              // The sheet goes first, so that it cannot stay over the login page.
              setSheetOpen(false);
              leavePurchase();
            }}
          />
        </IonModal>
      </div>
    </>
  );
}
