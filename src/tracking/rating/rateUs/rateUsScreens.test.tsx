import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Subscription } from 'rxjs';

import { receivedAnnals } from '../../../../local-service/src/accounts/userActions';
import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { AsyncQueue } from '#/core/queue/AsyncQueue';
import { showAlert } from '#/platform/alert';
import { fakeSheets, lastFakeSheet } from '#/ui/bottomSheet/fakeSheets';
import { settleUntil } from '#/ui/testing/settleUntil';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { REPEAT_PRESS_INTERVAL } from '#/ui/touchables/usePressGuard';

import { RATE_US_REASONS, RatingActions, Step } from '../RatingActions';
import { RATING_KEYS, RatingCollecting } from '../RatingCollecting';
import { RateUsAndroidExperimentScreenRoute } from './RateUsAndroidExperimentScreen';
import { RateUsExperimentScreenRoute } from './RateUsExperimentScreen';
import { SECOND_STEP_PAUSE_MS } from './useRatingExperiment';

// Jest lifts these mocks above the imports, so the factories load what they need with require
// instead of using imported names.
jest.mock(
  '#/ui/bottomSheet/sheetComponents',
  () => require('#/ui/bottomSheet/fakeSheets').fakeSheetComponents,
);
// The same id as ALICE, written out because the lifted factory can't use that constant.
jest.mock('#/user/IdentitySession', () => ({
  IdentitySession: { shared: () => ({ userId: require('rxjs').of('1001') }) },
}));
jest.mock('#/core/config/Config', () => ({
  ...jest.requireActual('#/core/config/Config'),
  // Knows two paths; any other one emits undefined.
  paramWithPath: (path: string) =>
    require('rxjs').of({ iosAppId: '1450000000', appId: 'com.zumiro.app' }[path]),
}));
/**
 * The "mock" prefix is what lets a lifted factory refer to this variable. It is read through a
 * function at call time, so a case can still change the outcome after the module is loaded.
 */
let mockReviewOutcome: 'success' | 'failure' = 'success';
jest.mock('#/platform/storeReview', () => {
  const standIn = jest.requireActual('#/platform/storeReviewStandIn');
  return { ...standIn, storeReview: standIn.createStandInStoreReview(() => mockReviewOutcome) };
});
jest.mock('#/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('#/platform/backButton', () => {
  const handlers: (() => boolean)[] = [];
  return {
    backHandlers: handlers,
    // Registers a handler and returns its remover, so the last entry belongs to the screen that
    // subscribed most recently and is still there.
    onHardwareBackPress: (handler: () => boolean) => {
      handlers.push(handler);
      return () => handlers.splice(handlers.indexOf(handler), 1);
    },
  };
});
const backHandlers: (() => boolean)[] = require('#/platform/backButton').backHandlers;
const storeReview: { requests: unknown[] } = require('#/platform/storeReview').storeReview;

const local = startLocalServiceForTests();
const ALICE = '1001';
let queue = new AsyncQueue();
let queueRun = new Subscription();
/**
 * Read by the getter below at every access, so a case switches the platform by setting os.
 */
const platform = { os: 'android' };

beforeAll(() => {
  applyAppTheme();
  Object.defineProperty(Platform, 'OS', { get: () => platform.os, configurable: true });
});
// Ends this case's queue even when it failed halfway.
afterEach(() => queueRun.unsubscribe());
beforeEach(async () => {
  // A queue of each case's own: a case that fails holds no later one.
  queue = new AsyncQueue();
  queueRun = new Subscription();
  queue.start(queueRun);
  platform.os = 'android';
  mockReviewOutcome = 'success';
  storeReview.requests.length = 0;
  fakeSheets.length = 0;
  jest.mocked(showAlert).mockClear();
  api.setCredentials(ALICE, 'token-alice');
  // A good rating kept by an earlier case would open the next prompt on its second step.
  await AsyncStorage.clear();
});

type RouteName = 'RateUsAndroidExperiment' | 'RateUsExperiment';

const Stack = createStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();
const stack = () => navigation.getRootState()?.routes.map((route) => route.name);

/** Renders the app's stack and opens the prompt the way the collector does: as a queue step. */
async function openPrompt(route: RouteName, reason: string, { waitShown = true } = {}) {
  // Collects every answer instead of the last, so a prompt that answers twice shows up as two
  // entries.
  const answers: boolean[] = [];
  const view = await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
        <Stack.Screen name="Feed" component={() => <Text>feed</Text>} />
        <Stack.Screen
          name="RateUsAndroidExperiment"
          component={RateUsAndroidExperimentScreenRoute.component}
        />
        <Stack.Screen name="RateUsExperiment" component={RateUsExperimentScreenRoute.component} />
        <Stack.Screen name="RateUsWriteReview" component={() => <Text>review form</Text>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The navigator must be ready before the queue's step navigates.
  await settleUntil(() => expect(stack()).toEqual(['Feed']));
  // The step stays unfinished until the prompt answers, which is what holds back the next one.
  queue.enqueue((resolve) => {
    navigation.navigate(route, {
      reason,
      displayedNumber: 1,
      onComplete: (answer: boolean) => {
        answers.push(answer);
        resolve();
      },
    });
  });
  // Runs after the prompt's step has resolved, so awaiting nextModal proves that the queue was
  // freed.
  const nextModal = new Promise<void>((resolve) =>
    queue.enqueue((done) => {
      resolve();
      done();
    }),
  );
  // A prompt that may close by itself before this check needs waitShown false, or the wait would
  // fail.
  if (waitShown) await settleUntil(() => expect(stack()).toEqual(['Feed', route]));
  return { view, answers, nextModal };
}

const starsOf = (route: RouteName, step: 'initial' | 'step two') =>
  screen.getAllByTestId(
    `${route === 'RateUsExperiment' ? 'Rate us experiment' : 'Rate us android experiment'} ${step} star`,
  );
/** A tap on the n-th star; the clock moves past the kit's guard against repeated presses. */
async function chooseStars(route: RouteName, count: number, step: 'initial' | 'step two') {
  // The spy still calls through while its argument is worked out, so the fixed time is the current
  // one plus the guard's interval and 1 ms.
  jest.spyOn(Date, 'now').mockReturnValue(Date.now() + REPEAT_PRESS_INTERVAL + 1);
  // Stars count from 1 and the list from 0: 5 stars is index 4.
  await fireEvent.press(starsOf(route, step)[count - 1]);
  jest.mocked(Date.now).mockRestore();
}
const mainButtonId = (route: RouteName) =>
  route === 'RateUsExperiment'
    ? 'Rate us experiment step two button'
    : 'Rate us android experiment step two button';
/**
 * Plays a whole tap, as the button listens to a gesture and not to a press event. The zero timeout
 * then lets pending promises settle; it needs real timers, since a faked one would wait until the
 * clock is advanced.
 */
async function pressMain(route: RouteName) {
  fireGestureHandler(getByGestureTestId(`${mainButtonId(route)} tap`), [
    { state: State.BEGAN },
    { state: State.ACTIVE },
    { state: State.END },
  ]);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
/** The sheet settles closed, as after its close icon, the backdrop or a pull down. */
const settleClosed = () => act(() => lastFakeSheet().props.onChange(-1));
const secondStepShown = () =>
  settleUntil(() => expect(screen.getByText(/Thank You!|Oh No!/)).toBeTruthy());

/**
 * One way of leaving a prompt, paired with the route stack it should leave behind.
 */
type Way = {
  /** What the person does once the prompt shows. */
  act: (route: RouteName, view: { unmount(): Promise<void> | void }) => Promise<unknown>;
  /**
   * Undefined means that no navigator is left, and the stack is then not checked.
   */
  stackAfter: (route: RouteName) => string[] | undefined;
};
const toFeed = () => ['Feed'];
/**
 * Without stars the sheet closes on its first step. With them it waits for the second, so the
 * close is judged by the rating.
 */
const closeAfter = (stars?: number): Way => ({
  act: async (route) => {
    if (stars) {
      await chooseStars(route, stars, 'initial');
      await secondStepShown();
    }
    await settleClosed();
  },
  stackAfter: toFeed,
});
const rate: Way = {
  act: async (route) => {
    await chooseStars(route, 5, 'initial');
    await secondStepShown();
    await pressMain(route);
  },
  stackAfter: toFeed,
};
const writeReview: Way = {
  act: async (route) => {
    await chooseStars(route, 2, 'initial');
    await secondStepShown();
    await pressMain(route);
  },
  // The form takes the prompt's place, so going back from it leads to the feed.
  stackAfter: () => ['Feed', 'RateUsWriteReview'],
};
const backKeyAfterBadRating: Way = {
  act: async (route) => {
    await chooseStars(route, 2, 'initial');
    await secondStepShown();
    let handled = false;
    await act(() => {
      // Takes the newest handler, the one of the open prompt.
      handled = backHandlers[backHandlers.length - 1]();
    });
    // An unhandled key would go on to the system's own back action.
    expect(handled).toBe(true);
    // The key closes the sheet with its animation; the route goes once it has settled.
    expect(lastFakeSheet().calls).toContain('close');
    expect(stack()).toEqual(['Feed', route]);
    await settleClosed();
  },
  stackAfter: toFeed,
};
/**
 * The route disappears without the sheet closing, so the answer can't come from onClosePress.
 */
const poppedByAnotherScreen: Way = {
  act: () => act(() => navigation.dispatch(StackActions.popToTop())),
  stackAfter: toFeed,
};
/**
 * Unmounts the whole tree at once; the collector must still get its answer, or the queue would
 * stay blocked.
 */
const signedOut: Way = {
  act: (_route, view) => act(() => view.unmount()),
  stackAfter: () => undefined,
};

describe('a prompt answers its collector once, whichever way it goes, and frees the queue', () => {
  // The last column is the answer expected by the collector. On Android closing after 1 or 3 stars
  // gives true and after 4 gives false; on the other prompt closing gives false even after 2 or 5.
  it.each<[string, RouteName, Way, boolean]>([
    ['closed before a choice', 'RateUsAndroidExperiment', closeAfter(), false],
    ['closed after 1 star', 'RateUsAndroidExperiment', closeAfter(1), true],
    ['closed after 3 stars', 'RateUsAndroidExperiment', closeAfter(3), true],
    ['closed after 4 stars', 'RateUsAndroidExperiment', closeAfter(4), false],
    [
      'closed by the back key after 2 stars',
      'RateUsAndroidExperiment',
      backKeyAfterBadRating,
      true,
    ],
    ['left for the store review', 'RateUsAndroidExperiment', rate, true],
    ['left for a written review', 'RateUsAndroidExperiment', writeReview, true],
    ['popped by another screen', 'RateUsAndroidExperiment', poppedByAnotherScreen, false],
    ['dropped at a sign-out', 'RateUsAndroidExperiment', signedOut, false],
    ['closed before a choice', 'RateUsExperiment', closeAfter(), false],
    ['closed after 2 stars', 'RateUsExperiment', closeAfter(2), false],
    ['closed after 5 stars', 'RateUsExperiment', closeAfter(5), false],
    ['closed by the back key after 2 stars', 'RateUsExperiment', backKeyAfterBadRating, false],
    ['left for the store review', 'RateUsExperiment', rate, true],
    ['left for a written review', 'RateUsExperiment', writeReview, true],
    ['popped by another screen', 'RateUsExperiment', poppedByAnotherScreen, false],
  ])('"%s" on %s', async (_way, route, way, answer) => {
    const reason = route === 'RateUsExperiment' ? RATE_US_REASONS.app : RATE_US_REASONS.androidFeed;
    // Counts close requests apart from the answers, since one way out can pass several closing
    // paths, such as a button followed by the route's removal.
    const closes: Step[] = [];
    const listening = RatingActions.shared().closeRatingRequest.subscribe(({ step }) =>
      closes.push(step),
    );
    const { view, answers, nextModal } = await openPrompt(route, reason);
    // The route can be on the stack before the sheet is mounted, and closing needs a mounted
    // sheet.
    await settleUntil(() => expect(lastFakeSheet().mounted).toBe(true));
    await way.act(route, view);
    await nextModal;
    listening.unsubscribe();
    // Compares the whole list, so a missing or a second answer fails as well as a wrong one.
    expect(answers).toEqual([answer]);
    expect(closes).toHaveLength(1);
    const after = way.stackAfter(route);
    if (after) expect(stack()).toEqual(after);
  });
});

describe('what the second step leads to', () => {
  it('sends a bad rating on to the write-review form, which thanks after a sent review', async () => {
    await openPrompt('RateUsAndroidExperiment', RATE_US_REASONS.android);
    await chooseStars('RateUsAndroidExperiment', 2, 'initial');
    await settleUntil(() => expect(screen.getByText('Write Review')).toBeTruthy());
    await pressMain('RateUsAndroidExperiment');
    await settleUntil(() => expect(stack()).toEqual(['Feed', 'RateUsWriteReview']));
    const form = navigation.getCurrentRoute()?.params as Record<string, unknown>;
    expect(form).toEqual({ origin: 'rating', onComplete: expect.any(Function) });
    // The form is a plain text here, so the case calls its callback by hand as if a review had
    // been sent.
    (form.onComplete as () => void)();
    expect(showAlert).toHaveBeenCalledWith('Thank You!', 'Your review has been sent.', [
      { text: 'Close' },
    ]);
  });

  it.each<[string, 'success' | 'failure', boolean]>([
    ['shown', 'success', true],
    ['not available', 'failure', false],
  ])(
    "asks the store review once with the app's identities; %s answers %s",
    async (_name, outcome, answer) => {
      mockReviewOutcome = outcome;
      const { answers, nextModal } = await openPrompt(
        'RateUsAndroidExperiment',
        RATE_US_REASONS.androidFeed,
      );
      await chooseStars('RateUsAndroidExperiment', 4, 'initial');
      await settleUntil(() => expect(screen.getByText('Rate In Google')).toBeTruthy());
      await pressMain('RateUsAndroidExperiment');
      await nextModal;
      // On Android a review that isn't available counts as not rated, unlike on iOS below.
      expect(answers).toEqual([answer]);
      expect(storeReview.requests).toEqual([{ iosAppId: '1450000000', appId: 'com.zumiro.app' }]);
    },
  );

  it('keeps a good rating, lets the Android stars change it, and a bad one keeps the good', async () => {
    // Reads from storage, so the check doesn't depend on what the screen shows.
    const kept = () => RatingCollecting.shared(ALICE).getStoredValue(RATING_KEYS.ratingValue);
    await openPrompt('RateUsAndroidExperiment', RATE_US_REASONS.androidFeed);
    await chooseStars('RateUsAndroidExperiment', 5, 'initial');
    await settleUntil(() => expect(screen.getByText('Rate In Google')).toBeTruthy());
    // Waits until 5 is stored before the next tap, so that the later check really tests a bad
    // rating against a kept one.
    await settleUntil(async () => expect(await kept()).toBe(5));
    await chooseStars('RateUsAndroidExperiment', 1, 'step two');
    await settleUntil(() => expect(screen.getByText('Write Review')).toBeTruthy());
    const requests = () =>
      receivedAnnals(local.service.state)
        .filter(({ name }) => name === 'rate_us_request')
        .map(({ fields }) => (fields as { value: number }).value);
    // Both choices are logged, in the order they were made, though the bad one isn't stored.
    await settleUntil(() => expect(requests()).toEqual([5, 1]));
    expect(await kept()).toBe(5);
  });

  it.each<[RouteName]>([['RateUsAndroidExperiment'], ['RateUsExperiment']])(
    'opens %s on the second step with a good rating kept by an earlier prompt',
    async (route) => {
      // Stored before the prompt opens, because the prompt takes its starting step from the kept
      // rating.
      await RatingCollecting.shared(ALICE).storeValue(RATING_KEYS.ratingValue, 4);
      await openPrompt(route, RATE_US_REASONS.app);
      await settleUntil(() => expect(screen.getByText('Rate In Google')).toBeTruthy());
      expect(starsOf(route, 'step two')).toHaveLength(5);
    },
  );
});

describe('on iOS', () => {
  it.each<['success' | 'failure']>([['success'], ['failure']])(
    'draws no sheet, asks the store review at once and counts it as rated (%s)',
    async (outcome) => {
      // Set before opening, as the prompt picks its way by platform from the start.
      platform.os = 'ios';
      mockReviewOutcome = outcome;
      // The route may already be gone when openPrompt would look for it.
      const { answers, nextModal } = await openPrompt('RateUsExperiment', RATE_US_REASONS.ios, {
        waitShown: false,
      });
      await nextModal;
      // True for a failed review too.
      expect(answers).toEqual([true]);
      expect(stack()).toEqual(['Feed']);
      expect(fakeSheets).toHaveLength(0);
      expect(storeReview.requests).toHaveLength(1);
    },
  );
});

describe('the pause between the stars and the second step', () => {
  // Returns to real time even if a case fails while the clock is faked.
  afterEach(() => jest.useRealTimers());
  // Advances inside act, so state changes caused by the timers are rendered before the next check.
  const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  const regretShown = () => screen.queryByText('Oh No!') !== null;

  it.each<[RouteName, number]>([
    ['RateUsExperiment', 1000],
    ['RateUsAndroidExperiment', 0],
  ])(
    '%s shows the second step %i ms after the choice, the stars locked meanwhile',
    async (route, pause) => {
      await openPrompt(route, RATE_US_REASONS.app);
      // Faked once the prompt is open, so the opening runs in real time. nextTick and setImmediate
      // stay real to let asynchronous work go on while the clock stands still.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
      await chooseStars(route, 2, 'initial');
      if (pause > 0) {
        // For a pause of 1000 the clock stops at 999, where the second step must still be hidden;
        // the single millisecond further down reaches 1000.
        await pass(pause - 1);
        expect(regretShown()).toBe(false);
        // A second choice during the pause is not taken.
        await chooseStars(route, 5, 'initial');
        await pass(0);
        expect(regretShown()).toBe(false);
      }
      await pass(1);
      expect(regretShown()).toBe(true);
      // Waits one more full pause: had the tap on 5 been taken, its thanks would by now have
      // replaced the regret.
      await pass(SECOND_STEP_PAUSE_MS);
      expect(regretShown()).toBe(true);
    },
  );

  it('a close during the pause answers false at once, and the choice still reaches the log', async () => {
    const { answers, nextModal } = await openPrompt('RateUsExperiment', RATE_US_REASONS.app);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await chooseStars('RateUsExperiment', 2, 'initial');
    // Half of the 1000 ms pause, so the sheet closes while the step change is still pending.
    await pass(500);
    await settleClosed();
    // Checked before the clock moves again, which shows that the answer doesn't wait for the rest
    // of the pause.
    expect(answers).toEqual([false]);
    // Completes the pause after the prompt has gone: 500 and 500 make 1000.
    await pass(500);
    // The queue and the local service are awaited in real time from here on.
    jest.useRealTimers();
    await nextModal;
    const requests = () =>
      receivedAnnals(local.service.state).filter(({ name }) => name === 'rate_us_request');
    // The length is checked first, so a choice logged twice would fail.
    await settleUntil(() => expect(requests()).toHaveLength(1));
    expect(requests()[0]).toMatchObject({
      userId: ALICE,
      fields: { 'user-id': ALICE, value: 2, timestamp: expect.any(Number) },
    });
    // The pause running out after the close must not bring the prompt back.
    expect(stack()).toEqual(['Feed']);
  });
});
