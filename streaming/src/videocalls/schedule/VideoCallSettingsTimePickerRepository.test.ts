/** @jest-environment ./jest/nodeEnvironment.js */
import { filter, firstValueFrom } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import {
  eventually,
  holdCalls,
  makeTransport,
  recordCalls,
  signIn,
  startVideoCallsService,
  stopVideoCalls,
} from '#streaming/videocalls/transport/testing/localVideoCalls';
import { VideoCallTransport } from '#streaming/videocalls/transport/VideoCallTransport';

import { scheduleOf, setSchedule } from '../../../../local-service/src/calls/videoCallsSchedule';
import type { LocalService } from '../../../../local-service/src/server';
import { EMPTY_DAY, SLOT_CODES, pickedSlotCodes } from './scheduleSlots';
import { DEFAULT_WEEK, type WeekTimetable } from './weekTimetable';
import {
  LOAD_STEP,
  SAVE_STEP,
  VideoCallSettingsTimePickerRepository,
} from './VideoCallSettingsTimePickerRepository';

const CALLS = 'video-calls';
/**
 * Schedules are kept under ids that start with "s", while `signIn` is given the bare number: after
 * a sign-in as '1001' the repository reads and writes the schedule of 's1001'.
 */
const ALICE = 's1001';
const BRUNO = 's1002';
const GET = 'videocalls.getSchedule';
const UPDATE = 'videocalls.updateSchedule';

/** Wednesday from 08 to 12 and from 22 to midnight, Tuesday off, every other day all day. */
const EXAMPLE_SCHEDULE = [
  { dayOfWeek: 2, values: [] },
  {
    dayOfWeek: 3,
    values: [
      { from: 8, to: 12 },
      { from: 22, to: 0 },
    ],
  },
];

/**
 * One service is started for all the tests below, so its stored schedules and replaced answers
 * outlast a test unless the hooks put them back.
 */
let local: LocalService;
let repository: VideoCallSettingsTimePickerRepository;

/** The service's own answers, whatever a test put in their place. */
const usualAnswers = () => [GET, UPDATE].forEach((method) => recordCalls(local, method));

beforeAll(async () => {
  local = await startVideoCallsService();
  usualAnswers();
});

// Both schedules are emptied before the sign-in, so a repository made in a test reads an empty one
// unless that test stores another first.
beforeEach(async () => {
  for (const userId of [ALICE, BRUNO]) setSchedule(local.state, userId, []);
  await signIn(makeTransport(), '1001');
});

// The repository stops following the signed-in person before the shared transport is reset. The
// `?.` covers a test that ended before any repository was made.
afterEach(() => {
  repository?.destroy();
  usualAnswers();
  jest.restoreAllMocks();
  VideoCallTransport.reset();
});

afterAll(() => stopVideoCalls(local));

/**
 * The repository shows an unread week as an object without keys, so any key at all means a week
 * was read, even one whose days are all off.
 */
const hasDays = (week: WeekTimetable) => Object.keys(week).length > 0;

/** The week once one has been read. */
const loadedWeek = (made: VideoCallSettingsTimePickerRepository) =>
  firstValueFrom(made.pickedIntervals.pipe(filter(hasDays)));

/**
 * `pickedIntervals` replays its current value, so this resolves with the week as it stands, the
 * empty one included, where `loadedWeek` would go on waiting.
 */
const weekNow = (made: VideoCallSettingsTimePickerRepository) =>
  firstValueFrom(made.pickedIntervals);

/** Wednesday's hours picked one by one, as a person presses them in the picker. */
function editIntoExample(made: VideoCallSettingsTimePickerRepository) {
  made.clearDay('Tuesday');
  // Wednesday starts as an all-day day, so it has to be emptied first: picking six hours that are
  // already picked would leave all 24.
  made.clearDay('Wednesday');
  for (const code of ['08-09', '09-10', '10-11', '11-12', '22-23', '23-00']) {
    made.setIntervalAvailability('Wednesday', code, true);
  }
}

describe('the week read and sent', () => {
  it('an empty schedule reads as every day all day, asked once', async () => {
    const gets = recordCalls(local, GET);
    repository = new VideoCallSettingsTimePickerRepository();
    expect(await loadedWeek(repository)).toEqual(DEFAULT_WEEK);
    expect(gets.map((call) => call.params)).toEqual([{}]);
  });

  it('sends the edited week without its all-day days, and reads the same week back', async () => {
    const updates = recordCalls(local, UPDATE);
    repository = new VideoCallSettingsTimePickerRepository();
    await loadedWeek(repository);
    editIntoExample(repository);
    const edited = await weekNow(repository);

    await expect(repository.saveData()).resolves.toEqual({ value: undefined });
    // The six picked hours are sent as two intervals: 08-09 to 11-12 join into 8 to 12, and 22-23
    // with 23-00 into 22 to 0.
    expect(updates.map((call) => call.params)).toEqual([{ schedule: EXAMPLE_SCHEDULE }]);
    expect(scheduleOf(local.state, ALICE)).toEqual(EXAMPLE_SCHEDULE);

    // A new repository starts without a week, so what it shows next comes from a fresh read and
    // not from the edits still in memory.
    repository.destroy();
    repository = new VideoCallSettingsTimePickerRepository();
    const readBack = await loadedWeek(repository);
    expect(readBack).toEqual(edited);
    expect(pickedSlotCodes(readBack[3]!)).toEqual([
      '08-09',
      '09-10',
      '10-11',
      '11-12',
      '22-23',
      '23-00',
    ]);
  });

  it('copies a day to the whole week: a copy of an all-day day sends no days at all', async () => {
    setSchedule(local.state, ALICE, EXAMPLE_SCHEDULE);
    const updates = recordCalls(local, UPDATE);
    repository = new VideoCallSettingsTimePickerRepository();
    await loadedWeek(repository);

    repository.copyDayToWholeWeek('Wednesday');
    await repository.saveData();
    // After the first copy Monday has Wednesday's hours too, so it is made all-day again before it
    // is copied over the other days.
    repository.setDefaultDay('Monday');
    repository.copyDayToWholeWeek('Monday');
    await repository.saveData();

    expect(updates.map((call) => call.params.schedule)).toEqual([
      [1, 2, 3, 4, 5, 6, 7].map((dayOfWeek) => ({ dayOfWeek, values: EXAMPLE_SCHEDULE[1].values })),
      [],
    ]);
  });

  // Each case names an edit and the codes Friday should have after it. Friday is not in the
  // example schedule and so starts all-day; Tuesday is off there, which is why copying it leaves
  // Friday with no codes.
  it.each<[string, (made: VideoCallSettingsTimePickerRepository) => void, readonly string[]]>([
    ['clearDay', (made) => made.clearDay('Friday'), []],
    [
      'setDefaultDay after clearDay',
      (made) => {
        made.clearDay('Friday');
        made.setDefaultDay('Friday');
      },
      SLOT_CODES,
    ],
    ['copyDayToAnotherDay', (made) => made.copyDayToAnotherDay('Tuesday', 'Friday'), []],
    [
      'setIntervalAvailability off, then on again for one of them',
      (made) => {
        made.setIntervalAvailability('Friday', '00-01', false);
        made.setIntervalAvailability('Friday', '12-13', false);
        made.setIntervalAvailability('Friday', '00-01', true);
      },
      SLOT_CODES.filter((code) => code !== '12-13'),
    ],
  ])('%s changes only that day, in a new week', async (_case, edit, friday) => {
    setSchedule(local.state, ALICE, EXAMPLE_SCHEDULE);
    repository = new VideoCallSettingsTimePickerRepository();
    const before = await loadedWeek(repository);
    edit(repository);
    const after = await weekNow(repository);
    // The identity check shows that an edit publishes another week object. The last check of this
    // test completes it: the week read earlier still has its all-day Friday.
    expect(after).not.toBe(before);
    expect(pickedSlotCodes(after[5]!)).toEqual(friday);
    // Blanking day 5 on both sides leaves the other six days to be compared.
    expect({ ...after, 5: undefined }).toEqual({ ...before, 5: undefined });
    expect(before[5]).toEqual(DEFAULT_WEEK[5]);
  });
});

describe('what a save sends', () => {
  it('nothing without an edit; after an edit one request, and nothing at the next save', async () => {
    const updates = recordCalls(local, UPDATE);
    repository = new VideoCallSettingsTimePickerRepository();
    await loadedWeek(repository);

    // Loading brings the saved revision level with the current one, so this save succeeds without
    // a request.
    await repository.saveData();
    expect(updates).toHaveLength(0);

    repository.clearDay('Sunday');
    await repository.saveData();
    // The save before it raised the saved revision to the edit's, 1, so this one finds nothing
    // new.
    await repository.saveData();
    expect(updates.map((call) => call.params)).toEqual([
      { schedule: [{ dayOfWeek: 7, values: [] }] },
    ]);
  });

  it('one request for two saves asked at once after an edit', async () => {
    const updates = recordCalls(local, UPDATE);
    repository = new VideoCallSettingsTimePickerRepository();
    await loadedWeek(repository);
    repository.clearDay('Sunday');
    // The second save waits for the first and then finds the revisions equal. Run side by side,
    // both would see revision 1 against a saved 0 and send the week twice.
    await Promise.all([repository.saveData(), repository.saveData()]);
    expect(updates).toHaveLength(1);
  });

  it('an edit made while a save is under way goes with the next save', async () => {
    const { held, releaseAll } = holdCalls(local, UPDATE);
    repository = new VideoCallSettingsTimePickerRepository();
    await loadedWeek(repository);
    repository.clearDay('Monday');
    const first = repository.saveData();
    // A save reads the week only when its turn comes, after `saveData` has returned. Without this
    // wait Sunday would be cleared in time to go with the first request.
    await eventually(() => held.length === 1);

    repository.clearDay('Sunday');
    releaseAll();
    await first;
    await repository.saveData();

    // The first save sent revision 1 and marks only that one saved, so Sunday's edit, revision 2,
    // is still due. The second request has Monday again because a save sends the whole week, not
    // the difference.
    expect(held.map((call) => call.params.schedule)).toEqual([
      [{ dayOfWeek: 1, values: [] }],
      [
        { dayOfWeek: 1, values: [] },
        { dayOfWeek: 7, values: [] },
      ],
    ]);
    expect(scheduleOf(local.state, ALICE)).toEqual(held[1].params.schedule);
  });

  it.each<[string, () => void]>([
    [
      'the service refuses it',
      () => local.faults.failNext({ service: CALLS, rpcMethod: UPDATE }, 500),
    ],
    [
      'the socket drops before the reply',
      () => {
        const { held } = holdCalls(local, UPDATE);
        // The fault is set up before the save starts, so this wait runs in the background and
        // closes the sockets once the request has arrived and is being held without a reply.
        void eventually(() => held.length === 1).then(() => local.faults.closeSockets(CALLS));
      },
    ],
  ])(
    'when %s, the edits stay, are logged and told, and the next save sends them',
    async (_case, fault) => {
      repository = new VideoCallSettingsTimePickerRepository();
      await loadedWeek(repository);
      const errors = jest.spyOn(SystemLogs.shared(), 'error');
      const failures: string[] = [];
      // `failures` does not replay, so the subscription has to be in place before the save that
      // fails.
      const told = repository.failures.subscribe((step) => failures.push(step));
      repository.clearDay('Thursday');
      const edited = await weekNow(repository);
      fault();

      // A failed save resolves with an error instead of rejecting. The saves queued behind it run
      // from its `then`, so a rejection would keep them from running.
      const failed = await repository.saveData();
      told.unsubscribe();
      expect(failed.error).toBeDefined();
      expect(failures).toEqual([SAVE_STEP]);
      expect(errors).toHaveBeenCalledWith(
        SAVE_STEP,
        expect.objectContaining({ error: expect.anything() }),
      );
      expect(await weekNow(repository)).toBe(edited);
      expect(scheduleOf(local.state, ALICE)).toEqual([]);

      // Recording also puts the service's own answer back, so the next save is no longer held.
      const updates = recordCalls(local, UPDATE);
      await signedInAgain();
      await expect(repository.saveData()).resolves.toEqual({ value: undefined });
      // No edit was made since the failure: the revision is still ahead of the saved one, and that
      // alone makes this save send Thursday.
      expect(updates.map((call) => call.params)).toEqual([
        { schedule: [{ dayOfWeek: 4, values: [] }] },
      ]);
    },
  );
});

/** A dropped socket signs in again by itself; the next request waits for that anyway. */
async function signedInAgain() {
  const transport = VideoCallTransport.shared()!;
  await eventually(() => transport.connected);
}

describe('a week that could not be read', () => {
  // The first case fails at the service; in the other two a reply arrives but cannot be turned
  // into a week. All of them have to end in the same failed state.
  it.each<[string, () => void]>([
    ['a refused read', () => local.faults.failNext({ service: CALLS, rpcMethod: GET }, 503)],
    ['a reply that does not read', () => recordCalls(local, GET, () => ({ schedule: 'all' }))],
    [
      'a day out of the week',
      () => recordCalls(local, GET, () => ({ schedule: [{ dayOfWeek: 9, values: [] }] })),
    ],
  ])(
    'after %s: no week, nothing edited or saved, told once, read again at the next open',
    async (_case, fault) => {
      // The stored schedule is not empty, so a save of an unread week over it would show in the
      // check further down.
      setSchedule(local.state, ALICE, EXAMPLE_SCHEDULE);
      fault();
      const errors = jest.spyOn(SystemLogs.shared(), 'error');
      const updates = recordCalls(local, UPDATE);
      repository = new VideoCallSettingsTimePickerRepository();
      // The constructor has already started the read, and a failure is not replayed, so nothing
      // may be awaited between making the repository and subscribing here.
      expect(await firstValueFrom(repository.failures)).toBe(LOAD_STEP);
      expect(errors).toHaveBeenCalledWith(
        LOAD_STEP,
        expect.objectContaining({ error: expect.anything() }),
      );

      // Edits are ignored unless a week is loaded, so the revision stays at 0 and the save after
      // them has nothing to send.
      repository.copyDayToWholeWeek('Monday');
      repository.setIntervalAvailability('Monday', '00-01', false);
      await repository.saveData();
      expect(await weekNow(repository)).toEqual({});
      expect(updates).toHaveLength(0);
      expect(scheduleOf(local.state, ALICE)).toEqual(EXAMPLE_SCHEDULE);

      // This replaces the answer that could not be read, so the read started by `open` gets the
      // stored schedule, with Tuesday off.
      const gets = recordCalls(local, GET);
      repository.open();
      const week = await loadedWeek(repository);
      expect(gets).toHaveLength(1);
      expect(week[2]).toEqual(EMPTY_DAY);
      // `open` reads again only after a failure; with the week now loaded the count stays at one.
      repository.open();
      expect(gets).toHaveLength(1);
    },
  );
});

describe('the signed-in person', () => {
  it('waits for a sign-in before asking for a week', async () => {
    // Drops the transport that `beforeEach` signed in, so the repository is made while nobody is
    // signed in.
    VideoCallTransport.reset();
    const transport = makeTransport();
    const gets = recordCalls(local, GET);
    repository = new VideoCallSettingsTimePickerRepository();
    expect(await weekNow(repository)).toEqual({});
    await signIn(transport, '1002');
    await loadedWeek(repository);
    expect(gets).toHaveLength(1);
  });

  it("another person's sign-in drops the edits and reads that person's week", async () => {
    setSchedule(local.state, BRUNO, EXAMPLE_SCHEDULE);
    const updates = recordCalls(local, UPDATE);
    repository = new VideoCallSettingsTimePickerRepository();
    await loadedWeek(repository);
    repository.clearDay('Monday');

    const weeks: WeekTimetable[] = [];
    const seen = repository.pickedIntervals.subscribe((week) => weeks.push(week));
    await signIn(VideoCallTransport.shared()!, '1002');
    // The change of person empties the week before the new read starts, so the first week with
    // days from here on is Bruno's, not Alice's edited one.
    const brunos = await loadedWeek(repository);
    seen.unsubscribe();
    await repository.saveData();

    // The subscription first replays Alice's edited week, then sees the empty week of the change,
    // then Bruno's.
    expect(weeks.map(hasDays)).toEqual([true, false, true]);
    expect(brunos[2]).toEqual(EMPTY_DAY);
    expect(brunos[1]).toEqual(DEFAULT_WEEK[1]);
    // The change set both revisions back to 0, so Alice's cleared Monday is sent neither for her
    // nor for Bruno.
    expect(updates).toHaveLength(0);
    expect(scheduleOf(local.state, ALICE)).toEqual([]);
  });

  it('a sign-out empties the week; a reconnect of the same person reads nothing again', async () => {
    const gets = recordCalls(local, GET);
    repository = new VideoCallSettingsTimePickerRepository();
    await loadedWeek(repository);
    const transport = VideoCallTransport.shared()!;

    local.faults.closeSockets(CALLS);
    // The drop has to be noticed first; otherwise the next wait could take the old connection for
    // the new one and end too early.
    await eventually(() => !transport.connected);
    await signedInAgain();
    expect(gets).toHaveLength(1);

    transport.signOut();
    expect(await weekNow(repository)).toEqual({});
  });
});
