import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Theme } from '#streaming/core/theme/Theme';
import type { Stream } from '#streaming/data/streams/Stream';
import { LeaderboardFullListWithUserDescription } from '#streaming/leaderboards/lists/LeaderboardFullListWithUserDescription';
import { useTranslation } from '#streaming/resources/useTranslation';
import { UserDescriptionOpeningPlace } from '#streaming/ui/userDescription/openingPlaces';

import {
  LeaderboardSection,
  type LeaderboardRangeValue,
  type LeaderboardSectionValue,
} from './leaderboardRanges';
import type { StringKey } from '#streaming/resources/englishStrings';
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
  // The panel lies over the host's home as its stream lists do: the room the host keeps under
  // those lists for its floating layers lets each of the last places be scrolled clear of them.
  const listTheme = Theme.streamsListTheme as { listContainerStyle?: StyleProp<ViewStyle> };
  return (
    <LeaderboardFullListWithUserDescription
      withTopThreeBigPart
      data={data}
      dataKey={selectedTab}
      openingPlace={UserDescriptionOpeningPlace.CommonLeaderboard}
      userNamePlaceholder={t(NAME_PLACEHOLDERS[selectedSection])}
      onStreamPress={onStreamPress}
      onChatPress={onChatPress}
      contentContainerStyle={listTheme?.listContainerStyle}
    />
  );
}

export const LeaderboardList = memo(LeaderboardListView);
