import { decodeJson } from '@/core/JsonReader';
import { KaveloHttpClient } from '@/core/KaveloHttpClient';
import { NetworkResult } from '@/core/NetworkResult';
import { StoppageData } from './StoppageData';

/** The satisfaction surveys the server asks the member to answer. */
export class StoppageRepo extends KaveloHttpClient {
  /** Whether a survey is due, and which. */
  async fetchStoppage(): Promise<NetworkResult<StoppageData>> {
    const response = await this.get('/stoppage');
    console.log(`fetchStoppage:  ${response.body ?? ''}`);
    return NetworkResult.handleRes(response, (body) => {
      if (body === undefined) throw new TypeError('The answer has no body');
      return StoppageData.fromJson(decodeJson(body));
    });
  }
}
