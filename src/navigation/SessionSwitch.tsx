/*
 * Chooses what the first route shows from the state of the shared authentication bloc, so a change
 * of state swaps the screen within the same route, without a move of the router.
 */
import type { ReactElement } from 'react';
import { BlocBuilder } from '@/core/BlocReact';
import { loginPage } from '@/login/screen/loginPage';
import { AuthenticationBloc } from '@/splash/bloc/AuthenticationBloc';
import {
  AuthenticationUnauthenticated,
  AuthenticationUninitialized,
} from '@/splash/bloc/AuthenticationState';
import { SplashPage } from '@/splash/SplashPage';
import { HomePage } from './lazyScreens';

/** The first page: splash while undecided, then the login page or the home page. */
export function SessionSwitch(): ReactElement {
  return (
    <BlocBuilder
      bloc={AuthenticationBloc.instance}
      builder={(state) => {
        if (state instanceof AuthenticationUnauthenticated) return loginPage();
        if (state instanceof AuthenticationUninitialized) return <SplashPage />;
        // Any state other than the two tested above lands here, so a newly added state shows the
        // home page unless it gets its own branch.
        return <HomePage />;
      }}
    />
  );
}
