/*
 * Lays out the discovery home and decides which overlays lie over it and when the chat button may
 * show. Presses from lists and banners pass through useStreamPresses and useBannerPress, which end
 * in a host callback, a streamer's card or a change to the overlay state read here. The
 * leaderboard flag is local, while the streamers list, contest, chat mode and search state come
 * from hooks. Each overlay is mounted only while its condition holds.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ModuleAppearance } from '#streaming/core/analytics/ModuleAppearance';
import type { Stream } from '#streaming/data/streams/Stream';
import { FollowingLayout } from '#streaming/discovery/following/FollowingLayout';
import { SearchBar } from '#streaming/discovery/search/SearchBar';
import { SearchController } from '#streaming/discovery/search/SearchController';
import { StreamersListModal } from '#streaming/discovery/streamersList/StreamersListModal';
import { useChatAsModalEnabled } from '#streaming/discovery/useChatAsModalEnabled';
import { ChatsModal } from '#streaming/privateChat/chatList/ChatsModal';
import { useContestVisibility } from '#streaming/leaderboards/contest/contestHooks';
import { LeaderboardLayoutModal } from '#streaming/leaderboards/common/LeaderboardLayoutModal';
import { ContestLeaderboardLayout } from '#streaming/leaderboards/contestLeaderboard/ContestLeaderboardLayout';
import { useUserDescription } from '#streaming/ui/userDescription/useUserDescription';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import { AllStreamsList } from '#streaming/discovery/home/AllStreamsList';
import { HomeHeader } from '#streaming/discovery/home/HomeHeader';
import {
  StreamsSectionComponent,
  type StreamsTabRenderers,
} from '#streaming/discovery/home/StreamsSectionComponent';
import { StreamsTabType, type StreamsTabTypeValue } from '#streaming/discovery/home/StreamsTabType';
import { useBannerPress, type HomeBannerPress } from '#streaming/discovery/home/useBannerPress';
import { useStreamersList } from '#streaming/discovery/home/useStreamersList';
import { useStreamPresses } from '#streaming/discovery/home/useStreamPresses';

export type { HomeBannerLink, HomeBannerPress } from '#streaming/discovery/home/useBannerPress';

export type HomeLayoutProps = {
  tabs?: readonly StreamsTabTypeValue[];
  /**
   * Can only hold the button back: false hides it, while true still lets an open search bar,
   * streamers list or leaderboard hide it.
   */
  isButtonVisible?: boolean;
  onStreamPress: (streamId: string, stream?: Stream) => void;
  onBannerPress: HomeBannerPress;
  onLeaderboardPress?: () => void;
  onVideocallsPress?: () => void;
};

/**
 * Kept outside the component so the default is the same array on each render; a literal in the
 * parameter list would be a new one every time.
 */
const ALL_ALONE: readonly StreamsTabTypeValue[] = Object.freeze([StreamsTabType.ALL]);

/** The discovery home: header, tabs, search, and the overlays a banner or the host opens. */
export function HomeLayout({
  tabs = ALL_ALONE,
  isButtonVisible = true,
  onStreamPress,
  onBannerPress,
  onLeaderboardPress,
  onVideocallsPress,
}: HomeLayoutProps) {
  const { showUserDescriptionWithPreload, hideUserDescription } = useUserDescription({
    onStreamPress,
  });
  const streamersList = useStreamersList();
  const [leaderboardShown, setLeaderboardShown] = useState(false);
  const contest = useContestVisibility();
  const chatAsModal = useChatAsModalEnabled();
  const searchOpened = useObservable(() => SearchController.shared().isSearchBarOpened, [], false);

  // The empty dependency list runs this once per mount. Limiting the event to once per run is left
  // to ModuleAppearance, whose shared instance outlives the component.
  useEffect(() => ModuleAppearance.shared().checkAppearanceAndSendEvent(), []);

  // Has to come before useBannerPress, which takes streamerPress from it. The same streamerPress
  // also serves the rows of the streamers list.
  const { openStream, listPress, streamerPress } = useStreamPresses({
    onStreamPress,
    hideUserDescription,
    showUserDescriptionWithPreload,
    streamersListIds: streamersList.streamerIds,
  });
  // State setters never change, so these callbacks can keep one identity for the life of the
  // component.
  const showLeaderboardModal = useCallback(() => setLeaderboardShown(true), []);
  const hideLeaderboardModal = useCallback(() => setLeaderboardShown(false), []);
  const bannerPress = useBannerPress({
    onBannerPress,
    streamerPress,
    openStreamersList: streamersList.open,
    showLeaderboardModal,
    showContest: contest.showContest,
    hideUserDescription,
  });

  // The render functions keep their identity until a press handler changes. Both handlers are
  // captured inside, so leaving one out of the dependencies would keep an old handler in use.
  const renderers = useMemo<StreamsTabRenderers>(
    () => ({
      [StreamsTabType.ALL]: () => (
        <AllStreamsList onStreamPress={listPress} onBannerPress={bannerPress} />
      ),
      [StreamsTabType.FOLLOWING]: () => <FollowingLayout onStreamPress={listPress} />,
    }),
    [listPress, bannerPress],
  );

  // Being open is not enough: with shown true and data undefined this is false, so no sheet is
  // mounted and the chat button stays.
  const streamersListOnScreen = streamersList.shown && streamersList.data !== undefined;
  const chatButtonVisible =
    !searchOpened && !streamersListOnScreen && !leaderboardShown && isButtonVisible;

  return (
    <View style={styles.container}>
      <View style={styles.container}>
        <HomeHeader onLeaderboardPress={onLeaderboardPress} onVideocallsPress={onVideocallsPress} />
        <StreamsSectionComponent renderers={renderers} tabs={tabs} />
        <SearchBar handleNavigateToStream={openStream} />
      </View>
      {streamersListOnScreen && streamersList.data ? (
        <StreamersListModal
          data={streamersList.data}
          visible
          onStreamerPress={streamerPress}
          onClosePress={streamersList.close}
        />
      ) : null}
      {leaderboardShown ? (
        <LeaderboardLayoutModal
          visible
          onStreamPress={onStreamPress}
          onClosePress={hideLeaderboardModal}
        />
      ) : null}
      {chatAsModal ? (
        <ChatsModal isButtonVisible={chatButtonVisible} onStreamPress={onStreamPress} />
      ) : null}
      {contest.visible ? <ContestLeaderboardLayout /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
