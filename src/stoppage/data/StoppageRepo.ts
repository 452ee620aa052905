import { decodeJson } from '@/core/JsonReader';
import { KaveloHttpClient } from '@/core/KaveloHttpClient';
import { NetworkResult } from '@/core/NetworkResult';
import { StoppageBody } from './StoppageBody';
import { StoppageData } from './StoppageData';

// Server answers may carry what the member wrote: only development builds print them.
function debugPrint(text: string): void {
  if (import.meta.env.DEV) console.log(text);
}

/** The satisfaction surveys the server asks the member to answer. */
export class StoppageRepo extends KaveloHttpClient {
  /** Whether a survey is due, and which. */
  async fetchStoppage(): Promise<NetworkResult<StoppageData>> {
    const response = await this.get('/stoppage');
    debugPrint(`fetchStoppage:  ${response.body ?? ''}`);
    return NetworkResult.handleRes(response, (body) => {
      if (body === undefined) throw new TypeError('The answer has no body');
      return StoppageData.fromJson(decodeJson(body));
    });
  }

  /** Sends one answer; on success the data is the server's answer as text. */
  async submitStoppageData(
    feedback: string,
    rating: number,
    advisorRating: number | undefined,
    surveyNo: string | undefined,
  ): Promise<NetworkResult<string>> {
    const body = new StoppageBody(surveyNo, rating, advisorRating, feedback);
    const response = await this.post('/survey', body.toJson());
    debugPrint(`submitStoppageData:  ${response.body ?? ''}`);
    return NetworkResult.handleRes(response, (text) => text ?? '');
  }
}
