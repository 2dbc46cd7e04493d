/** @jest-environment ./jest/nodeEnvironment.js */
import { firstValueFrom, merge, type Subscription } from 'rxjs';

import { GoalStatuses } from '#streaming/data/goals/StreamGoal';
import { StreamGoalState } from '#streaming/data/goals/StreamGoalState';
import { MessagesEvents } from '#streaming/data/messages/MessagesEvents';
import type { EnrichedStream } from '#streaming/data/streams/EnrichedStream';
import { StreamAppearance } from '#streaming/data/streams/StreamAppearance';
import { StreamsRepository } from '#streaming/data/streams/StreamsRepository';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';
import { FollowedUsersRepository } from '#streaming/data/users/FollowedUsersRepository';
import { setPermissionsPlatform, type PermissionState } from '#streaming/platform/permissions';

import { FollowMessageSending } from './FollowMessageSending';
import { JoinedMessageSending } from './JoinedMessageSending';
import { NotificationReminderSending } from './NotificationReminderSending';
import { StartStreamMessageSending } from './StartStreamMessageSending';
import { StreamerSetGoalSending } from './StreamerSetGoalSending';

let pkg: LocalPackage;
/**
 * The platform functions below read this at each call, so a test can change the answer by
 * assigning it.
 */
let notifications: PermissionState = 'denied';
const STREAMS = ['stream-1', 'stream-2', 'stream-3'];

beforeAll(async () => {
  // Replaced before anything else, because the permission checker asks the platform as soon as it
  // is made.
  setPermissionsPlatform({
    checkNotifications: async () => notifications,
    requestNotifications: async () => notifications,
    checkMultiple: async () => ({}),
    openSettings: async () => undefined,
  });
  pkg = await startLocalPackage({ onNewStreamStarted: jest.fn() });
  await pkg.signIn('1001');
  // The viewer follows the streamer of stream-3.
  await firstValueFrom(FollowedUsersRepository.shared('s1001').followedUsers);
  FollowedUsersRepository.shared('s1001').locallyFollowUser('s2003');
  // Lists stream-1 of s2001 and stream-2 of s2002. Leaving out stream-3 means its streamer cannot
  // be found, so no follow line can come for it.
  StreamsRepository.shared().cachedCurrentStreams.next(
    STREAMS.slice(0, 2).map(
      (id, index) => ({ id, streamerId: `s200${index + 1}` }) as unknown as EnrichedStream,
    ),
  );
});

afterAll(() => pkg.stop());

let lines: string[];
let following: Subscription;
let schedulers: { stop(): void }[];
let started: number;

beforeEach(() => {
  // Date is faked too, so the times written into the lines are exact multiples of the advanced
  // clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  started = Date.now();
  lines = [];
  // Every event becomes one string of time, stream and type, such as "6s stream-1
  // notificationRemind", so a test can compare timing and order together.
  following = merge(...STREAMS.map((id) => MessagesEvents.shared().getMessageEvents(id))).subscribe(
    (line) => lines.push(`${(Date.now() - started) / 1000}s ${line.streamId} ${line.type}`),
  );
});

// The schedulers stop first, so clearing the shared appearance reaches none of them. Both roles
// are cleared because the same StreamAppearance serves the next test.
afterEach(() => {
  for (const scheduler of schedulers) scheduler.stop();
  following.unsubscribe();
  StreamAppearance.shared().update('watcher', undefined);
  StreamAppearance.shared().update('streamer', undefined);
  jest.useRealTimers();
});

/**
 * Each test has to call this itself, after the fake clock is set, and before it opens a stream.
 * The teardown goes through the list filled here.
 */
function startAll() {
  schedulers = [
    new JoinedMessageSending(),
    new StartStreamMessageSending(),
    new FollowMessageSending(),
    new StreamerSetGoalSending(),
    new NotificationReminderSending(),
  ];
}

/**
 * Seconds count from the start of the test, not from the previous step: at(20) followed by
 * at(1300) advances the clock by 1280 s. A moment already past advances by nothing.
 */
const at = async (seconds: number, act: () => void) => {
  await jest.advanceTimersByTimeAsync(Math.max(0, seconds * 1000 - (Date.now() - started)));
  act();
};

describe('the stream chat notices', () => {
  // Each row holds a name, the steps and the complete list of expected lines, so an extra line
  // fails as much as a missing one.
  it.each([
    [
      'staying in a stream',
      async () => at(0, () => StreamAppearance.shared().update('watcher', 'stream-1')),
      [
        '6s stream-1 notificationRemind',
        '8s stream-1 system',
        '11s stream-1 system',
        '60s stream-1 follow',
      ],
    ],
    [
      'switching to another stream after 2 s',
      async () => {
        await at(0, () => StreamAppearance.shared().update('watcher', 'stream-1'));
        // The second id arrives inside every first wait, even the shortest of 3 s, so nothing is
        // sent for stream-1 and all times count from 2 s: 2 + 6 = 8 s for the reminder.
        await at(2, () => StreamAppearance.shared().update('watcher', 'stream-2'));
      },
      [
        '8s stream-2 notificationRemind',
        '10s stream-2 system',
        '13s stream-2 system',
        '62s stream-2 follow',
      ],
    ],
    [
      'closing the stream after 2 s',
      async () => {
        await at(0, () => StreamAppearance.shared().update('watcher', 'stream-1'));
        // The missing id displaces the reminder and both system messages, but the follow check
        // filters it out beforehand and still fires at 60 s.
        await at(2, () => StreamAppearance.shared().update('watcher', undefined));
      },
      ['60s stream-1 follow'],
    ],
    [
      'a followed streamer’s stream, not yet listed',
      async () => at(0, () => StreamAppearance.shared().update('watcher', 'stream-3')),
      ['6s stream-3 notificationRemind', '8s stream-3 system', '11s stream-3 system'],
    ],
    [
      'an own broadcast without a goal',
      async () => at(0, () => StreamAppearance.shared().update('streamer', 'stream-2')),
      ['1s stream-2 system', '3s stream-2 setGoal', '903s stream-2 setGoal'],
    ],
  ])('puts its lines on time when %s', async (_name, act, expected) => {
    startAll();
    await act();
    // Long enough for the second goal reminder at 903 s, and short of the third at 1803 s.
    await jest.advanceTimersByTimeAsync(1000 * 1000);
    expect(lines).toEqual(expected);
  });

  it('invites viewers to a goal being reached at once and every 10 min, until it is finished', async () => {
    startAll();
    await at(0, () => StreamAppearance.shared().update('watcher', 'stream-2'));
    // Reaching starts the timer at once, so invitations fall at 20, 620 and 1220 s.
    await at(20, () =>
      StreamGoalState.shared('stream-2').update({
        status: GoalStatuses.reaching,
        targetAmount: 500,
        text: 'Dance',
      }),
    );
    // Finishing at 1300 s comes before the next invitation, due at 1820 s.
    await at(1300, () =>
      StreamGoalState.shared('stream-2').update({
        status: GoalStatuses.finished,
        targetAmount: 500,
      }),
    );
    // Runs on to 3100 s, past 1820, 2420 and 3020 s, where a timer left running would have added
    // lines.
    await jest.advanceTimersByTimeAsync(1800 * 1000);
    expect(lines.filter((line) => line.includes('participateInGoal'))).toEqual([
      '20s stream-2 participateInGoal',
      '620s stream-2 participateInGoal',
      '1220s stream-2 participateInGoal',
    ]);
  });

  it('puts no reminder while notifications are allowed', async () => {
    notifications = 'granted';
    const { PermissionChecker } = await import('#streaming/data/permissions/PermissionChecker');
    // The shared checker keeps its last answer, so it must ask again to see the changed value. The
    // answer arrives asynchronously, hence the short advance before the schedulers start.
    PermissionChecker.shared().checkNotificationsPermissions();
    await jest.advanceTimersByTimeAsync(10);
    startAll();
    await at(0, () => StreamAppearance.shared().update('watcher', 'stream-1'));
    await jest.advanceTimersByTimeAsync(20 * 1000);
    expect(lines.filter((line) => line.includes('notificationRemind'))).toEqual([]);
    // Restores the platform's answer only; the checker's flag stays true until its next check.
    notifications = 'denied';
  });
});
