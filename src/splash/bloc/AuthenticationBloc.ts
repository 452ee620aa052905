import { Subject } from 'rxjs';
import { Bloc } from '@/core/Bloc';
import { SessionSignals } from '@/core/SessionSignals';
import type { LoginRepo } from '@/repo/login/LoginRepo';
import { AppStarted, type AuthenticationEvent, LoggedIn, LoggedOut, Logout } from './AuthenticationEvent';
import {
  AuthenticationAuthenticated,
  type AuthenticationState,
  AuthenticationUnauthenticated,
  AuthenticationUninitialized,
} from './AuthenticationState';

/** What ending a session empties besides the preferences. */
export interface SessionStores {
  clearProfileCache(): Promise<void>;
  resetAllPages(): void;
  forgetOwnProfile(): void;
}

/** The one record of whether a member is signed in; it lives for the whole process. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  static #instance: AuthenticationBloc | undefined;
  /** Set by the app's wiring before the first use of `instance`. */
  static defaults: { repo: () => LoginRepo; stores: () => SessionStores } | undefined;

  static get instance(): AuthenticationBloc {
    if (!AuthenticationBloc.#instance) {
      const defaults = AuthenticationBloc.defaults;
      if (!defaults) throw new Error('AuthenticationBloc.defaults is not set');
      AuthenticationBloc.#instance = new AuthenticationBloc(defaults.repo(), defaults.stores());
    }
    return AuthenticationBloc.#instance;
  }

  /** Forgets the process instance; for tests. */
  static resetForTests(): void {
    AuthenticationBloc.#instance = undefined;
  }

  /** Fires each time a session has been cleared, even when the state was already signed out. */
  readonly sessionEnded = new Subject<void>();

  constructor(
    readonly loginRepo: LoginRepo,
    private readonly stores: SessionStores,
  ) {
    super(new AuthenticationUninitialized());
    // The HTTP client reports refused sessions here.
    SessionSignals.registerLoggedOutReceiver(() => this.add(new LoggedOut()));

    this.on(AppStarted, async (_event, emit) => {
      if (await this.loginRepo.checkForLoggedInSession()) {
        await this.loginRepo.refreshLoginToken();
        emit(new AuthenticationAuthenticated());
      } else {
        emit(new AuthenticationUnauthenticated());
      }
    });
    this.on(Logout, async (_event, emit) => {
      // The server hears of the log-out while the token is still there to name the session.
      await this.loginRepo.logout();
      await this.#endLocalSession();
      emit(new AuthenticationUnauthenticated());
      this.sessionEnded.next();
    });
    this.on(LoggedOut, async (_event, emit) => {
      await this.#endLocalSession();
      emit(new AuthenticationUnauthenticated());
      this.sessionEnded.next();
    });
    this.on(LoggedIn, () => {});
  }

  async #endLocalSession(): Promise<void> {
    await this.loginRepo.deleteSession();
    await this.stores.clearProfileCache();
    this.stores.resetAllPages();
    this.stores.forgetOwnProfile();
  }
}
