// The boost's small pieces of screen, from one place.
export { BoostBanner, BoostBannerView, boostBannerHeight } from './BoostBanner';
export { BoostButton, BoostButtonView } from './BoostButton';
export { BoostIndicatorImage, BoostIndicatorImageView } from './BoostIndicatorImage';
export { BoostTabBarWater } from './BoostTabBarWater';
export { BoostWithGenderImage } from './BoostWithGenderImage';
