import type { ComponentType } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { BaseLoader } from '#/ui/loaders/BaseLoader';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { useLibrariesLoaded } from '@ferno-streaming/mobile/platform';

import { retryThenAsk } from './alertLoadFailed';

/** Screens whose modules are a file of their own, with a way to fetch it before one is shown. */
export type LaterRoutes<Name extends string> = {
  /** The route of one of the screens, as a stack reads a route when it first draws it. */
  route: (name: Name) => () => RouteRecord;
  /** Fetches the file now; a failure is left to the first screen drawn, which tells of it. */
  prefetch: () => void;
};

/**
 * Screens of a later file: each draws the loader until the file has come (fetched when one is
 * first drawn, if `prefetch` has not fetched it), then the screen itself. A failed fetch is tried
 * again once by itself, then the person is told and asked to try again. The options of each
 * route are the stack's, as for any route read when first drawn.
 */
export function laterRoutes<Name extends string>(
  load: () => Promise<Record<Name, RouteRecord>>,
): LaterRoutes<Name> {
  let routes: Record<Name, RouteRecord> | undefined;
  let pending: Promise<void> | undefined;
  const fetchRoutes = () =>
    (pending ??= load().then(
      (found) => {
        routes = found;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  const isLoaded = () => routes !== undefined;

  const screens = new Map<Name, ComponentType<object>>();
  const screenOf = (name: Name) => {
    let screen = screens.get(name);
    if (!screen) {
      const LaterScreen = (props: object) => {
        const loaded = useLibrariesLoaded(isLoaded, fetchRoutes, retryThenAsk);
        if (!loaded || !routes) return <LaterScreenLoading />;
        const Screen = routes[name].component;
        return <Screen {...props} />;
      };
      LaterScreen.displayName = `later-screen.${name}`;
      screen = LaterScreen;
      screens.set(name, screen);
    }
    return screen;
  };

  return {
    route: (name) => () => ({ component: screenOf(name) }),
    prefetch: () => void fetchRoutes().catch(() => undefined),
  };
}

function LaterScreenLoading() {
  return (
    <View style={styles.screen} testID="screen-LaterScreenLoading">
      <BaseLoader size={44} color="#000000" />
    </View>
  );
}
LaterScreenLoading.displayName = 'later-screen.loading';

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '$white' },
});
