/*
 * Draws the promo page: a close button, three overlapping circles over a background picture, two
 * texts and a continue button. It keeps no state; the user id goes to the thumbnail in the middle
 * circle, and both ways out of the page are callbacks. The circle measurements derive from one
 * constant, so the row keeps its proportions when that constant changes.
 */
import { memo } from 'react';
import { Image, ImageBackground, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { ImageButton } from '#/ui/buttons/ImageButton';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { UserThumbnail } from '#/ui/user/UserThumbnail';

import { archetypeText } from './archetypeTexts';

export type ArchetypeTestPromoProps = {
  /**
   * Used for the thumbnail alone; the texts do not depend on the person.
   */
  userId: string;
  onClose: () => void;
  onContinue: () => void;
};

/**
 * Diameter of each circle, from which the rest follows: a radius of 41.5 and inner pictures of 83
 * * 0.7 = 58.1 a side. With two overlaps of 15 the row is 3 * 83 - 2 * 15 = 219 wide.
 */
const CIRCLE = 83;

/** The invitation to take the test, with the person between the evil and the angel. */
export const ArchetypeTestPromo = memo(function ArchetypeTestPromo({
  userId,
  onClose,
  onContinue,
}: ArchetypeTestPromoProps) {
  // Needed for formatBoldString, which the description passes through before it is rendered; the
  // title and the button label use the text from archetypeText directly.
  const strings = AppResources.strings;
  // The order of the circles is also their stacking order: the thumbnail lies over the edge of the
  // first circle, and the last circle over the edge of the thumbnail. The first one takes no
  // overlap style, since a negative left margin there would shift the row instead of closing a
  // gap.
  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={styles.page}
      {...testIds('Archetype test promo')}
    >
      <View style={styles.top}>
        <ImageButton
          image={AppResources.images.closeIconNew()}
          onPress={onClose}
          accessibilityLabel="Archetype test promo close"
        />
      </View>
      <ImageBackground
        source={AppResources.images.archetypePromoBackgroundAssets()}
        style={styles.pictures}
        imageStyle={styles.fill}
        resizeMode="contain"
      >
        <View style={[styles.circle, styles.evil]}>
          <Image source={AppResources.images.archetypeEvil()} style={styles.picture} />
        </View>
        <UserThumbnail id={userId} round forceRetina style={[styles.circle, styles.overlap]} />
        <View style={[styles.circle, styles.angel, styles.overlap]}>
          <Image source={AppResources.images.archetypeAngel()} style={styles.picture} />
        </View>
      </ImageBackground>
      <View style={styles.texts}>
        <BaseText.Title level={1} style={styles.centred}>
          {archetypeText('promo-title')}
        </BaseText.Title>
        <BaseText.Body level={1} style={styles.centred}>
          {strings.formatBoldString(archetypeText('promo-description'))}
        </BaseText.Body>
      </View>
      <BaseButton
        title={archetypeText('promo-continue')}
        onPress={onContinue}
        style={styles.button}
      />
    </SafeAreaView>
  );
});
ArchetypeTestPromo.displayName = 'user.archetype-test-screen.promo-view.view';

/**
 * The picture box gets its height from its width: 375 wide gives 200, and 300 wide gives 160. The
 * texts block has flex 1 and takes up the height that is left, which keeps the button at the
 * bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '$sunglow' },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
  // The background picture's own shape, so that it fills the box without spilling.
  pictures: {
    width: '100%',
    aspectRatio: 375 / 200,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  // Without a height of its own the web's picture takes its file's 200, past a box that a
  // narrower window makes lower.
  fill: { width: '100%', height: '100%' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlap: { marginLeft: -15 },
  evil: { backgroundColor: '$torchRed' },
  angel: { backgroundColor: '$cyan' },
  picture: { width: CIRCLE * 0.7, height: CIRCLE * 0.7, resizeMode: 'contain' },
  texts: { flex: 1, paddingHorizontal: 24, gap: 16 },
  centred: { textAlign: 'center' },
  button: { marginHorizontal: 24, marginBottom: 16 },
});
