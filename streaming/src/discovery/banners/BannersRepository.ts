/*
 * Builds the banner list of a placement from two streams run side by side: the server's banners,
 * and entries of a streamers' or senders' top list from which one leaderboard banner is made on
 * the client. The streams are joined so that a missing leaderboard part leaves the server banners
 * standing. That banner goes in at a random place, and the link type filter then runs over the
 * mixed list. The collaborators come in through the constructor, and the shared instance binds
 * them to the live services.
 */
import { EMPTY, catchError, defer, filter, from, map, mergeMap, type Observable } from 'rxjs';

import { safeForkJoin } from '#streaming/core/events/safeForkJoin';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { singleton } from '#streaming/core/root/singleton';
import type { RemoteConfig } from '#streaming/core/settings/RemoteConfig';
import { RemoteConfigRepository } from '#streaming/core/settings/RemoteConfigRepository';
import { DiamondsApi } from '#streaming/data/leaderboards/DiamondsApi';
import { donationAdapter } from '#streaming/data/leaderboards/donationAdapter';
import type { DonationEntry } from '#streaming/data/leaderboards/donationRecords';

import type { Banner, BannerLinkType } from './Banner';
import { BannersApi } from './BannersApi';
import { getRandomElement, randomAppend } from './random';

export const supportedBannerTypes: readonly BannerLinkType[] = Object.freeze([
  'leaderboard',
  'url',
  'streamers',
  'streamer',
  'contest',
]);

const TOP_ENTRIES_LOOKED_AT = 20;
const LEADERBOARD_AVATARS = 3;
const TOP_SENDERS_PAGE_SIZE = 20;

type Collaborators = {
  api: Pick<BannersApi, 'getBanners'>;
  diamonds: Pick<DiamondsApi, 'getTopByStreamers' | 'getTopSendersPromisified'>;
  remoteConfig: () => Observable<Pick<RemoteConfig, 'leaderboardBannerEnabled'>>;
  /**
   * Chooses between the two top lists only; it is not handed to the helpers that pick the entries
   * and the place.
   */
  random: () => number;
};

/**
 * Judges where the banner leads, not its placement, with an exact and case-sensitive match.
 */
const isSupported = (banner: Banner) =>
  (supportedBannerTypes as readonly string[]).includes(banner.params.linked.type);

/** The server banners of a placement mixed with the client-built leaderboard banner. */
export class BannersRepository {
  static shared = singleton(
    () =>
      new BannersRepository({
        api: BannersApi.shared(),
        diamonds: DiamondsApi.shared(),
        remoteConfig: () => RemoteConfigRepository.shared().getRemoteConfig(),
        random: () => Math.random(),
      }),
  );

  readonly supportedBannerTypes = supportedBannerTypes;
  private readonly logs = SystemLogs.shared();

  constructor(private readonly collaborators: Collaborators) {}

  /** Emits one list and completes, or completes without a list when mixing fails. */
  getBanners(placement: string): Observable<Banner[]> {
    return safeForkJoin<Banner[] | DonationEntry[]>([
      this.collaborators.api.getBanners(placement),
      this.getLeaderboardBanner(),
    ]).pipe(
      map(([server, leaderboard]) => {
        // A server part that failed or brought nothing counts as an empty list, so the leaderboard
        // banner can still appear alone.
        let list: Banner[] =
          server?.status === 'fulfilled' && server.value ? [...(server.value as Banner[])] : [];
        if (leaderboard?.status === 'fulfilled') {
          const entries = leaderboard.value as DonationEntry[] | undefined;
          if (entries && entries.length > 0) {
            list = randomAppend(list, this.createLeaderboardBanner(entries));
          }
        }
        // Runs after the mixing, so the client-built banner must carry a supported link type too.
        // One banner without params throws here and costs the whole list, which the handler below
        // turns into a bare completion.
        return list.filter(isSupported);
      }),
      catchError((error: unknown) => {
        this.logs.error('BannersRepository.getBanners', { error });
        return EMPTY;
      }),
    );
  }

  /** Completes without a value when the banner is off or its top list failed. */
  getLeaderboardBanner(): Observable<DonationEntry[]> {
    const { diamonds, remoteConfig, random } = this.collaborators;
    // Deferred so that the settings are read at each subscription and an error thrown by the call
    // itself also reaches the handler below.
    return defer(() => remoteConfig()).pipe(
      filter((settings) => settings.leaderboardBannerEnabled === true),
      mergeMap(() =>
        random() > 0.5
          ? from(diamonds.getTopByStreamers()).pipe(map(donationAdapter.getTopStreamers))
          : from(diamonds.getTopSendersPromisified({ pageSize: TOP_SENDERS_PAGE_SIZE })).pipe(
              map(donationAdapter.getTopSenders),
            ),
      ),
      map((entries) => {
        // The cut comes before the picture check, so entries without a picture use up places: if 2
        // of the first 20 lack one, 18 candidates remain and the 21st is not pulled in.
        const candidates = entries
          .slice(0, TOP_ENTRIES_LOOKED_AT)
          .filter((entry) => entry.user.isContainThumbnail);
        return getRandomElement(candidates, LEADERBOARD_AVATARS);
      }),
      catchError((error: unknown) => {
        this.logs.error('BannersRepository.getLeaderboardBanner', { error });
        return EMPTY;
      }),
    );
  }

  createLeaderboardBanner(entries: DonationEntry[]): Banner {
    return {
      type: 'leaderboard',
      fullUrl: '',
      params: { linked: { type: 'leaderboard', data: entries } },
    };
  }
}
