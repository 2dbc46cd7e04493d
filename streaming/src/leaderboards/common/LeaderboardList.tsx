import { memo } from 'react';

import type { Stream } from '#streaming/data/streams/Stream';
import { LeaderboardFullListWithUserDescription } from '#streaming/leaderboards/lists/LeaderboardFullListWithUserDescription';
import { useTranslation } from '#streaming/ui/resources/useTranslation';
import { UserDescriptionOpeningPlace } from '#streaming/ui/userDescription/openingPlaces';

import {
  LeaderboardSection,
  type LeaderboardRangeValue,
  type LeaderboardSectionValue,
} from './leaderboardRanges';
import type { StringKey } from '#streaming/ui/resources/englishStrings';
import { useLeaderboardData } from './useLeaderboardData';

const NAME_PLACEHOLDERS: Record<LeaderboardSectionValue, StringKey> = {
  [LeaderboardSection.TopStreamers]:
    'leaderboard.leaderboard-layout-top-streamers-name-placeholder',
  [LeaderboardSection.TopDonators]: 'leaderboard.leaderboard-layout-top-donators-name-placeholder',
};

export type LeaderboardListProps = {
  selectedSection: LeaderboardSectionValue;
  selectedTab: LeaderboardRangeValue;
  onStreamPress?: (streamId: string, stream: Stream) => void;
  onChatPress?: (userId: string) => void;
};

/** The ranking of the chosen section and range, with its podium; one page, no placeholder. */
function LeaderboardListView({
  selectedSection,
  selectedTab,
  onStreamPress,
  onChatPress,
}: LeaderboardListProps) {
  const { t } = useTranslation();
  const data = useLeaderboardData({ section: selectedSection, tab: selectedTab });
  return (
    <LeaderboardFullListWithUserDescription
      withTopThreeBigPart
      data={data}
      dataKey={selectedTab}
      openingPlace={UserDescriptionOpeningPlace.CommonLeaderboard}
      userNamePlaceholder={t(NAME_PLACEHOLDERS[selectedSection])}
      onStreamPress={onStreamPress}
      onChatPress={onChatPress}
    />
  );
}

export const LeaderboardList = memo(LeaderboardListView);
