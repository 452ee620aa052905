import { Subject } from 'rxjs';
import { Bloc, type Emitter } from '@/core/Bloc';
import { type Session, SessionSignals } from '@/core/SessionSignals';
import type { LoginRepo } from '@/repo/login/LoginRepo';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { AppStarted, type AuthenticationEvent, LoggedIn, LoggedOut, Logout } from './AuthenticationEvent';
import {
  AuthenticationAuthenticated,
  type AuthenticationState,
  AuthenticationUnauthenticated,
  AuthenticationUninitialized,
} from './AuthenticationState';

/** Diagnostics name the step and the error only. */
function printFailure(what: string, error: unknown): void {
  console.log(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
}

async function step(what: string, run: () => Promise<void> | void): Promise<void> {
  try {
    await run();
  } catch (error) {
    printFailure(what, error);
  }
}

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
      const session = SessionSignals.current();
      let stored: boolean;
      try {
        stored = await this.loginRepo.checkForLoggedInSession();
      } catch (error) {
        // Preferences that cannot be read hold no session the app could use; the login page follows.
        printFailure('Reading the session', error);
        stored = false;
      }
      if (stored) {
        await this.loginRepo.refreshLoginToken();
        // A refusal of the refresh has ended the session meanwhile; its own clearing decides the state.
        if (session.ended) return;
        emit(new AuthenticationAuthenticated());
      } else {
        emit(new AuthenticationUnauthenticated());
      }
    });
    this.on(Logout, async (_event, emit) => {
      // The token that names the session to the server, taken before the device forgets it.
      const token = await this.#storedToken();
      const signedOut = await this.#endSession(() => {
        this.loginRepo.logout(token).catch((error: unknown) => printFailure('Server logout', error));
      });
      this.#signedOut(signedOut, emit);
    });
    this.on(LoggedOut, async (_event, emit) => {
      this.#signedOut(await this.#endSession(), emit);
    });
    // A sign-in starts a session of its own: answers to what was asked while signed out (a 401 of a
    // request sent without a token, say) no longer reach it.
    this.on(LoggedIn, () => SessionSignals.endSession());
  }

  async #storedToken(): Promise<string | undefined> {
    try {
      return (await LocalStorageService.getInstance()).getAuthKey();
    } catch (error) {
      printFailure('Reading the session token', error);
      return undefined;
    }
  }

  /**
   * Ends the session on the device. Answers still on the way are dropped first; then every step runs even
   * when an earlier one fails, so a session end always completes.
   */
  async #endSession(afterPreferences?: () => void): Promise<Session> {
    SessionSignals.endSession();
    const signedOut = SessionSignals.current();
    await step('Deleting the session', () => this.loginRepo.deleteSession());
    afterPreferences?.();
    await step('Clearing the profile cache', () => this.stores.clearProfileCache());
    await step('Resetting the list paging', () => this.stores.resetAllPages());
    await step('Forgetting the own profile', () => this.stores.forgetOwnProfile());
    return signedOut;
  }

  /**
   * The signed-out state and the login page, unless a member has signed in while the clearing ran: the
   * new session is theirs, and a late clearing neither signs them out nor leaves their page.
   */
  #signedOut(signedOut: Session, emit: Emitter<AuthenticationState>): void {
    if (signedOut.ended) return;
    emit(new AuthenticationUnauthenticated());
    this.sessionEnded.next();
  }
}
