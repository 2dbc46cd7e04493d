import { memo, useEffect, useState } from 'react';

import { AppLoading } from './AppLoading';
import { retryOrAlert } from './alertLoadFailed';
import { useAppStateCell } from './appStateCell';
import {
  loadedNavigationView,
  loadNavigationView,
  type NavigationViewComponent,
} from './navigationViewFile';
import { IMPORT_RETRY_MS } from './retryingImport';

const Overlay = memo(AppLoading);

/**
 * The navigation view once its file has come. A failed fetch is tried again by itself once, then
 * the person is told and asked to try again, as for a world's file.
 */
function useNavigationView(): NavigationViewComponent | undefined {
  // Held in a record: a component handed to a state setter would be called as an updater.
  const [shown, setShown] = useState(() => ({ view: loadedNavigationView() }));
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (shown.view) return undefined;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    loadNavigationView().then(
      (view) => live && setShown({ view }),
      () => {
        if (live)
          retry = retryOrAlert(attempt, () => live && setAttempt(attempt + 1), IMPORT_RETRY_MS);
      },
    );
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [shown, attempt]);
  return shown.view;
}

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
  const NavigationView = useNavigationView();
  return (
    <>
      {isBootstrapped && NavigationView ? (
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
