import { StyleSheet, Text } from 'react-native';

/**
 * A level-one heading only a screen reader meets: where the drawn title sits inside a button (or
 * is not drawn at all), a reader still finds the screen by what it shows, read before its
 * controls. The app's screens and the package's share it, hence its place in the platform layer.
 */
export function ReaderOnlyHeading({ children }: { children: string }) {
  return (
    <Text role="heading" aria-level={1} style={styles.unseen}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Out of sight and of the layout, still read: a screen reader skips only what is not drawn.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
