import { STATUS } from '@/core/NetworkResult';
import type { ProfileProvider } from '@/profile_listing/data/database/ProfileProvider';
import { showToast } from '@/utils/Toast';
import type { RelationShipApi } from './RelationShipApi';

/** Sends relationship actions and keeps the cached status in step with the server's answers. */
export class RelationshipRepo {
  constructor(
    readonly profileProvider: ProfileProvider,
    readonly relationShipApi: RelationShipApi,
    // Where refusals are shown; the app's toast overlay.
    readonly notify: (text: string) => void = showToast,
  ) {}

  /** The member's cached relationship status; nothing while the member is not cached. */
  getRelationship(login: string) {
    return this.profileProvider.getRelationship(login);
  }

  /**
   * Sends the change and returns at once; the caller never waits. Nothing is written before the answer:
   * its status replaces the cached one, and a refusal or failure writes the previous status back.
   * The returned promise settles once the answer has been handled, for tests.
   */
  updateContactStatus(
    activityType: string | undefined,
    previous: string,
    target: string,
    login: string,
  ): Promise<void> {
    return this.relationShipApi.updateStatus(activityType, login, target).then(
      async (result) => {
        // The session that asked has ended: its row is gone, and nothing is shown on the login page.
        if (result.sessionEnded) return;
        if (result.status === STATUS.SUCCESS && result.data) {
          await this.profileProvider.updateRelationShip(result.data, login).catch(() => {});
          return;
        }
        await this.#writeBack(previous, login);
        const message = result.error?.message;
        if (message) this.notify(message);
      },
      () => this.#writeBack(previous, login),
    );
  }

  /**
   * Puts the previous status back only while the row still holds it (one compare-and-set in the
   * database), so that a newer answer (a second tap's) is never overwritten; the row's watches hear of the
   * write either way.
   */
  async #writeBack(previous: string, login: string): Promise<void> {
    // Printed and reported by the provider; a refusal's message still reaches the member.
    await this.profileProvider.restoreContactStatus(previous, login).catch(() => {});
  }
}
