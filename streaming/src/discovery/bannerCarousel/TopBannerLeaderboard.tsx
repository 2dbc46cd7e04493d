import { StyleSheet, View } from 'react-native';

import { LinearGradient } from '#streaming/platform/LinearGradient';
import type { DonationEntry } from '#streaming/data/leaderboards/donationRecords';
import { ImageView } from '#streaming/ui/buttons/ImageIcon';
import { images } from '#streaming/resources/images';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TouchableWithoutFeedback } from '#streaming/ui/text/touchables';

import { useBannerLabel } from './bannerLabel';
import { BANNER_HEIGHT, BANNER_WIDTH } from './bannerSizes';
import { BannerTestIds } from './bannerTestIds';
import { pressBanner } from './pressBanner';
import type { TopBannerProps } from './TopBannerDefault';
import { TopBannerLeaderboardAvatar } from './TopBannerLeaderboardAvatar';

// Left to right: the darker red at the left edge.
const GRADIENT = ['#BD1E59', '#FF385C'] as const;
const GAP = 0.1 * BANNER_HEIGHT;

/** The client-built banner of the top people: a gradient, a title and their avatars. */
export function TopBannerLeaderboard({ banner, index, count, onPress }: TopBannerProps) {
  const { data } = banner.params.linked;
  const entries: readonly DonationEntry[] = Array.isArray(data) ? data : [];
  const label = useBannerLabel(banner, index, count);
  return (
    <TouchableWithoutFeedback
      onPress={() => pressBanner(banner, onPress)}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...testIdProps(BannerTestIds.item(banner, index))}
    >
      <View style={styles.fill}>
        <LinearGradient
          colors={GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
          {...testIdProps(BannerTestIds.leaderboardGradient)}
        />
        <View style={styles.column}>
          <ImageView source={images.leaderboardText()} resizeMode="contain" style={styles.title} />
          {/* The banner's name says what it is; the avatars' initials would only add letters. */}
          <View
            style={styles.avatars}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            {entries.map((entry) => (
              <TopBannerLeaderboardAvatar key={entry.user.id} user={entry.user} />
            ))}
          </View>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center', paddingTop: GAP },
  title: { width: 0.8 * BANNER_WIDTH, height: BANNER_WIDTH / 10, marginBottom: GAP },
  // One avatar sits at the left edge; two or more spread from edge to edge.
  avatars: {
    width: 0.8 * BANNER_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
