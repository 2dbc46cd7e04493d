import type { ReactNode } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { useRoute } from '#/ui/navigation/useNavigation';

/** The root of a step screen, named after its route so scenarios know where they stand. */
export function StepScreenFrame({ children }: { children: ReactNode }) {
  const { name } = useRoute();
  return (
    <View style={styles.screen} testID={`screen-${name}`}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '$white' } });
