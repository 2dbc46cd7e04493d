/*
 * Draws the avatar as nested discs, each centred in the one around it, so the visible rings are
 * the differences between their diameters. All sizes follow the window's width, and the colour
 * comes from the animation type.
 */
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { EntryAnimationType } from '#streaming/data/reactions/StreamingPersonalSubscriberEntryReflector';
import { STATIC_COLORS } from '#streaming/ui/styles';
import { Photo } from '#streaming/ui/photo/Photo';

import { ENTRY_RING_COLORS } from './entryAnimations';

export type EntryAvatarInputs = {
  userId?: string;
  /** The picture's size key. */
  options?: string;
  placeholderText?: string;
};

export type BorderedAvatarProps = EntryAvatarInputs & {
  animationType?: EntryAnimationType;
  style?: StyleProp<ViewStyle>;
};

/**
 * Half the diameter as corner radius turns the square into a circle.
 */
const disc = (diameter: number) => ({
  width: diameter,
  height: diameter,
  borderRadius: diameter / 2,
});

/** The round photo in a white ring, the type's coloured ring and a white ring again. */
export function BorderedAvatar({ animationType = 'car', style, ...photo }: BorderedAvatarProps) {
  const { width } = useWindowDimensions();
  const outer = width / 2;
  // `ring` is the width of all three rings together. At a window width of 360, `outer` is 180 and
  // `ring` 12: the discs measure 180, 176, 160 and 156, leaving rings of 2, 8 and 2.
  const ring = width / 30;
  return (
    <View style={[styles.centred, styles.white, disc(outer), style]}>
      <View
        style={[
          styles.centred,
          disc(outer - 4),
          { backgroundColor: ENTRY_RING_COLORS[animationType] },
        ]}
      >
        <View style={[styles.centred, styles.white, disc(outer - 2 * (ring - 2))]}>
          <Photo {...photo} style={disc(outer - 2 * ring)} />
        </View>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the content to each disc's round edge.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  white: { backgroundColor: STATIC_COLORS.white },
});
