/** Of half the bar, the part a side can win: each side keeps at least 7.5 % of the bar. */
const TRAVEL_SHARE = 0.85;

/** How far the boundary between the sides moves right of the bar's middle, in points. */
export function battleProgressOffset(score1: number, score2: number, width: number): number {
  const sum = score1 + score2;
  if (!(sum > 0)) return 0;
  return ((TRAVEL_SHARE * width) / 2) * ((score1 - score2) / sum);
}
