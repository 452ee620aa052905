/*
 * Shows a live list of recorded HTTP calls, with at most one opened to its details. The recorder
 * owns the records: useCalls subscribes to it and renders again when its value changes, while the
 * screen itself holds just the id of the opened row. Clear is passed to the recorder, and the
 * emptied list comes back through the same subscription.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { type ReactElement, useState, useSyncExternalStore } from 'react';
import type { HttpCallRecorder, InspectedCall } from '@/core/debug/HttpCallRecorder';

interface Props {
  readonly inspector: HttpCallRecorder;
  readonly onClose: () => void;
}

/**
 * React compares the values from getValue by identity. The recorder must therefore return the same
 * array until something changes and a new one when it does; an array changed in place would not be
 * drawn again.
 */
function useCalls(inspector: HttpCallRecorder): readonly InspectedCall[] {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = inspector.calls.subscribe(onChange);
      // React runs this when the screen unmounts or subscribes anew, so no listener is left behind
      // on the recorder.
      return () => subscription.unsubscribe();
    },
    () => inspector.calls.getValue(),
  );
}

function outcome(call: InspectedCall): string {
  // The order matters: a call with both a status and an error shows its status, such as 500.
  // "failed" is left for calls that ended without one.
  if (call.status !== undefined) return String(call.status);
  if (call.error !== undefined) return 'failed';
  return 'pending';
}

function pathOf(url: string): string {
  try {
    const u = new URL(url);
    return `${u.pathname}${u.search}`;
  } catch {
    return url;
  }
}

/**
 * pre-wrap keeps the line breaks and indentation of the printed headers, and break-all lets long
 * unbroken values wrap instead of overflowing. "as const" keeps the literal types that the style
 * prop asks for.
 */
const pre = {
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-all',
  fontSize: 12,
  margin: '4px 0 12px',
  padding: 8,
  background: 'rgba(0, 0, 0, 0.05)',
} as const;

/**
 * The optional parts are tested against undefined, not for truth, so an empty body still gets its
 * heading.
 */
function Details({ call }: { readonly call: InspectedCall }): ReactElement {
  return (
    <div style={{ padding: '0 16px 8px' }} data-testid="http-inspector-details">
      <div style={pre}>{call.url}</div>
      <strong>Request headers</strong>
      <div style={pre}>{JSON.stringify(call.requestHeaders, null, 2)}</div>
      {call.requestBody !== undefined && (
        <>
          <strong>Request body</strong>
          <div style={pre}>{call.requestBody}</div>
        </>
      )}
      {call.responseBody !== undefined && (
        <>
          <strong>Response body</strong>
          <div style={pre}>{call.responseBody}</div>
        </>
      )}
      {call.error !== undefined && (
        <>
          <strong>Error</strong>
          <div style={pre}>{call.error}</div>
        </>
      )}
    </div>
  );
}

/** The recorded HTTP calls, newest first, with secrets already masked by the inspector. */
export function HttpCallsScreen({ inspector, onClose }: Props): ReactElement {
  const calls = useCalls(inspector);
  // Holding one id means that opening a row closes the previous one, and tapping the open row sets
  // it back to undefined. An index would not do, because new calls arrive at the top and shift the
  // rows.
  const [openId, setOpenId] = useState<number | undefined>(undefined);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>HTTP Inspector</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => inspector.clear()}>Clear</IonButton>
            <IonButton onClick={onClose}>Close</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {calls.length === 0 ? (
          <p style={{ textAlign: 'center', padding: 24 }}>No calls yet</p>
        ) : (
          <IonList>
            {calls.map((call) => (
              <div key={call.id}>
                <IonItem
                  button
                  detail={false}
                  onClick={() => setOpenId(openId === call.id ? undefined : call.id)}
                >
                  <IonLabel>
                    <h3>
                      {call.method} {pathOf(call.url)}
                    </h3>
                    <p>
                      {outcome(call)}
                      {call.durationMs !== undefined ? ` · ${call.durationMs} ms` : ''}
                    </p>
                  </IonLabel>
                </IonItem>
                {openId === call.id && <Details call={call} />}
              </div>
            ))}
          </IonList>
        )}
      </IonContent>
    </>
  );
}
