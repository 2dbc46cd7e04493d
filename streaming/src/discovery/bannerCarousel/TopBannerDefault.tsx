import { StyleSheet, View } from 'react-native';

import type { Banner } from '#streaming/discovery/banners/Banner';
import { WebpImage } from '#streaming/platform/WebpImage';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TouchableWithoutFeedback } from '#streaming/ui/text/touchables';

import { useBannerLabel } from './bannerLabel';
import { BANNER_HEIGHT, BANNER_WIDTH } from './bannerSizes';
import { BannerTestIds } from './bannerTestIds';
import { pressBanner, type BannerPress } from './pressBanner';

export type TopBannerProps = {
  banner: Banner;
  index: number;
  /** How many banners the carousel holds, for the banner's name. */
  count: number;
  onPress: BannerPress;
};

/** A banner shown as its picture. */
export function TopBannerDefault({ banner, index, count, onPress }: TopBannerProps) {
  const label = useBannerLabel(banner, index, count);
  return (
    <TouchableWithoutFeedback
      onPress={() => pressBanner(banner, onPress)}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...testIdProps(BannerTestIds.item(banner, index))}
    >
      {/* The touchable hands its ref and press handlers to a host view; the picture is none on web. */}
      <View style={styles.picture}>
        <WebpImage
          source={{ uri: banner.fullUrl }}
          style={styles.picture}
          accessibilityLabel={label}
        />
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({ picture: { width: BANNER_WIDTH, height: BANNER_HEIGHT } });
