import { Text, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';

import type { RouteRecord } from './createStackNavigator';

type PlaceholderProps = { route?: { name?: string } };

/** Stands for a screen whose subsystem is not built yet: it shows its route's name. */
export function PlaceholderScreen({ title, route }: PlaceholderProps & { title?: string }) {
  const name = title ?? route?.name ?? '';
  return (
    <View style={styles.screen} testID={`screen-${name}`}>
      <Text style={styles.title}>{name}</Text>
    </View>
  );
}

/** A route record of a screen still to come, with the options its own record will have. */
export function placeholderRoute(options?: RouteRecord['options']): RouteRecord {
  return options ? { component: PlaceholderScreen, options } : { component: PlaceholderScreen };
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 20, color: '#111111' },
});
