/**
 * Where the HTTP client reports that the server refused the session (401/403). The session controller
 * registers itself here, so the client needs no import of it.
 */
type LoggedOutReceiver = () => void;

let receiver: LoggedOutReceiver | undefined;

export const SessionSignals = {
  registerLoggedOutReceiver(next: LoggedOutReceiver | undefined): void {
    receiver = next;
  },

  loggedOut(): void {
    receiver?.();
  },
};
