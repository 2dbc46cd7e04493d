import { Text } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';

/**
 * A level-one heading only a screen reader meets: a screen whose header draws no title is still
 * found by its name, read before its controls.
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
