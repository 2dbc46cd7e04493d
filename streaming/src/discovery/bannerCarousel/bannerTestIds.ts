/*
 * Gives the carousel's test ids; a "top" banner linking to "url" at index 0 becomes
 * topBannerItemurl0.
 */
import type { Banner } from '#streaming/discovery/banners/Banner';

export const BannerTestIds = Object.freeze({
  container: 'topBannerContainer',
  leaderboardGradient: 'leaderboardBannerGradient',
  item: (banner: Banner, index: number) =>
    `${banner.type}BannerItem${banner.params.linked.type}${index}`,
});
