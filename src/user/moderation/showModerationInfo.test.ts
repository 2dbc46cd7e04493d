import { Subscription } from 'rxjs';

import type { NavigationStateLike } from '#/core/navigation/navigationStack';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { AsyncQueue, QUEUE_DELAY_MS } from '#/core/queue/AsyncQueue';

import { MODERATION_NOTICE_HOLD_MS, showModerationInfo } from './showModerationInfo';

let state: NavigationStateLike | undefined;
const handle = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
  getRootState: () => state,
};

const stackOf = (...names: string[]): NavigationStateLike => ({
  index: names.length - 1,
  routes: names.map((name) => ({ name })),
});

let queue: AsyncQueue;
let running: Subscription;

beforeAll(async () => {
  jest.useFakeTimers();
  NavigatorBase.setNavigator(handle);
  await jest.advanceTimersByTimeAsync(1);
});
afterAll(() => jest.useRealTimers());

beforeEach(() => {
  jest.clearAllMocks();
  queue = new AsyncQueue();
  running = new Subscription();
  queue.start(running);
});
afterEach(() => running.unsubscribe());

type Opened = { type: string; onComplete: () => void };
const notices = () =>
  handle.navigate.mock.calls.map(([route, params]: [string, Opened]) => [route, params.type]);
const completeNotice = (index: number) =>
  (handle.navigate.mock.calls[index][1] as Opened).onComplete();

describe('a moderation notice', () => {
  it.each([
    ['none before any screen is shown', undefined, []],
    ['none over a conversation', stackOf('Home', 'Chat'), []],
    ['none over the membership screen', stackOf('Home', 'Membership'), []],
    ['none over the membership benefits', stackOf('Home', 'MembershipBenefits'), []],
    ['one over the feed', stackOf('Home'), [['ModerationInfoModal', 'remove-name']]],
    [
      'one over a profile opened from a conversation',
      stackOf('Home', 'Chat', 'Profile'),
      [['ModerationInfoModal', 'remove-name']],
    ],
  ])('opens %s', async (_case, shownOver, opened) => {
    state = shownOver;
    showModerationInfo('remove-name', queue);
    await jest.advanceTimersByTimeAsync(QUEUE_DELAY_MS);
    expect(notices()).toEqual(opened);
  });

  it('holds the next queued step until the person is done with it', async () => {
    state = stackOf('Home');
    showModerationInfo('remove-name', queue);
    showModerationInfo('remove-main-photo', queue);
    await jest.advanceTimersByTimeAsync(QUEUE_DELAY_MS);
    expect(notices()).toEqual([['ModerationInfoModal', 'remove-name']]);
    completeNotice(0);
    await jest.advanceTimersByTimeAsync(0);
    expect(notices()).toEqual([
      ['ModerationInfoModal', 'remove-name'],
      ['ModerationInfoModal', 'remove-main-photo'],
    ]);
  });

  it('that never reports back frees the queue after its hold, and not before', async () => {
    state = stackOf('Home');
    showModerationInfo('remove-name', queue);
    showModerationInfo('remove-main-photo', queue);
    await jest.advanceTimersByTimeAsync(QUEUE_DELAY_MS + MODERATION_NOTICE_HOLD_MS - 1);
    expect(notices()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(notices()).toHaveLength(2);
  });
});
