/** The body of POST "/survey": one survey answer. */
export class StoppageBody {
  constructor(
    readonly surveyNo: string | undefined,
    /** The NPS score (0 to 10) or the CSAT membership stars (1 to 5). */
    readonly rating: number,
    /** The CSAT advisor stars; none for an NPS answer. */
    readonly advisorRating: number | undefined,
    readonly feedback: string,
  ) {}

  /** The advisor's stars are written only when the answer has them. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { survey_no: this.surveyNo ?? null, rating: this.rating };
    if (this.advisorRating !== undefined) json.advisor_rating = this.advisorRating;
    json.feedback = this.feedback;
    return json;
  }
}
