import { useMemo } from 'react';

import { convertNumberToAbbreviatedFormat } from '#streaming/ui/formats/abbreviatedNumbers';

/** Rankings write amounts in full up to four digits: 9999 reads better than 10k there. */
const LEADERBOARD_ABBREVIATION_MINIMUM = 10_000;

export function getPrettyLeaderboardDiamondsCount(value: number): string {
  return convertNumberToAbbreviatedFormat({
    value,
    minValueForProcessing: LEADERBOARD_ABBREVIATION_MINIMUM,
  });
}

export function usePrettyDiamondsCount(value: number): string {
  return useMemo(() => getPrettyLeaderboardDiamondsCount(value), [value]);
}
