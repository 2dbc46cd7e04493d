/*
 * Draws a centred loader on a full white screen and offers it as a route record for a stack to
 * show.
 */
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { BaseLoader } from '#/ui/loaders/BaseLoader';

/** Shown while a world's screens load, the first time it is entered. */
export function WorldLoadingView() {
  return (
    <View style={styles.screen} testID="screen-WorldLoading">
      <BaseLoader size={44} color="#000000" />
    </View>
  );
}
WorldLoadingView.displayName = 'routing.world-loading.view';

/**
 * Without a header or an animation the loader takes the place of the previous screen at once, with
 * no slide between them.
 */
export const WorldLoadingScreenRoute: RouteRecord = {
  component: WorldLoadingView,
  options: { headerShown: false, animation: 'none' },
};

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '$white' },
});
