import { NavigationContainer, NavigationRouteContext } from '@react-navigation/native';
import { memo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigatorBase, type NavigationHandle } from '#/core/navigation/NavigatorBase';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { createSheetPortal, SheetPortalProvider } from '#/ui/bottomSheet/sheetPortal';

import type { AppStateCell } from './appStateCell';
import { documentTitleOf } from './documentTitle';
import { GestureRoot } from './GestureRoot';
import { initialSafeArea } from './initialSafeArea';
import { RootStack } from './RootStack';
import { SheetOutlet } from './SheetOutlet';
import { SignedInServices } from './SignedInServices';

/** The route the services tree runs under, outside the navigation container. */
export const SERVICES_ROUTE = Object.freeze({ key: 'Router', name: 'Router', params: {} });

const DOCUMENT_TITLE = { formatter: documentTitleOf };

const setNavigator = (handle: unknown) =>
  NavigatorBase.setNavigator(handle as NavigationHandle | null);

// The modal sheets are drawn beside the navigation container, where the sheet library's own host
// would draw them anyway: a sheet reads the same contexts, and the library comes when one is
// first drawn. A provider of the library's around the container would hold every screen back.
function NavigationViewBase({ appState }: { appState: AppStateCell }) {
  const [sheets] = useState(createSheetPortal);
  return (
    <SafeAreaProvider initialMetrics={initialSafeArea}>
      <GestureRoot style={styles.fill}>
        <SheetPortalProvider value={sheets}>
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
        </SheetPortalProvider>
        <SheetOutlet portal={sheets} />
      </GestureRoot>
    </SafeAreaProvider>
  );
}
NavigationViewBase.displayName = 'app.view';

/** The navigation container with the root stack, and the services tree beside it. */
// Rebuilt only when the cell changes, which it never does.
export const NavigationView = memo(NavigationViewBase);

const styles = StyleSheet.create({ fill: { flex: 1 } });
