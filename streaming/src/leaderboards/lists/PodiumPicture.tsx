/*
 * Draws a place's picture, its frame and its medal from two sources: PLACE_LOOK gives the images,
 * digit and colour, and podiumPlaceLayout gives sizes for the screen height. A named person gets a
 * photo, a nameless place its stock image, and the frame is painted over either. The result is a
 * fragment, so the caller's container decides how the frame and the medal line up.
 */
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { readableOn } from '#streaming/core/theme/contrast';
import { ImageView } from '#streaming/ui/buttons/ImageIcon';
import { Photo } from '#streaming/ui/photo/Photo';
import { images } from '#streaming/resources/images';
import { STATIC_COLORS } from '#streaming/ui/styles';
import { Text } from '#streaming/ui/text/Text';

import { podiumPlaceLayout, type PodiumPlace } from './podiumLayout';

const BADGE_SIZE = 16;
/**
 * Used as a negative top margin: 10 of the medal's 16 points lie over the frame and 6 hang below
 * it.
 */
const BADGE_OVERLAP = 10;

/** The medal colour, frame and empty picture of each podium place. */
const PLACE_LOOK: Record<
  PodiumPlace,
  {
    number: string;
    /**
     * Serves as the medal's background and also as the input from which the digit's colour is
     * picked, so the two can't drift apart.
     */
    color: string;
    /**
     * Kept as a function and called while drawing, like the empty picture's, not when the table is
     * built.
     */
    frame: () => ImageSourcePropType;
    empty: () => ImageSourcePropType;
  }
> = {
  first: {
    number: '1',
    color: STATIC_COLORS.gold,
    frame: images.firstPlace,
    empty: images.firstPlacePlaceholder,
  },
  second: {
    number: '2',
    color: STATIC_COLORS.silver,
    frame: images.secondPlace,
    empty: images.secondPlacePlaceholder,
  },
  third: {
    number: '3',
    color: STATIC_COLORS.bronze,
    frame: images.thirdPlace,
    empty: images.thirdPlacePlaceholder,
  },
};

/**
 * The digit on a medal: the medal colours are fixed, and white on the light ones reads at under
 * 3.2:1 at this size, so the digit takes whichever of white and black reads better.
 */
export const podiumDigitColour = (medal: string) =>
  readableOn(medal, [STATIC_COLORS.white, STATIC_COLORS.black]);

type PodiumPictureProps = {
  place: PodiumPlace;
  /**
   * Heights of 812 and more give the full sizes; smaller ones shrink the frame and what is in it.
   */
  screenHeight: number;
  /**
   * May be undefined; it is handed to Photo both as the user and as the placeholder's key.
   */
  userId: string | undefined;
  /** Without a name the place shows its empty picture. */
  name: string;
  /**
   * Passed on to Photo as it is; the size on screen comes from the layout and not from this
   * option.
   */
  photoOptions: 'md' | 'lg';
  frameTestID?: string;
};

/** A podium place's picture in its frame, with the place's medal below. */
export function PodiumPicture({
  place,
  screenHeight,
  userId,
  name,
  photoOptions,
  frameTestID,
}: PodiumPictureProps) {
  const look = PLACE_LOOK[place];
  // The pictures are centred by hand, because they are positioned absolutely. For the first place
  // on an 812-point screen the photo's left is (102 - 100) / 2 = 1 and the empty image's is (102 -
  // 39) / 2 = 31.5.
  const layout = podiumPlaceLayout(place, screenHeight);
  return (
    <>
      <View style={{ width: layout.frame.width, height: layout.frame.height }}>
        {name ? (
          <Photo
            userId={userId}
            options={photoOptions}
            placeholderKey={userId}
            placeholderText={name}
            style={[
              styles.picture,
              {
                top: layout.photo.top,
                left: (layout.frame.width - layout.photo.size) / 2,
                width: layout.photo.size,
                height: layout.photo.size,
                borderRadius: layout.photo.size / 2,
              },
            ]}
          />
        ) : (
          <ImageView
            source={look.empty()}
            style={[
              styles.picture,
              {
                top: layout.emptyImage.top,
                left: (layout.frame.width - layout.emptyImage.width) / 2,
                width: layout.emptyImage.width,
                height: layout.emptyImage.height,
              },
            ]}
          />
        )}
        <ImageView
          source={look.frame()}
          style={{ width: layout.frame.width, height: layout.frame.height }}
          testID={frameTestID}
        />
      </View>
      <View style={[styles.badge, { backgroundColor: look.color }]}>
        <Text style={[styles.badgeText, { color: podiumDigitColour(look.color) }]}>
          {look.number}
        </Text>
      </View>
    </>
  );
}

/**
 * The absolute position takes the picture out of the flow, so the frame starts at the box's top
 * left corner. Coming later in the box, the frame is drawn on top; swapping the two would put the
 * photo over its border.
 */
const styles = StyleSheet.create({
  picture: { position: 'absolute' },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    marginTop: -BADGE_OVERLAP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, fontWeight: '700' },
});
