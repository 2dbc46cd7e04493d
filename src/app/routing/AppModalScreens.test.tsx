/*
 * Checks the modal routes at two levels. The first suite reads the props of the elements in
 * AppModalScreens without drawing anything, and compares names, order and options with the
 * PRESENTATIONS table. The second mounts single screens in a bare stack and watches whether they
 * draw before the user id is known. That id comes from one subject which stands in for the session
 * and is shared by the tests, so it is reset before each of them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { View } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import {
  bottomSheetScreenNavigationOptions as bottomSheet,
  modalOptions,
  withoutAnimationNavigationOptions as noAnimation,
  withoutGesturesNavigationOptions as tableDefault,
} from '#/ui/navigation/presets';
import { settleUntil } from '#/ui/testing/settleUntil';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { AppModalScreens } from './AppModalScreens';

const mockSignedIn = new BehaviorSubject<string | undefined>(undefined);
// Jest lifts this call above the imports, so the factory can run before the subject exists.
// Reading it inside shared() puts the access off until a screen asks for the session, and the
// "mock" prefix is what lets the factory name an outer variable.
jest.mock('#/user/IdentitySession', () => ({
  IdentitySession: { shared: () => ({ userId: mockSignedIn }) },
}));

startLocalServiceForTests();
beforeAll(() => applyAppTheme());

type Entry = { name: string; component: ComponentType; options?: object; initialParams?: object };
const entries = AppModalScreens.map((entry) => (entry as ReactElement<Entry>).props);
/**
 * The assertion hides a missing name from the compiler only: an unknown route gives undefined here
 * and the caller fails on its next property read.
 */
const entryOf = (name: string) => entries.find((entry) => entry.name === name)!;

const overlay = { presentation: 'transparentModal', headerShown: false, gestureEnabled: false };
const fullModal = { presentation: 'modal', headerShown: false, gestureEnabled: false };

// [route, options it is presented with]
const PRESENTATIONS: [string, object][] = [
  ['AppUpdating', { presentation: 'modal', gestureEnabled: false }],
  ['ArchetypeInfoScreen', overlay],
  ['ArchetypeTestScreen', overlay],
  ['BenefitsRouletteScreen', overlay],
  ['BoostActivate', bottomSheet],
  ['BoostActivated', noAnimation],
  ['Credits', bottomSheet],
  ['Fallback', { ...fullModal, cardStyle: { backgroundColor: 'transparent' } }],
  ['FreeCredits', bottomSheet],
  ['InAppNotification', bottomSheet],
  ['FreeIcebreaker', bottomSheet],
  ['Match', fullModal],
  ['MeaningfulMessageModal', { ...noAnimation, gestureEnabled: false }],
  ['MemberDescriptionModal', { ...noAnimation, gestureEnabled: false }],
  ['Membership', bottomSheet],
  ['MembershipBenefits', bottomSheet],
  ['MembershipFreeTrial', tableDefault],
  ['ModerationInfoModal', bottomSheet],
  ['NotEnoughCredits', bottomSheet],
  ['PaymentGemsScreen', bottomSheet],
  ['PaymentLoading', tableDefault],
  ['PerfectMatch', fullModal],
  ['RateUsAndroidExperiment', bottomSheet],
  ['RateUsExperiment', bottomSheet],
  ['RateUsWriteReview', noAnimation],
  // Its record hides the header: a kept one would be drawn over the see-through overlay.
  ['SpotifyConnectModal', { presentation: 'transparentModal', headerShown: false }],
  ['Terms', modalOptions],
  ['TooMuchPhotos', bottomSheet],
  ['TurnOnNotificationsPopup', { presentation: 'modal', headerShown: false }],
];

describe('the modal routes', () => {
  it('are the 29 names, in the order they are registered', () => {
    expect(entries.map((entry) => entry.name)).toEqual(PRESENTATIONS.map(([name]) => name));
  });

  // Compared by value, and an extra option in a record fails as surely as a missing one. For
  // "Fallback" the row spreads fullModal and adds cardStyle, so four keys must match.
  it.each(PRESENTATIONS)('presents "%s" with its own options, whole', (name, options) => {
    const entry = entryOf(name);
    expect(entry.options).toEqual(options);
    expect(entry.initialParams).toBeUndefined();
  });

  it('gives the default only to the two records without options of their own', () => {
    // Compared by reference, unlike the test above: a record holding an equal copy of the preset
    // would not be counted.
    const defaulted = entries.filter((entry) => entry.options === tableDefault);
    expect(defaulted.map((entry) => entry.name)).toEqual(['MembershipFreeTrial', 'PaymentLoading']);
  });
});

const BEHIND_SIGN_IN = [
  'ArchetypeInfoScreen',
  'ArchetypeTestScreen',
  'Match',
  'PaymentLoading',
  'PerfectMatch',
];
const PARAMS: Record<string, object> = {
  ArchetypeInfoScreen: { targetId: '1002' },
  Match: { attendeeId: '1002' },
  PerfectMatch: { attendeeId: '1002' },
  PaymentLoading: { reason: 'chat' },
  RateUsWriteReview: { origin: 'account' },
};

const Stack = createStackNavigator();
async function open(name: string) {
  // Looked up once per call, so Content keeps one identity and its screen stays mounted when the
  // id arrives. Screen gets no props, so it has to find its route and navigation through context.
  const Screen = entryOf(name).component;
  // The screen's own drawing, apart from the navigator's.
  const Content = () => (
    <View testID="route content">
      <Screen />
    </View>
  );
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={name} component={Content} initialParams={PARAMS[name]} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
/**
 * The wrapper is there even when the screen returns null, so an empty list of children means that
 * nothing was drawn.
 */
const drawn = () => screen.getByTestId('route content').children.length > 0;

describe('the screens behind the sign-in', () => {
  // The subject keeps its last value: without this, "ArchetypeTestScreen" would start with the
  // "1001" left by the row before it and would not be seen empty.
  beforeEach(() => mockSignedIn.next(undefined));

  it.each(BEHIND_SIGN_IN)(
    '"%s" draws nothing until the id is known, then its screen',
    async (name) => {
      await open(name);
      expect(drawn()).toBe(false);
      await act(() => mockSignedIn.next('1001'));
      await settleUntil(() => expect(drawn()).toBe(true));
    },
  );

  it('does not hold back a screen that needs no id to draw', async () => {
    await open('RateUsWriteReview');
    await settleUntil(() => expect(drawn()).toBe(true));
  });
});
