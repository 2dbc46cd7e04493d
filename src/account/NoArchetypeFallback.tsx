/*
 * Draws a gradient card that works as one button: a picture, a title above a description, and a
 * chevron. The wording and the images come from the app's resources, and a tap goes to the
 * caller's handler. The card holds no state and leaves it to the caller when to show it.
 */
import { Image, TouchableOpacity, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { LinearGradient } from '#/platform/gradient';
import { AppResources } from '#/resources/AppResources';
import { accessibilityEnabled } from '#/ui/helpers';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { theme } from '#/ui/theme/AppConfig';

/**
 * The card runs its gradient from x 0 to x 1 at one height, so the first colour is at the left
 * edge and the second at the right. Frozen, because the exported array is shared by its users.
 */
export const gradientColors = Object.freeze(['#FD1C47', '#641CFF'] as const);

/**
 * A function, not a constant: the strings are looked up at each drawing and not once at import.
 */
const texts = () => AppResources.strings['archetype-test'];

/** The card that invites a person without an archetype to take the personality test. */
export function NoArchetypeFallback({ onBannerPress }: { onBannerPress?: () => void }) {
  const strings = texts();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.9}
      accessible={accessibilityEnabled}
      onPress={onBannerPress}
      {...testIds('Edit profile no archetype Container')}
    >
      <LinearGradient
        colors={gradientColors}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.card}
      >
        <Image source={AppResources.images.matchBigIconNew()} style={styles.picture} />
        <View style={styles.texts}>
          <BaseText.Title
            level={4}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.title}
            {...testIds('Edit profile no archetype Title')}
          >
            {strings['no-archetype-banner-title']}
          </BaseText.Title>
          <BaseText.Body
            level={2}
            weight={500}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.description}
            {...testIds('Edit profile no archetype Description')}
          >
            {strings['no-archetype-banner-description']}
          </BaseText.Body>
        </View>
        <Image
          source={AppResources.images.chevronRightIcon()}
          style={[styles.chevron, { tintColor: theme.$white05 }]}
        />
      </LinearGradient>
    </TouchableOpacity>
  );
}
NoArchetypeFallback.displayName = 'user.account.edit.no-archetype-fallback';

/**
 * `texts` takes the width left between the picture and the chevron, so a long title is cut with an
 * ellipsis and does not push the chevron out. `scaleX: -1` mirrors the picture left to right.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingVertical: 12,
    paddingHorizontal: 16,
    gap: 12,
  },
  picture: { width: 48, height: 48, transform: [{ scaleX: -1 }] },
  texts: { flex: 1 },
  title: { color: '$white' },
  description: { color: '$white' },
  chevron: { width: 24, height: 24 },
});
