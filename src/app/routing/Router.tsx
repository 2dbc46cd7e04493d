import { memo, useDeferredValue } from 'react';

import { useLibrariesLoaded } from '@ferno-streaming/mobile/platform';

import { AppLoading } from './AppLoading';
import { retryThenAsk } from '#/ui/laterFiles/alertLoadFailed';
import { useAppStateCell } from './appStateCell';
import {
  isNavigationViewLoaded,
  loadedNavigationView,
  loadNavigationView,
} from './navigationViewFile';

const Overlay = memo(AppLoading);

export type RouterProps = {
  isBootstrapped: boolean;
  isRoutingInitialized: boolean;
  onRoutingInitialized(): void;
};

/**
 * The overlay until routing is initialised, and the navigation view once bootstrapped. On web the
 * screens' buttons draw plainly until the gesture library has come: nothing waits for it here.
 */
export function Router({
  isBootstrapped,
  isRoutingInitialized,
  onRoutingInitialized,
}: RouterProps) {
  const appState = useAppStateCell();
  // Its file is fetched as a world's file is: again once by itself, then the person is asked.
  const viewLoaded = useLibrariesLoaded(isNavigationViewLoaded, loadNavigationView, retryThenAsk);
  const NavigationView = viewLoaded ? loadedNavigationView() : undefined;
  // The navigation tree and the first screen are drawn as a transition, in pieces between which
  // the page answers, rather than in one long task; the overlay stays on until they are.
  const viewShown = useDeferredValue(isBootstrapped && !!NavigationView);
  return (
    <>
      {viewShown && NavigationView ? (
        // The one component of its file, the same in every pass: it is never made here.
        // eslint-disable-next-line react-hooks/static-components
        <NavigationView appState={appState} />
      ) : null}
      {isRoutingInitialized ? null : (
        <Overlay onRoutingInitialized={onRoutingInitialized} appState={appState} />
      )}
    </>
  );
}
Router.displayName = 'app.view';
