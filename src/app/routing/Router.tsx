import { NavigationContainer, NavigationRouteContext } from '@react-navigation/native';
import { memo } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigatorBase, type NavigationHandle } from '#/core/navigation/NavigatorBase';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { SheetModalProvider } from '#/ui/bottomSheet/sheetComponents';

import { AppLoading } from './AppLoading';
import { useAppStateCell, type AppStateCell } from './appStateCell';
import { RootStack } from './RootStack';
import { SignedInServices } from './SignedInServices';
import { documentTitleOf } from './documentTitle';
import { useSheetKitLoaded } from './useSheetKitLoaded';

/** The route the services tree runs under, outside the navigation container. */
export const SERVICES_ROUTE = Object.freeze({ key: 'Router', name: 'Router', params: {} });

const DOCUMENT_TITLE = { formatter: documentTitleOf };

const setNavigator = (handle: unknown) =>
  NavigatorBase.setNavigator(handle as NavigationHandle | null);

function NavigationViewBase({ appState }: { appState: AppStateCell }) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <GestureHandlerRootView style={styles.fill}>
        <SheetModalProvider>
          <NavigationContainer
            ref={setNavigator}
            documentTitle={DOCUMENT_TITLE}
            onStateChange={(state) => NavigatorBase.onNavigationStateChange(state)}
          >
            <RootStack appState={appState} />
          </NavigationContainer>
          <NavigationRouteContext.Provider value={SERVICES_ROUTE}>
            <SignedInServices />
          </NavigationRouteContext.Provider>
        </SheetModalProvider>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}
NavigationViewBase.displayName = 'app.view';

// Rebuilt only when the cell changes, which it never does.
const NavigationView = memo(NavigationViewBase);
const Overlay = memo(AppLoading);

export type RouterProps = {
  isBootstrapped: boolean;
  isRoutingInitialized: boolean;
  onRoutingInitialized(): void;
};

/**
 * The overlay until routing is initialised, and the navigation view once bootstrapped and the
 * sheet library, which it hosts, has come.
 */
export function Router({
  isBootstrapped,
  isRoutingInitialized,
  onRoutingInitialized,
}: RouterProps) {
  const appState = useAppStateCell();
  const sheetsLoaded = useSheetKitLoaded();
  return (
    <>
      {isBootstrapped && sheetsLoaded ? <NavigationView appState={appState} /> : null}
      {isRoutingInitialized ? null : (
        <Overlay onRoutingInitialized={onRoutingInitialized} appState={appState} />
      )}
    </>
  );
}
Router.displayName = 'app.view';

const styles = StyleSheet.create({ fill: { flex: 1 } });
