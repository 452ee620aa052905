/*
 * Turns a list name, page number and filter text into a GET request and the answer into profile
 * cards. The public methods differ in path and query, and all go through one shared request method
 * that adds the page and parses the body. A bad body is thrown inside the parse callback, so
 * callers see it as a result status.
 */
import { decodeJson } from '@/core/JsonReader';
import { KaveloHttpClient } from '@/core/KaveloHttpClient';
import { NetworkResult } from '@/core/NetworkResult';
import type { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';
import { ProfileCardResponse } from '@/profile_listing/data/model/ProfileCardResponse';

export type CardsResult = NetworkResult<ProfileCardData[]>;

/** The four list endpoints, one page per request. */
export class ListingAPI extends KaveloHttpClient {
  fetchPending(page: number, type: string): Promise<CardsResult> {
    return this._processMatchesRequest('/matches/pending', page, { type });
  }

  fetchMutualInterests(page: number): Promise<CardsResult> {
    // Shares its path with fetchConversations; the fixed type is what tells the two lists apart.
    return this._processMatchesRequest('/matches/conversations', page, { type: 'mutualInterest' });
  }

  fetchConversations(page: number, type: string): Promise<CardsResult> {
    return this._processMatchesRequest('/matches/conversations', page, { type });
  }

  fetchDeclined(page: number, type: string): Promise<CardsResult> {
    return this._processMatchesRequest('/profile/declineProfilesList', page, { type });
  }

  fetchInterested(page: number): Promise<CardsResult> {
    return this._processMatchesRequest('/interested', page);
  }

  async _processMatchesRequest(
    path: string,
    page: number,
    query: Readonly<Record<string, string>> = {},
  ): Promise<CardsResult> {
    // The page is spread in last, so a page key in the query could not replace it.
    const response = await this.get(path, { queryParams: { ...query, page: String(page) } });
    return NetworkResult.handleRes(response, (body) => {
      if (body === undefined) throw new TypeError('The answer has no body');
      // The copy gives the caller a mutable array of its own, apart from the response object.
      return [...ProfileCardResponse.fromJson(decodeJson(body)).data];
    });
  }
}
