import type { ReactElement } from 'react';
import { useLocation } from 'react-router-dom';
import { queryParams, type RouteHandler } from './KaveloRouter';

/** Builds a route's screen from the query of the current address. */
export function RoutedScreen({ handler }: { handler: RouteHandler }): ReactElement {
  const { search } = useLocation();
  return handler(queryParams(search));
}
