/*
 * Fills its parent with a person's photo under a half-transparent dim layer. The frame is
 * absolutely positioned, so its size comes from the parent and not from the photo; feeding the
 * measured size back into the photo therefore can't start a layout loop.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { Photo } from '#streaming/ui/photo/Photo';

type Props = { userId: string; name?: string };

/** The person's photo sized to the frame it fills, measured again on every layout change. */
export function AdaptiveBackground({ userId, name }: Props) {
  // Until the first layout event the photo is drawn at 0 by 0.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
  return (
    <View style={styles.frame} onLayout={onLayout} pointerEvents="none">
      <Photo
        userId={userId}
        options="hd"
        placeholderKey={userId}
        placeholderText={name ?? ''}
        style={size}
      />
      <View style={styles.dim} />
    </View>
  );
}

/**
 * The 80 suffix gives about half opacity (128 of 255) only while the palette colour is a six-digit
 * hex string.
 */
const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: `${basePalette.background}80` },
});
