/** The feedback options; the server receives each by its name. */
export enum CommonFeedback {
  MEET_AGAIN = 'MEET_AGAIN',
  NOT_GOING_AHEAD = 'NOT_GOING_AHEAD',
  REPORT_CONCERN = 'REPORT_CONCERN',
  DECIDE_LATER = 'DECIDE_LATER',
}

const labels: Record<CommonFeedback, string> = {
  [CommonFeedback.MEET_AGAIN]: 'Want advisor to set-up another call',
  [CommonFeedback.NOT_GOING_AHEAD]: 'Not going ahead with this profile',
  [CommonFeedback.REPORT_CONCERN]: 'Report a concern',
  [CommonFeedback.DECIDE_LATER]: 'Decide later',
};

/** The text a member reads for an option. */
export function feedbackLabel(option: CommonFeedback): string {
  return labels[option];
}
