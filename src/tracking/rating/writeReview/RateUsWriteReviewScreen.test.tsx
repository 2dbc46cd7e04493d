/*
 * Runs the write-review form in a real navigation stack against the local service. A case signs a
 * person in, opens the form over two other screens, types and presses, then checks the stack, the
 * callbacks, the kept reviews and the shown alert. The service, the signed-in subject, the alert
 * listener and the press clock are shared by the whole file, so cases identify their reviews by
 * person. Replies are held or failed to reach the late and refused paths.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';

import { keptReviews } from '../../../../local-service/src/accounts/reviews';
import { setTestCredentials } from '#/api/testing/credentials';
import { addPerson } from '#/api/testing/localPeople';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { recordRequests } from '#/api/testing/recordedRequests';
import { currentAlert, resetAlertQueue } from '#/platform/alertQueue';
import type { AlertRequest } from '#/platform/alertTypes';
import { AppResources } from '#/resources/AppResources';
import type { WriteReviewParams } from '#/ui/navigation/routeParams';
import { settleUntil } from '#/ui/testing/settleUntil';
import { REPEAT_PRESS_INTERVAL } from '#/ui/touchables/usePressGuard';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { RatingReviews } from '../RatingReviews';
import {
  RateUsWriteReviewScreenRoute,
  WRITE_REVIEW_TEST_IDS as ids,
} from './RateUsWriteReviewScreen';

// The web build's alert: the test reads what it shows from its queue.
jest.mock('#/platform/alert', () => jest.requireActual('#/platform/alert.web'));
/**
 * Jest hoists the mock factory above this line and accepts an outside variable there only when its
 * name starts with `mock`. The factory reads it inside `shared()`, not at once, because the
 * subject may not be assigned yet when the factory runs. A behavior subject also gives the current
 * id to a screen that subscribes after sign-in.
 */
const mockSignedIn = new BehaviorSubject<string | undefined>(undefined);
jest.mock('#/user/IdentitySession', () => ({
  IdentitySession: { shared: () => ({ userId: mockSignedIn }) },
}));

const local = startLocalServiceForTests();
let shownAlert: AlertRequest | null = null;
// One subscription serves the whole file and keeps the latest value, which lets a case also check
// that no alert is showing.
currentAlert.subscribe((request) => (shownAlert = request));
beforeAll(() => applyAppTheme());
beforeEach(() => resetAlertQueue());

/**
 * The token is registered with the service and given to the client before the id is emitted, so
 * whatever reacts to the new id can already send authorised requests.
 */
function signIn() {
  const userId = addPerson(local.service.state);
  local.service.state.tokens.set(`token-${userId}`, userId);
  setTestCredentials(userId, `token-${userId}`);
  mockSignedIn.next(userId);
  return userId;
}

const Stack = createStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();
/**
 * Route names from the bottom of the stack to the top; undefined while the container has no state
 * yet.
 */
const stack = () => navigation.getRootState()?.routes.map((route) => route.name);

/** The form over two screens, so a second pop would show. */
async function openForm(params: WriteReviewParams) {
  // With no `index` given, the stack focuses the last route, so the form opens on top and has
  // somewhere to go back to.
  const initialState = {
    routes: [{ name: 'Feed' }, { name: 'Profile' }, { name: 'RateUsWriteReview', params }],
  };
  await render(
    <NavigationContainer ref={navigation} initialState={initialState}>
      <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
        <Stack.Screen name="Feed" component={() => <Text>feed</Text>} />
        <Stack.Screen name="Profile" component={() => <Text>profile</Text>} />
        <Stack.Screen name="RateUsWriteReview" component={RateUsWriteReviewScreenRoute.component} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId(ids.input), text);
const mainButton = () => screen.getByTestId(ids.mainButton);
/**
 * Shared by all cases and never set back, so the first press of one case is also later than the
 * last press of the case before.
 */
let clock = Date.now();
/** Each press comes later than the kit's guard against a repeated press. */
async function press(id: string) {
  clock += REPEAT_PRESS_INTERVAL + 1;
  // Time is fixed only while the press is handled; the rest of the case runs on the real clock.
  const now = jest.spyOn(Date, 'now').mockReturnValue(clock);
  await fireEvent.press(screen.getByTestId(id));
  now.mockRestore();
}
/**
 * Expects `Profile` to be still there, so it proves that the form left and that only the form did.
 */
const formGone = () => settleUntil(() => expect(stack()).toEqual(['Feed', 'Profile']));

describe('the texts of each origin', () => {
  it.each([
    ['rating', 'Write Review', 'Send Review'],
    ['account', 'Write Feedback', 'Send Feedback'],
    ['report', 'Add Comment', 'Add'],
    ['block', 'Add Comment', 'Add'],
  ] as const)('"%s" asks under "%s" with "%s"', async (origin, header, main) => {
    signIn();
    await openForm({ origin });
    expect(screen.getByTestId(ids.title)).toHaveTextContent(header);
    expect(mainButton()).toHaveTextContent(main);
    // The key is built from the origin: `report` reads `description-report`. Report and block
    // share a header and a button text, but each looks up its own description.
    expect(screen.getByTestId(ids.description)).toHaveTextContent(
      AppResources.strings['rate-us-write-review'][`description-${origin}`],
    );
  });
});

describe('the two ways out', () => {
  // [origin, attendee, typed]; the report and the block go on with their confirmation either way.
  it.each<[WriteReviewParams['origin'], string | undefined, string]>([
    ['report', '1002', 'Asked for money'],
    ['block', '1003', 'Rude'],
    ['account', undefined, '   '],
  ])(
    '"%s": the review reaches the service as typed, then one onComplete',
    async (origin, attendeeId, typed) => {
      const userId = signIn();
      const sent = recordRequests();
      const onComplete = jest.fn();
      const onSkip = jest.fn();
      await openForm({ origin, attendeeId, onComplete, onSkip });
      // An empty input keeps the main button disabled. The `account` row then types three spaces,
      // which are enough to enable it and are sent untrimmed.
      expect(mainButton()).toBeDisabled();
      await type(typed);
      await press(ids.mainButton);
      await formGone();
      // Comparing the whole filtered list proves that exactly one review was posted. A form opened
      // without an attendee must send `subjectUserId` as null, as the `account` row does.
      expect(sent.filter((request) => request.url.endsWith('/reviews'))).toEqual([
        expect.objectContaining({
          body: { userId, subjectUserId: attendeeId ?? null, text: typed, origin },
        }),
      ]);
      // The recorded request shows what the client sent; this shows that the service accepted and
      // kept it.
      expect(keptReviews(local.service.state)).toContainEqual(
        expect.objectContaining({ userId, text: typed, origin }),
      );
      expect(onComplete).toHaveBeenCalledTimes(1);
      expect(onSkip).not.toHaveBeenCalled();
    },
  );

  it.each(['report', 'block', 'account'] as const)(
    '"%s": Skip posts nothing and calls onSkip once',
    async (origin) => {
      const userId = signIn();
      const onComplete = jest.fn();
      const onSkip = jest.fn();
      await openForm({ origin, attendeeId: '1002', onComplete, onSkip });
      // Text is typed first so that Skip is shown to drop a review that could have been sent.
      await type('Never mind');
      await press(ids.secondaryButton);
      await formGone();
      expect(onSkip).toHaveBeenCalledTimes(1);
      expect(onComplete).not.toHaveBeenCalled();
      // The service state outlives a case, so only this person's reviews are looked at.
      expect(keptReviews(local.service.state).filter((review) => review.userId === userId)).toEqual(
        [],
      );
    },
  );

  // The ways out are functions because they can run only once the form is open.
  it.each([
    ['the back button', 1, () => navigation.goBack()],
    ['Skip', 0, () => press(ids.secondaryButton)],
  ])('leaving by %s calls onDismiss %i times', async (_case, dismissals, leave) => {
    signIn();
    const onSkip = jest.fn();
    const onDismiss = jest.fn();
    await openForm({ origin: 'block', attendeeId: '1002', onSkip, onDismiss });
    await leave();
    await formGone();
    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
    // The two callbacks exclude each other: the back button gives one dismissal and 1 - 1 = 0
    // skips, while Skip gives no dismissal and 1 - 0 = 1 skip.
    expect(onSkip).toHaveBeenCalledTimes(1 - dismissals);
  });

  it('a late success after Skip pops no other screen and calls nothing more', async () => {
    const userId = signIn();
    const onComplete = jest.fn();
    const onSkip = jest.fn();
    // Holds the reply to the next posted review until `release()` is called, which keeps the send
    // pending while the form is skipped.
    const release = local.service.faults.holdNext({ method: 'POST', path: '/reviews' });
    await openForm({ origin: 'report', attendeeId: '1002', onComplete, onSkip });
    await type('Asked for money');
    await press(ids.mainButton);
    // The button was enabled by the typed text, so its being disabled again shows that the send
    // has begun. Skipping earlier would not test a late answer.
    await settleUntil(() => expect(mainButton()).toBeDisabled());
    await press(ids.secondaryButton);
    await formGone();
    release();
    // The checks below are mostly that nothing happened, and they would pass too early without
    // waiting for the service and then for the client.
    await settleUntil(() =>
      expect(keptReviews(local.service.state)).toContainEqual(
        expect.objectContaining({ userId, text: 'Asked for money' }),
      ),
    );
    // The client has the answer once its review is no longer pending.
    await firstValueFrom(RatingReviews.shared(userId).pending.pipe(filter((pending) => !pending)));
    expect(stack()).toEqual(['Feed', 'Profile']);
    expect(onSkip).toHaveBeenCalledTimes(1);
    expect(onComplete).not.toHaveBeenCalled();
    expect(shownAlert).toBeNull();
  });
});

describe('a refused review', () => {
  it('shows the network error, keeps the text, and goes through when sent again', async () => {
    // The refused send is expected to warn, so the console is kept quiet for this case.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const userId = signIn();
    const onComplete = jest.fn();
    // Only the next matching request fails, so the second send below reaches the service normally.
    local.service.faults.failNext({ method: 'POST', path: '/reviews' }, 500);
    await openForm({ origin: 'account', onComplete });
    await type('The app logs me out');
    await press(ids.mainButton);
    const { strings } = AppResources;
    await settleUntil(() => expect(shownAlert?.title).toBe(strings['network-error-alert-title']));
    expect(shownAlert?.message).toBe(strings['network-error-alert-message']);
    expect(stack()).toEqual(['Feed', 'Profile', 'RateUsWriteReview']);
    expect(screen.getByTestId(ids.input).props.value).toBe('The app logs me out');
    expect(onComplete).not.toHaveBeenCalled();

    // A press on a disabled button does nothing, so the retry waits until the form accepts presses
    // again. Nothing is retyped: the second send uses the text kept from the first.
    await settleUntil(() => expect(mainButton()).not.toBeDisabled());
    await press(ids.mainButton);
    await formGone();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(keptReviews(local.service.state)).toContainEqual(
      expect.objectContaining({ userId, text: 'The app logs me out' }),
    );
    warn.mockRestore();
  });
});
