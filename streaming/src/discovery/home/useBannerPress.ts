/*
 * Turns a press on a carousel banner into the action its link asks for, choosing by the link's
 * type. The hook opens nothing itself: it calls the callbacks its owner passes in, some at once,
 * others after users are loaded or authorization succeeds. Link data is treated as unknown, so ids
 * are extracted first and a link that cannot be followed is logged. The returned function stays
 * the same as long as the analytics sender and the callbacks do, so owners should pass stable
 * ones.
 */
import { useCallback } from 'react';
import { firstValueFrom } from 'rxjs';

import {
  AnalyticsButtonAction,
  AnalyticsEvent,
  AnalyticsEventScreen,
} from '#streaming/core/analytics/AnalyticsEvent';
import { useStreamingAnalytics } from '#streaming/core/analytics/StreamingAnalytics';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { ShouldAuthorizeUserReason } from '#streaming/core/root/hostEnums';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import type { User } from '#streaming/core/user/User';
import { UsersRepository } from '#streaming/data/users/UsersRepository';
import type { Banner } from '#streaming/discovery/banners/Banner';
import { BannersRoot } from '#streaming/discovery/banners/BannersRoot';
import type { StreamersListModalData } from '#streaming/discovery/streamersList/StreamersListModal';

import { linkedId, linkedStreamerIds } from './bannerLinkData';

/** What the home hands its host: a link to follow, or the leaderboard when it is not a modal. */
export type HomeBannerLink = { type: 'url'; data: unknown } | { type: 'leaderboard'; data?: never };
export type HomeBannerPress = (link: HomeBannerLink) => void;

export type BannerPressOptions = {
  onBannerPress: HomeBannerPress;
  /**
   * Whatever this returns is ignored, a promise included, so it has to deal with its own failures.
   */
  streamerPress: (streamerId: string) => unknown;
  openStreamersList: (data: StreamersListModalData) => void;
  showLeaderboardModal: () => void;
  showContest: (contestId: string) => void;
  hideUserDescription: () => void;
};

const UNKNOWN_LINK = 'MixedStreamsBannersListWrapper.handleBannerOnPress';

/**
 * A failed lookup is logged and becomes an empty list, so the caller needs no catch. A source that
 * completes without a value makes firstValueFrom reject and ends up here too.
 */
async function usersOf(ids: string[]): Promise<User[]> {
  try {
    return await firstValueFrom(UsersRepository.shared().getUsers(ids));
  } catch (error) {
    SystemLogs.shared().error('MixedStreamsBannersListWrapper.getUsers', { error });
    return [];
  }
}

/** Leaderboards are modals unless the host's banners options turned that off. */
const leaderboardAsModal = () => BannersRoot.computedOpt?.leaderboardAsModalEnabled !== false;

/** The carousel's press: the click first, then what the banner's link asks for. */
export function useBannerPress({
  onBannerPress,
  streamerPress,
  openStreamersList,
  showLeaderboardModal,
  showContest,
  hideUserDescription,
}: BannerPressOptions): (type: string, banner: Banner) => void {
  const { sendStreamingAnalytics } = useStreamingAnalytics();

  return useCallback(
    (type: string, banner: Banner) => {
      // Sent before the link is looked at, so a press on a banner with an unreadable link still
      // counts as a click.
      sendStreamingAnalytics(AnalyticsEvent.ButtonClick, {
        screen: AnalyticsEventScreen.HomePage,
        action: AnalyticsButtonAction.Banner,
      });
      const { type: linkType, data } = banner.params.linked;
      // A function, so that only the branches that cannot follow the link write to the log.
      const unreadable = () => SystemLogs.shared().error(UNKNOWN_LINK, { type, banner });
      switch (linkType) {
        case 'streamers':
          // Entries without a text id are dropped first: [{ id: 'a' }, { id: '' }, { id: 3 }] asks
          // for 'a' alone.
          void usersOf(linkedStreamerIds(data)).then((streamers) => {
            // Reached when the lookup failed or found nobody; the user description then stays as
            // it is and no empty list opens.
            if (streamers.length === 0) return;
            hideUserDescription();
            openStreamersList({ streamers, type: banner.type, bannerCover: banner.fullUrl });
          });
          return;
        case 'streamer': {
          const streamerId = linkedId(data);
          if (streamerId === undefined) unreadable();
          else void streamerPress(streamerId);
          return;
        }
        case 'url':
          // The data goes to the host unread, which is why its type there is unknown; the host has
          // to check it before following it.
          onBannerPress({ type: 'url', data });
          hideUserDescription();
          return;
        case 'leaderboard': {
          // Read at the press and kept by the closure, so a change of options while authorization
          // is under way does not alter how this press ends. Only an explicit false turns the
          // modal off; missing options mean a modal.
          const asModal = leaderboardAsModal();
          videoCallModuleHooks.shouldAuthorizeUser({
            reason: ShouldAuthorizeUserReason.HomeLeaderboardBannerTap,
            onSuccess: () => {
              if (asModal) {
                showLeaderboardModal();
                hideUserDescription();
              } else {
                // Here the host takes over, and the user description is left alone, unlike in the
                // modal branch.
                onBannerPress({ type: 'leaderboard' });
              }
            },
          });
          return;
        }
        case 'contest': {
          const contestId = linkedId(data);
          // Checked before authorization, so nobody is asked to authorize for a banner that has no
          // contest to show.
          if (contestId === undefined) {
            unreadable();
            return;
          }
          videoCallModuleHooks.shouldAuthorizeUser({
            reason: ShouldAuthorizeUserReason.HomeContestBannerTap,
            onSuccess: () => showContest(contestId),
          });
          return;
        }
        // A link type not listed above is logged with its banner and otherwise does nothing.
        default:
          unreadable();
      }
    },
    [
      sendStreamingAnalytics,
      onBannerPress,
      streamerPress,
      openStreamersList,
      showLeaderboardModal,
      showContest,
      hideUserDescription,
    ],
  );
}
