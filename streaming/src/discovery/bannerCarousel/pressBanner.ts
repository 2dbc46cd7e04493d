import { BannersActions } from '#streaming/core/trackers/userActions';
import type { Banner } from '#streaming/discovery/banners/Banner';

export type BannerPress = (type: string, banner: Banner) => void;

/** The click is recorded before the owner acts, whatever the owner then does. */
export function pressBanner(banner: Banner, onPress: BannerPress) {
  BannersActions.shared().click(banner);
  onPress(banner.type, banner);
}
