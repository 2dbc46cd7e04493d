import { StatusBar } from 'expo-status-bar';
import { memo, startTransition, useEffect, useState } from 'react';
import { map, NEVER } from 'rxjs';

import { onboardingStepOf } from '#/authentication/onboarding/onboardingStepSource';
import { CredentialsStorage } from '#/core/credentials/CredentialsStorage';
import { AppStates, NavigationAppState } from '#/core/navigation/NavigationAppState';
import { currentValueOf } from '#/core/observable/safeSubscribe';
import { useObservable } from '#/ui/hooks/useObservable';
import { IdentitySession } from '#/user/IdentitySession';

import { retryOrAlert } from '#/ui/laterFiles/alertLoadFailed';
import type { AppStateCell } from './appStateCell';
import { decideAppState } from './decideAppState';
import {
  loadedWorldRoutes,
  loadWorldRoutes,
  RootStackNavigator as Stack,
  worldLoadingRoutes,
  type World,
} from './worldRoutes';

export type { AppStateCell } from './appStateCell';

/** An empty onboarding step means there is nothing to do. */
function stepOrNull(step: string | null | undefined): string | null {
  return step ? step : null;
}

/** A world whose file failed to load is fetched again once by itself, after this long. */
export const WORLD_RETRY_MS = 2000;

/**
 * The world's routes. The first visit shows a loader while its file loads: the one shown already
 * if it is a loader (the auth check's), else the world loader; never the world left behind.
 */
function useWorldRoutes(world: World) {
  const [shown, setShown] = useState(
    () => loadedWorldRoutes(world) ?? loadedWorldRoutes('loading')!,
  );
  const [attempt, setAttempt] = useState({ world, count: 0 });
  const count = attempt.world === world ? attempt.count : 0;
  useEffect(() => {
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const again = () => live && setAttempt({ world, count: count + 1 });
    loadWorldRoutes(world).then(
      (routes) => {
        // A world's first screens are drawn in pieces, the page answering between them, not in
        // one long task of a slow phone's thread. A pending world draws no screen of its own.
        if (live && world !== 'pending') startTransition(() => setShown(routes));
      },
      () => {
        if (live) retry = retryOrAlert(count, again, WORLD_RETRY_MS);
      },
    );
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [world, count]);
  const isLoader = shown === loadedWorldRoutes('loading');
  const routes = world === 'pending' ? undefined : loadedWorldRoutes(world);
  return routes ?? (isLoader ? shown : worldLoadingRoutes);
}

type RootStackViewProps = {
  loading: boolean;
  /** A signed-in user whose world is not known yet: the loader, never the world left behind. */
  pending: boolean;
  authorizationRoutesAvailable: boolean;
  onboardingRoutesAvailable: boolean;
  appRoutesAvailable: boolean;
};

function RootStackViewBase({
  loading,
  pending,
  authorizationRoutesAvailable,
  onboardingRoutesAvailable,
  appRoutesAvailable,
}: RootStackViewProps) {
  const world: World = pending
    ? 'pending'
    : loading
      ? 'loading'
      : authorizationRoutesAvailable
        ? 'authorization'
        : onboardingRoutesAvailable
          ? 'onboarding'
          : appRoutesAvailable
            ? 'app'
            : 'none';
  const routes = useWorldRoutes(world);
  return (
    <>
      <StatusBar style="dark" />
      {routes.length > 0 ? <Stack.Navigator>{routes}</Stack.Navigator> : null}
    </>
  );
}
RootStackViewBase.displayName = 'routing.root-stack.view';

export const RootStackView = memo(RootStackViewBase);

/** Chooses the world the user is in and shows its routes. */
export function RootStack({ appState }: { appState: AppStateCell }) {
  // What is known already draws the first pass: signed out with no token, the loading world's
  // screen is never made.
  const [known] = useState(() => ({
    userId: currentValueOf(IdentitySession.shared().userId),
    hasStoredToken: currentValueOf(CredentialsStorage.shared().hasStoredToken),
  }));
  const userId = useObservable(() => IdentitySession.shared().userId, [], known.userId);
  const identityId = userId === undefined ? undefined : userId || null;
  const hasStoredToken = useObservable(
    () => CredentialsStorage.shared().hasStoredToken,
    [],
    known.hasStoredToken,
  );
  // The step is tagged with its user, so a step of the previous user is never read for the next.
  const taggedStep = useObservable(
    () =>
      identityId
        ? onboardingStepOf(identityId).pipe(
            map((step) => ({ userId: identityId, step: stepOrNull(step) })),
          )
        : NEVER,
    [identityId],
  );
  const onboardingStep =
    identityId && taggedStep?.userId === identityId ? taggedStep.step : undefined;
  const recorded = useObservable(() => NavigationAppState.shared().appState$, []);
  const decision = decideAppState({ identityId, hasStoredToken, onboardingStep });
  // The first world is drawn as soon as it is known, not after a frame of the loading one; the
  // effect records it, as it records every later change.
  const current = recorded ?? decision;
  // At a sign-in and at a signed-in start the step waits for the signed-in world's file.
  const pending = Boolean(identityId) && decision === undefined;

  useEffect(() => {
    if (decision && NavigationAppState.shared().updateAppState(decision)) {
      appState.set(decision);
    }
  }, [decision, appState]);

  return (
    <RootStackView
      loading={current === undefined}
      pending={pending}
      authorizationRoutesAvailable={current === AppStates.AuthorizationRequired}
      onboardingRoutesAvailable={current === AppStates.Onboarding}
      appRoutesAvailable={current === AppStates.Authorized}
    />
  );
}
RootStack.displayName = 'routing.root-stack';
