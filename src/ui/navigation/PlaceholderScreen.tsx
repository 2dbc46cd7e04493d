import { useEffect, useLayoutEffect, useRef } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';

import type { RouteRecord } from './createStackNavigator';

type PlaceholderRoute = { name?: string; params?: { onUnmountCallback?: unknown } };
type PlaceholderProps = {
  route?: PlaceholderRoute;
  navigation?: { goBack(): void };
};

/** Calls the route's `onUnmountCallback` when the screen goes, so whoever opened it hears of it. */
function useUnmountCallback(route: PlaceholderRoute | undefined) {
  const callback = useRef(route?.params?.onUnmountCallback);
  useLayoutEffect(() => {
    callback.current = route?.params?.onUnmountCallback;
  });
  useEffect(
    () => () => {
      const onUnmount = callback.current;
      if (typeof onUnmount === 'function') onUnmount();
    },
    [],
  );
}

type Navigation = { goBack(): void; canGoBack?(): boolean };

/** Stands for a screen whose subsystem is not built yet: its route's name, and a way back. */
export function PlaceholderScreen({
  title,
  route,
  navigation,
}: PlaceholderProps & { title?: string; navigation?: Navigation }) {
  useUnmountCallback(route);
  const name = title ?? route?.name ?? '';
  const canGoBack = navigation?.canGoBack?.() === true;
  return (
    <View style={styles.screen} testID={`screen-${name}`}>
      <Text style={styles.title}>{name}</Text>
      {canGoBack ? <CloseButton onPress={() => navigation?.goBack()} /> : null}
    </View>
  );
}

function CloseButton({ onPress }: { onPress(): void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="placeholder-close"
      style={styles.close}
      onPress={onPress}
    >
      <Text style={styles.closeText}>Close</Text>
    </TouchableOpacity>
  );
}

/** A modal still to come: its name, and a way back. */
export function ModalPlaceholderScreen({ route, navigation }: PlaceholderProps) {
  useUnmountCallback(route);
  const name = route?.name ?? '';
  return (
    <View style={styles.screen} testID={`screen-${name}`}>
      <Text style={styles.title}>{name}</Text>
      <CloseButton onPress={() => navigation?.goBack()} />
    </View>
  );
}

const isModal = (options: RouteRecord['options']) =>
  typeof options === 'object' &&
  options !== null &&
  'presentation' in options &&
  options.presentation === 'modal';

/** A route record of a screen still to come, with the options its own record will have. */
export function placeholderRoute(options?: RouteRecord['options']): RouteRecord {
  const component = isModal(options) ? ModalPlaceholderScreen : PlaceholderScreen;
  return options ? { component, options } : { component };
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 20, color: '#111111' },
  close: { marginTop: 24, paddingHorizontal: 24, paddingVertical: 12 },
  closeText: { fontSize: 16, color: '#111111' },
});
