import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type StreamLayoutProps = { children?: ReactNode; isSwapped: boolean };

/** The full-screen frame of the stream views when no battle is on; swapped turns the column. */
export function StreamLayout({ children, isSwapped }: StreamLayoutProps) {
  return (
    <View style={[styles.outer, isSwapped ? styles.swapped : styles.straight]}>
      <View style={styles.inner}>{children}</View>
    </View>
  );
}

// The battle view's frames, so that a stream keeps its place when a battle starts or ends.
const styles = StyleSheet.create({
  outer: { position: 'absolute', height: '100%', width: '100%', display: 'flex' },
  straight: { flexDirection: 'column' },
  swapped: { flexDirection: 'column-reverse' },
  inner: { width: '100%', flex: 1, alignItems: 'center' },
});
