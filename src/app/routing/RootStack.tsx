import { ChangeEmailScreenRoute } from '#/authentication/change-email/ChangeEmailScreen';
import { StatusBar } from 'expo-status-bar';
import { memo, useEffect, useMemo } from 'react';
import type { SharedValue } from 'react-native-reanimated';
import { map, NEVER } from 'rxjs';

import { AuthStackRoute } from '#/authentication/AuthStack';
import { AuthLoadingScreenRoute } from '#/authentication/identity/AuthLoadingScreen';
import { OnboardingProgress } from '#/authentication/onboarding/OnboardingProgress';
import { onboardingStackRoute } from '#/authentication/onboarding/OnboardingStack';
import { CredentialsStorage } from '#/core/credentials/CredentialsStorage';
import { AppStates, NavigationAppState, type AppState } from '#/core/navigation/NavigationAppState';
import { useObservable } from '#/ui/hooks/useObservable';
import { IdentitySession } from '#/user/IdentitySession';

import { AppScreens } from './AppScreens';
import { createStackNavigator } from '#/ui/navigation/createStackNavigator';
import { decideAppState } from './decideAppState';
import {
  MembershipBenefitsOnboardingScreenRoute,
  PurchaseMembershipScreenRoute,
} from './placeholders/appRoutes';

export type AppStateCell = SharedValue<AppState | null>;

const Stack = createStackNavigator();

const OnboardingStackRoute = onboardingStackRoute({
  ChangeEmail: ChangeEmailScreenRoute,
  MembershipBenefitsOnboarding: MembershipBenefitsOnboardingScreenRoute,
  Membership: PurchaseMembershipScreenRoute,
});

/** An empty onboarding step means there is nothing to do. */
function stepOrNull(step: string | null | undefined): string | null {
  return step ? step : null;
}

type RootStackViewProps = {
  loading: boolean;
  authorizationRoutesAvailable: boolean;
  onboardingRoutesAvailable: boolean;
  appRoutesAvailable: boolean;
};

function RootStackViewBase({
  loading,
  authorizationRoutesAvailable,
  onboardingRoutesAvailable,
  appRoutesAvailable,
}: RootStackViewProps) {
  const routes = useMemo(() => {
    if (loading) return [Stack.route('AuthLoading', AuthLoadingScreenRoute)];
    if (authorizationRoutesAvailable) return [Stack.route('Auth', AuthStackRoute)];
    if (onboardingRoutesAvailable)
      return [Stack.route('CompleteRegistration', OnboardingStackRoute)];
    if (appRoutesAvailable) return AppScreens;
    return [];
  }, [loading, authorizationRoutesAvailable, onboardingRoutesAvailable, appRoutesAvailable]);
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
  const userId = useObservable(() => IdentitySession.shared().userId, []);
  const identityId = userId === undefined ? undefined : userId || null;
  const hasStoredToken = useObservable(() => CredentialsStorage.shared().hasStoredToken, []);
  // The step is tagged with its user, so a step of the previous user is never read for the next.
  const taggedStep = useObservable(
    () =>
      identityId
        ? OnboardingProgress.shared(identityId).currentStep.pipe(
            map((step) => ({ userId: identityId, step: stepOrNull(step) })),
          )
        : NEVER,
    [identityId],
  );
  const onboardingStep =
    identityId && taggedStep?.userId === identityId ? taggedStep.step : undefined;
  const current = useObservable(() => NavigationAppState.shared().appState$, []);

  useEffect(() => {
    const decision = decideAppState({ identityId, hasStoredToken, onboardingStep });
    if (decision && NavigationAppState.shared().updateAppState(decision)) {
      appState.set(decision);
    }
  }, [identityId, hasStoredToken, onboardingStep, appState]);

  return (
    <RootStackView
      loading={current === undefined}
      authorizationRoutesAvailable={current === AppStates.AuthorizationRequired}
      onboardingRoutesAvailable={current === AppStates.Onboarding}
      appRoutesAvailable={current === AppStates.Authorized}
    />
  );
}
RootStack.displayName = 'routing.root-stack';
