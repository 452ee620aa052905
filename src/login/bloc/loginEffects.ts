import { AuthenticationBloc } from '@/splash/bloc/AuthenticationBloc';
import { SessionWiring } from '@/splash/bloc/SessionWiring';
import type { LoginEffects } from './LoginBloc';

/** The sign-in's effects on the rest of the app. */
export const defaultLoginEffects: LoginEffects = {
  clearProfileCache: () => SessionWiring.stores().clearProfileCache(),
  loggedIn: (event) => AuthenticationBloc.instance.add(event),
};
