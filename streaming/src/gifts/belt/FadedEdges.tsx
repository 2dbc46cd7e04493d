import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LinearGradient } from '#streaming/platform/LinearGradient';
import { MaskedBox } from '#streaming/platform/maskedView';

/** How wide the row fades out at each side, in points. */
export const FADE_WIDTH = 10;
export const fadeMaskColors = Object.freeze(['#FFFFFF00', '#FFFFFF'] as const);
const [clear, opaque] = fadeMaskColors;

type Props = { children: ReactNode; style?: StyleProp<ViewStyle> };

/** The mask: clear at both edges, opaque between, so the row fades out over FADE_WIDTH points. */
function EdgeMask() {
  return (
    <View style={styles.mask}>
      <LinearGradient
        colors={[clear, opaque]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.edge}
      />
      <View style={styles.middle} />
      <LinearGradient
        colors={[opaque, clear]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.edge}
      />
    </View>
  );
}

/** The row's frame, its edges faded out on both sides. */
export function FadedEdges({ children, style }: Props) {
  return (
    <MaskedBox style={[styles.frame, style]} mask={<EdgeMask />}>
      {children}
    </MaskedBox>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  mask: { flex: 1, flexDirection: 'row' },
  edge: { width: FADE_WIDTH, height: '100%' },
  middle: { flex: 1, backgroundColor: '#FFFFFF' },
});
