import { IonContent, IonPage } from '@ionic/react';
import { type ReactElement, useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { Application } from './Application';
import { queryParams, type RouteHandler } from './KaveloRouter';

/**
 * An address whose query its route cannot show (typed or reloaded; the app itself never opens one): the
 * reason is printed and the page gives way to the one under it, or to home.
 */
export function RefusedRoute({ reason }: { readonly reason: string }): ReactElement {
  useEffect(() => {
    console.log(reason);
    Application.router.pop();
  }, [reason]);
  return (
    <IonPage data-testid="refused-page">
      <IonContent />
    </IonPage>
  );
}

/** Builds a route's screen from the query of the current address. */
export function RoutedScreen({ handler }: { handler: RouteHandler }): ReactElement {
  const { search } = useLocation();
  return handler(queryParams(search));
}
