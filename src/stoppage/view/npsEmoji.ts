/** The emoji of a score; none for a score between the steps. */
export function npsEmoji(score: number): string | undefined {
  if (!Number.isInteger(score) || score < 0 || score > 10) return undefined;
  if (score <= 2) return 'assets/images/nps_0_1_2.png';
  if (score <= 4) return 'assets/images/nps_3_4.png';
  if (score <= 8) return 'assets/images/nps_7_8.png';
  return 'assets/images/nps_9_10.png';
}
