import { guid } from '#streaming/core/root/guid';
import type { DonationEntry } from '#streaming/data/leaderboards/donationRecords';

import type { PodiumPlace } from './podiumLayout';
import type { PodiumUser } from './LeaderboardTopThreeListItem';

export type PodiumEntry = {
  user: PodiumUser;
  place: PodiumPlace;
  amount?: number;
  followed?: boolean;
};

/** Drawing order left to right: the winner stands in the middle. */
const DRAWING_ORDER: [index: number, place: PodiumPlace][] = [
  [1, 'second'],
  [0, 'first'],
  [2, 'third'],
];

/** The three places in drawing order, a missing one as an empty place. */
export function podiumEntries(data: readonly DonationEntry[]): PodiumEntry[] {
  return DRAWING_ORDER.map(([index, place]) => {
    const entry = data[index];
    return entry ? { ...entry, place } : { user: { fakeId: guid() }, place };
  });
}
