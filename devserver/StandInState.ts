import { ChatService } from './ChatService';
import { type Fixtures, loadFixtures } from './FixtureData';

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  /** Header names in the order they arrived. */
  readonly headerOrder: readonly string[];
  readonly body: unknown;
}

export interface Failure {
  readonly method?: string;
  readonly path: string;
  readonly status?: number;
  readonly body?: unknown;
  readonly delayMs?: number;
  readonly drop?: boolean;
  readonly times?: number;
}

// Requests that need no session.
const publicPaths = new Set([
  '/auth/sendotp',
  '/auth/authenticate',
  '/auth/checkuserexists',
  '/user/orvanorderleads',
]);

/** Everything the stand-in remembers between requests; `reset` brings it back to the fixtures. */
export class StandInState {
  fixtures: Fixtures = loadFixtures();
  readonly sessions = new Map<string, string>();
  /** The push token each member registered last. */
  readonly fcmTokens = new Map<string, string>();
  /** The activities whose meeting feedback each member has given, so the feed shows it as given. */
  readonly meetingFeedback = new Map<string, Set<string>>();
  readonly requests: RecordedRequest[] = [];
  /** The chat service behind the browser's chat host. */
  readonly chat = new ChatService();
  /** Who the next sign-in signs in as, when a test chose another member. */
  signInAs: string | undefined;
  #failures: { failure: Failure; left: number }[] = [];

  constructor(readonly otp: string) {}

  reset(): void {
    this.fixtures = loadFixtures();
    this.sessions.clear();
    this.fcmTokens.clear();
    this.meetingFeedback.clear();
    this.requests.length = 0;
    this.chat.reset();
    this.signInAs = undefined;
    this.#failures = [];
  }

  isPublic(apiPath: string): boolean {
    return publicPaths.has(apiPath);
  }

  addFailure(failure: Failure): void {
    const apiPath = failure.path.startsWith('/kiro-api/v1/')
      ? failure.path.slice('/kiro-api/v1'.length)
      : failure.path;
    this.#failures.push({ failure: { ...failure, path: apiPath }, left: failure.times ?? 1 });
  }

  takeFailure(method: string, apiPath: string): Failure | undefined {
    const entry = this.#failures.find(
      (f) => f.failure.path === apiPath && (!f.failure.method || f.failure.method.toUpperCase() === method),
    );
    if (!entry) return undefined;
    entry.left -= 1;
    if (entry.left <= 0) this.#failures = this.#failures.filter((f) => f !== entry);
    return entry.failure;
  }
}
