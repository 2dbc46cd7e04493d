import { useEffect, useState } from 'react';
import { Platform, UIManager } from 'react-native';
import { Subscription } from 'rxjs';

import { ApplicationBootstrap } from '#/app/bootstrap/ApplicationBootstrap';
import { ConsentLayer } from '#/authentication/consent/ConsentLayer';
import { Flux } from '#/core/flux/Flux';
import { StartOverlay } from '#/core/navigation/StartOverlay';
import { safeSubscribe } from '#/core/observable/safeSubscribe';
import {
  ApplicationContextProvider,
  type ApplicationContextValue,
} from '#/app/routing/ApplicationContext';
import { Router } from '#/app/routing/Router';
import { ActionSheetHost } from '#/platform/actionSheet';
import { AlertHost } from '#/platform/AlertHost';

/** The root component: owns the app-wide subscription and hands it to the bootstrap. */
export function AmoroApp() {
  const [childContext] = useState<ApplicationContextValue>(() => ({ flux: Flux.shared() }));
  const [isBootstrapped, setBootstrapped] = useState(false);
  const [isRoutingInitialized, setRoutingInitialized] = useState(false);
  const [onRoutingInitialized] = useState(() => () => {
    setRoutingInitialized(true);
    StartOverlay.shared().markGone();
  });

  useEffect(() => {
    // The app-wide subscription, fresh for every mount: a second mount starts the bootstrap again.
    const globalSubscription = new Subscription();
    if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);
    const bootstrap = ApplicationBootstrap.shared();
    bootstrap.start(globalSubscription);
    globalSubscription.add(safeSubscribe(bootstrap.bootstrapped, setBootstrapped));
    return () => {
      globalSubscription.unsubscribe();
      // The app is going away: an open store transaction ends with the process anyway. The
      // store's models come with the signed-in world, not with the start.
      void import('#/payment/store/rejectOpenTransaction')
        .then(({ rejectOpenTransaction }) => rejectOpenTransaction())
        .catch(() => undefined);
    };
  }, []);

  return (
    <ApplicationContextProvider value={childContext}>
      <ActionSheetHost>
        <Router
          isBootstrapped={isBootstrapped}
          isRoutingInitialized={isRoutingInitialized}
          onRoutingInitialized={onRoutingInitialized}
        />
      </ActionSheetHost>
      <ConsentLayer />
      <AlertHost />
    </ApplicationContextProvider>
  );
}
AmoroApp.displayName = 'app';
