/*
 * Shows the screens of the current onboarding step as a small navigation stack with the progress
 * indicator beside it. `routeSetOf` translates a step into its screens, and the component follows
 * the signed-in user's `currentStep` and rebuilds the stack when it changes. Screens finish by way
 * of callback keys, which lead to `nextStep` or to the membership completion; the step announced
 * in turn brings up the next stack. With no user or no step, the container stays but is empty.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { map, NEVER } from 'rxjs';

import { createStackNavigator, type RouteRecord } from '#/ui/navigation/createStackNavigator';
import { type RouteCallbackKey, useRouteCallbackKey } from '#/ui/navigation/routeCallbacks';
import type { OnboardingStackParamList } from '#/ui/navigation/routeParams';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { PaymentReason } from '#/payment/PaymentReason';
import { useObservable } from '#/ui/hooks/useObservable';
import { IdentitySession } from '#/user/IdentitySession';
import { UserTags } from '#/user/UserTags';

import { TermsScreenRoute } from '../auth-methods/TermsScreen';
import { OnboardingProgressIndicator } from './components/OnboardingProgressIndicator';
import { membershipCompletion } from './membershipCompletion';
import { OnboardingProgress } from './OnboardingProgress';
import { RegistrationStep, type RegistrationStepName } from './RegistrationStep';
import * as StepRoutes from './stepRoutes';

/** Screens of other subsystems that onboarding shows; the app's shell hands them in. */
export type OnboardingOutsideRoutes = {
  ChangeEmail: RouteRecord;
  MembershipBenefitsOnboarding: RouteRecord;
  Membership: RouteRecord;
};

/** One screen of the step's stack, with the params its route starts with. */
type RouteEntry = {
  /**
   * Mapping over the names and then indexing yields a union in which `params` must fit the `name`
   * beside it; a plain object type would allow any mix of the two.
   */
  [Name in keyof OnboardingStackParamList]: {
    name: Name;
    record: RouteRecord;
    params?: OnboardingStackParamList[Name];
  };
}[keyof OnboardingStackParamList];

/** The keys of the stack's two completions, held by the stack while it shows. */
type StepCompletions = {
  next: RouteCallbackKey;
  membership: RouteCallbackKey<[result?: unknown]>;
};

/**
 * The first entry is the screen the stack opens with, so the order matters; the others are there
 * to be navigated to. The switch has no default, so a new step name needs its own case.
 */
export function routeSetOf(
  step: RegistrationStepName,
  userId: string,
  outside: OnboardingOutsideRoutes,
  completions: StepCompletions,
): RouteEntry[] {
  // `onComplete` is a key and not a function. Most steps use `next`, while the membership screens
  // use a completion of their own that can take a result.
  const stepParams = { userId, onComplete: completions.next };
  const membershipParams = {
    reason: PaymentReason.OnboardingMembership,
    onComplete: completions.membership,
  };
  const terms: RouteEntry = { name: 'Terms', record: TermsScreenRoute };
  switch (step) {
    case RegistrationStep.SetBirthday:
      return [
        { name: 'SetBirthday', record: StepRoutes.SetBirthdayScreenRoute, params: stepParams },
      ];
    case RegistrationStep.SetGender:
      return [{ name: 'SetGender', record: StepRoutes.SetGenderScreenRoute, params: stepParams }];
    case RegistrationStep.SetLocation:
      return [
        { name: 'SetLocation', record: StepRoutes.SetLocationScreenRoute, params: stepParams },
        { name: 'SetLocationCountry', record: StepRoutes.SetLocationCountryScreenRoute },
      ];
    case RegistrationStep.SetPhoto:
      return [{ name: 'SetPhoto', record: StepRoutes.SetPhotoScreenRoute, params: stepParams }];
    case RegistrationStep.SetInterests:
      return [
        { name: 'SetInterests', record: StepRoutes.SetInterestsScreenRoute, params: stepParams },
      ];
    case RegistrationStep.ConfirmEmail: {
      // Both screens get the same params, so finishing from either one reports through the same
      // `next` key.
      const params = { ...stepParams, isOnboarding: true };
      return [
        { name: 'ConfirmEmail', record: StepRoutes.ConfirmEmailScreenRoute, params },
        { name: 'ChangeEmail', record: outside.ChangeEmail, params },
      ];
    }
    case RegistrationStep.TurnOnNotifications:
      return [
        {
          name: 'TurnOnNotifications',
          record: StepRoutes.TurnOnNotificationsScreenRoute,
          params: stepParams,
        },
      ];
    case RegistrationStep.PromoteKindness:
      return [
        {
          name: 'PromoteKindness',
          record: StepRoutes.PromoteKindnessScreenRoute,
          params: stepParams,
        },
      ];
    case RegistrationStep.MembershipWithBenefitsOnboarding:
      // The benefits screen opens first here, with the membership screen behind it in the same
      // stack; both carry the same completion.
      return [
        {
          name: 'MembershipBenefitsOnboarding',
          record: outside.MembershipBenefitsOnboarding,
          params: membershipParams,
        },
        { name: 'Membership', record: outside.Membership, params: membershipParams },
        terms,
      ];
    // Without the benefits screen the membership screen is itself the first one, and it is told to
    // render as a plain screen.
    case RegistrationStep.MembershipOnboarding:
      return [
        {
          name: 'Membership',
          record: outside.Membership,
          params: { ...membershipParams, renderAsPlainScreen: true },
        },
        terms,
      ];
    case RegistrationStep.BoostOnboarding:
      return [
        {
          name: 'BoostActivateOnboarding',
          record: StepRoutes.BoostActivateOnboardingScreenRoute,
          params: stepParams,
        },
      ];
  }
}

const Stack = createStackNavigator<OnboardingStackParamList>();
/**
 * Created once outside the component, so each render passes the same object. With gestures off, a
 * swipe does not take the person back.
 */
const screenOptions = Object.freeze({ gestureEnabled: false, headerShown: false });

/** The route record of "CompleteRegistration": the screens of the current step under the bar. */
export function onboardingStackRoute(outside: OnboardingOutsideRoutes): RouteRecord {
  // Each call of the factory defines a new component type, which React would mount from scratch,
  // so the returned record should be created once and kept.
  function OnboardingStack() {
    const userId = useObservable(() => IdentitySession.shared().userId, []);
    // Each step is paired with the user it belongs to, since the hook may still hold the previous
    // user's value just after `userId` changes.
    const tagged = useObservable(
      () =>
        userId
          ? OnboardingProgress.shared(userId).currentStep.pipe(map((step) => ({ userId, step })))
          : NEVER,
      [userId],
    );
    // Null covers three cases: nobody is signed in, the step has not been read yet, or the
    // onboarding is finished. If `tagged` is still from user '7' while `userId` is '8', the old
    // step is also ignored.
    const step = userId && tagged?.userId === userId ? tagged.step : null;
    // Leaving onboarding (or the person) may have changed the tags: read them again.
    useEffect(
      () => () => {
        // The cleanup closes over the `userId` it was set up with, so on a change of user it
        // refreshes the one being left.
        if (userId) UserTags.shared(userId).refreshTags();
      },
      [userId],
    );
    // The steps report back through keys: route params stay plain data.
    const next = useRouteCallbackKey(
      useCallback(() => {
        if (userId) OnboardingProgress.shared(userId).nextStep();
      }, [userId]),
    );
    // The completion is rebuilt only when the user changes; without a user it does nothing.
    const membership = useRouteCallbackKey(
      useMemo(() => (userId ? membershipCompletion(userId) : () => undefined), [userId]),
    );
    // `outside` can be left out of the dependencies because it is fixed by the enclosing factory
    // call.
    const routes = useMemo(
      () =>
        userId && step
          ? routeSetOf(step, userId, outside, { next, membership }).map(
              ({ name, record, params }) => Stack.route(name, record, params),
            )
          : null,
      [userId, step, next, membership],
    );
    return (
      <View style={styles.stack} testID="screen-CompleteRegistration">
        {routes && userId ? (
          <>
            {/* A new step starts a new stack at its first screen. */}
            <Stack.Navigator key={step} screenOptions={screenOptions}>
              {routes}
            </Stack.Navigator>
            <OnboardingProgressIndicator userId={userId} />
          </>
        ) : null}
      </View>
    );
  }
  OnboardingStack.displayName = 'routing.root-stack.onboarding-stack';
  // The header and the entry animation are switched off for the stack as a whole; its inner
  // screens take their settings from `screenOptions`.
  return { component: OnboardingStack, options: { headerShown: false, animation: 'none' } };
}

const styles = StyleSheet.create({ stack: { flex: 1 } });
