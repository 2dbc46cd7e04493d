import { useEffect } from 'react';

import type { DonationEntry } from '#streaming/data/leaderboards/donationRecords';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import { CommonDonations } from './CommonDonations';
import {
  getDatesRangeMap,
  LeaderboardSection,
  type LeaderboardRangeValue,
  type LeaderboardSectionValue,
} from './leaderboardRanges';

type Options = { section: LeaderboardSectionValue; tab: LeaderboardRangeValue };

/** The ranking on show for a section and range; asked again when either one's days change. */
export function useLeaderboardData({ section, tab }: Options): readonly DonationEntry[] {
  const donations = CommonDonations.shared();
  const users = useObservable(() => donations.users, [donations]);
  // Read at every render, so a day that turns while the screen is open counts at the next one.
  const { from, to } = getDatesRangeMap(tab);
  useEffect(() => {
    donations.get({
      type: section === LeaderboardSection.TopStreamers ? 'streamers' : 'donators',
      dateFrom: from,
      dateTo: to,
      cached: true,
    });
  }, [donations, section, from, to]);
  return users ?? [];
}
