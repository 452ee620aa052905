import { decodeJson } from '@/core/JsonReader';
import { KaveloHttpClient } from '@/core/KaveloHttpClient';
import { NetworkResult } from '@/core/NetworkResult';
import { ContactDetail } from '@/profile_view_contact/data/ContactDetail';

/** The support contact lines, and the meeting feedback of a feed item. */
export class ReportRepo extends KaveloHttpClient {
  async supportDetail(): Promise<NetworkResult<ContactDetail[]>> {
    const response = await this.get('/support');
    return NetworkResult.handleRes(response, (body) => {
      if (body === undefined) throw new TypeError('The answer has no body');
      return ContactDetail.listFromJson(decodeJson(body));
    });
  }

  /** Only the result's status counts; the body of a successful answer is not read. */
  async submitMeetFeedback(
    activityId: string,
    feedback: string,
    feedbackTypes: readonly string[],
    profileId: string,
    rating: number,
  ): Promise<NetworkResult<undefined>> {
    const response = await this.post('/user/meetingfeedback', {
      profile_id: profileId,
      rating: Math.trunc(rating),
      feedback_type: feedbackTypes.join(','),
      feedback,
      activity_id: activityId,
    });
    return NetworkResult.handleRes(response, () => undefined);
  }
}
