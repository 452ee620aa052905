/** One benefit line of the membership plan. */
export class PlanBenefit {
  /**
   * The image is a relative asset path, not a complete address.
   */
  constructor(
    readonly title: string,
    readonly description: string,
    readonly image: string,
  ) {}

  /**
   * Builds new objects on each call, so a caller that reorders or cuts the array does not affect
   * the next one. The order written here is the order returned.
   */
  static getPlanBenefits(): PlanBenefit[] {
    return [
      new PlanBenefit(
        'ORVAN Consultants',
        'Dedicated matchmaking experts working exclusively for you',
        'assets/images/orvan_plans_consultant.png',
      ),
      new PlanBenefit(
        'ORVAN Matches',
        'Assured meetings with handpicked matches every week',
        'assets/images/orvan_plans_matches.png',
      ),
      new PlanBenefit(
        'ORVAN Privacy',
        '100% discretion and complete confidentiality of your profile',
        'assets/images/orvan_plans_privacy.png',
      ),
    ];
  }
}
