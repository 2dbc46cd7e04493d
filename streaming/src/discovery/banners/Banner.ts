export type BannerLinkType = 'leaderboard' | 'url' | 'streamers' | 'streamer' | 'contest';

export type BannerLink = { type: string; data: unknown };

/** One promotional banner as the banners service sends it, or the client-built leaderboard one. */
export type Banner = {
  text?: string;
  /** The placement ("top"), or "leaderboard" for the client-built banner. */
  type: string;
  params: { linked: BannerLink };
  /** Absolute picture address, also the banner's identity; empty for the leaderboard banner. */
  fullUrl: string;
};
