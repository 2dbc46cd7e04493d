import type { User } from '#streaming/core/user/User';

/** What the home hands the list: the banner's streamers, its placement and its picture. */
export type StreamersListModalData = {
  streamers: User[];
  /** The pressed banner's placement, "top" for the home's banners. */
  type: string;
  /** The pressed banner's picture address. */
  bannerCover: string;
};

/** One watched live stream: its streamer and its viewer count, null for a recording. */
export type OnlineEntry = { streamerID: string; viewers: number | null };

/** A streamer's cell: null viewers when the streamer has no live stream with a count. */
export type StreamerCell = Pick<User, 'id' | 'name'> & { viewers: number | null };

export type StreamersListHeader = { kind: 'header'; type: string; bannerCover: string };
export type StreamersListRow = { kind: 'row'; pair: readonly StreamerCell[] };
export type StreamersListItem = StreamersListHeader | StreamersListRow;
