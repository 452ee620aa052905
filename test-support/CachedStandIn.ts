import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { RunningStandIn } from '@test-support/standIn';
import { AppState } from '@/AppState';
import { Platform } from '@/platform/Platform';
import { NodeSqlite } from '@/platform/sqlite/node';
import { MyDatabase } from '@/profile_listing/data/database/MyDatabase';
import { ProfileProvider } from '@/profile_listing/data/database/ProfileProvider';
import { ListingAPI } from '@/profile_listing/data/network/ListingAPI';
import { LocalStorageService } from '@/utils/LocalStorageService';

/** The list pages the tests cache, by list type: path of the request and its "type". */
const pages = {
  matches: ['/matches/pending', ''],
  interested: ['/interested', ''],
  declined_member: ['/profile/declineProfilesList', 'member'],
  declined_profile: ['/profile/declineProfilesList', 'profile'],
  mutual: ['/matches/conversations', 'mutualInterest'],
  conversation_upcoming: ['/matches/conversations', 'upcoming'],
} as const;

export type CachedList = keyof typeof pages;

/** A real SQLite profile cache in a temporary folder, signed in against the given stand-in. */
export class CachedStandIn {
  readonly dir = mkdtempSync(path.join(tmpdir(), 'kavelo-relationships-'));
  readonly database = new MyDatabase(new NodeSqlite(this.dir));
  readonly provider = new ProfileProvider(this.database);
  readonly toasts: string[] = [];

  constructor(readonly standIn: RunningStandIn) {}

  /** A fresh stand-in state and session, with analytics ready as the root view makes it. */
  async start(): Promise<void> {
    await this.standIn.reset();
    (await LocalStorageService.getInstance()).setAuthKey(await this.standIn.session());
    AppState.analytics = Platform.services.analytics;
  }

  /** Stores the first page of each list, as the list screens would. */
  async cache(...lists: CachedList[]): Promise<void> {
    for (const list of lists) {
      const [listPath, type] = pages[list];
      const result = await new ListingAPI()._processMatchesRequest(listPath, 1, type ? { type } : {});
      if (!result.data) throw new Error(`${listPath} did not load: ${result.error}`);
      await this.provider.insertFromJson(result.data, list, true);
    }
  }

  analyticsEvents(): string[] {
    return Platform.web!.analytics.events.map((event) => event.name);
  }

  async requestsTo(apiPath: string) {
    return (await this.standIn.requests()).filter((request) => request.path === `/kiro-api/v1${apiPath}`);
  }

  async close(): Promise<void> {
    await this.database.close();
    rmSync(this.dir, { recursive: true, force: true });
  }
}
