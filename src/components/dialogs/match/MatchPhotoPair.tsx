import type { ReactNode } from 'react';
import { Dimensions, Image, type ImageSourcePropType, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { testIds } from '#/ui/testIds/testIds';
import { UserThumbnail } from '#/ui/user/UserThumbnail';

import { matchCardSize } from './matchCardSize';

// From the window as the module loads, as the cards were designed for the phone's width.
const CARD = matchCardSize(Dimensions.get('window').width);
const OVERLAP = 7;
const HEART = 60;

export type MatchPhotoPairProps = {
  userId: string;
  attendeeId: string;
  /** "Match" or "PerfectMatch": the start of the pair's test ids. */
  screen: 'Match' | 'PerfectMatch';
  background: ImageSourcePropType;
  /** Drawn over the cards. */
  decoration: ReactNode;
};

/** Both photos tilted towards each other, the heart badge under them, on the screen's picture. */
export function MatchPhotoPair({
  userId,
  attendeeId,
  screen,
  background,
  decoration,
}: MatchPhotoPairProps) {
  const heartId = `${screen} heart icon`;
  return (
    <View style={styles.pair}>
      <Image source={background} style={styles.background} resizeMode="stretch" />
      <View style={styles.cards}>
        <View style={[styles.card, styles.left]} {...testIds(`${screen} left photo:${userId}`)}>
          <UserThumbnail id={userId} style={styles.photo} />
        </View>
        <View
          style={[styles.card, styles.right]}
          {...testIds(`${screen} right photo:${attendeeId}`)}
        >
          <UserThumbnail id={attendeeId} style={styles.photo} />
        </View>
      </View>
      <View style={styles.heart} {...(screen === 'Match' ? testIds(heartId) : {})}>
        <Image
          source={AppResources.images.matchBigIconNew()}
          style={styles.heartPicture}
          {...testIds(heartId)}
        />
      </View>
      {decoration}
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { width: '100%', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  // The pictures keep their 375 by 200 proportion across the width.
  background: { position: 'absolute', left: 0, top: 0, width: '100%', aspectRatio: 375 / 200 },
  cards: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 16 },
  card: {
    width: CARD.width,
    height: CARD.height,
    borderRadius: 25,
    overflow: 'hidden',
    backgroundColor: '$white',
  },
  left: { transform: [{ rotate: '-11deg' }] },
  // Over the left card.
  right: { marginLeft: -OVERLAP, zIndex: 1, transform: [{ rotate: '11deg' }] },
  photo: { width: CARD.width, height: CARD.height },
  heart: {
    position: 'absolute',
    bottom: -5,
    width: HEART,
    height: HEART,
    borderRadius: HEART / 2,
    overflow: 'hidden',
    zIndex: 2,
  },
  heartPicture: { width: HEART, height: HEART },
});

/** The decoration picture of the match screen, from 47 above the pair across the width. */
export function MatchDecoration() {
  return (
    <Image
      source={AppResources.images.matchBackgroundAssets()}
      style={decorationStyles.decoration}
      resizeMode="stretch"
    />
  );
}

const decorationStyles = StyleSheet.create({
  decoration: {
    position: 'absolute',
    top: -47,
    left: 0,
    width: '100%',
    aspectRatio: 375 / 200,
    zIndex: 3,
    pointerEvents: 'none',
  },
});
