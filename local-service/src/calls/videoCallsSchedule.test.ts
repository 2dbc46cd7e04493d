/*
 * Drives the schedule methods of the call socket through a test service and checks what they
 * answer, store and refuse. People act through signed-in clients, while the control side reads the
 * stored state directly, so a test can tell an answer from what was really kept. Refusal tests
 * save a known value first and then look for it unchanged. The tests count on each one starting
 * from a disabled, empty schedule.
 */
import { resultOf } from '../media/testing/streamingClient';
import { videoCallsServiceForTests } from './testing/videoCallsFixture';

const calls = videoCallsServiceForTests();
const control = () => calls.control();

/**
 * The id the control side reads by, for the person whose client signs in as "1002".
 */
const BRUNO = 's1002';
/**
 * Compared whole, so the refusal must also name the param at fault.
 */
const INVALID = { code: -32602, message: 'Invalid params', data: { param: 'schedule' } };

/**
 * An end of 0 means midnight at the close of the day: 22 to 0 is the last two hours, not an
 * interval running backwards.
 */
const WEDNESDAY = {
  dayOfWeek: 3,
  values: [
    { from: 8, to: 12 },
    { from: 22, to: 0 },
  ],
};
/**
 * Tuesday has no hours on purpose: an empty day must come back as saved, not be dropped.
 */
const WEEK = [{ dayOfWeek: 2, values: [] }, WEDNESDAY];

describe('the weekly call schedule', () => {
  it('starts disabled and empty, and keeps what each person saves for that person alone', async () => {
    const bruno = await calls.client('1002');
    const chloe = await calls.client('1003');
    expect(resultOf(await bruno.call('videocalls.getScheduleStatus'))).toEqual({
      scheduleStatus: 'disabled',
    });
    expect(resultOf(await bruno.call('videocalls.getSchedule'))).toEqual({ schedule: [] });

    // Enabling comes before any hours are saved, so the status does not depend on a filled
    // schedule.
    expect(
      resultOf(await bruno.call('videocalls.updateScheduleStatus', { scheduleStatus: 'enabled' })),
    ).toEqual({ scheduleStatus: 'enabled' });
    expect(resultOf(await bruno.call('videocalls.updateSchedule', { schedule: WEEK }))).toEqual({
      schedule: WEEK,
    });

    // Read on a new socket of the same person: it is the person's, not the connection's.
    const again = await calls.client('1002');
    expect(resultOf(await again.call('videocalls.getScheduleStatus'))).toEqual({
      scheduleStatus: 'enabled',
    });
    expect(resultOf(await again.call('videocalls.getSchedule'))).toEqual({ schedule: WEEK });
    // Chloe's socket was open throughout Bruno's saves, and she must still read the defaults.
    expect(resultOf(await chloe.call('videocalls.getScheduleStatus'))).toEqual({
      scheduleStatus: 'disabled',
    });
    expect(resultOf(await chloe.call('videocalls.getSchedule'))).toEqual({ schedule: [] });
    expect(await control().schedule(BRUNO)).toEqual({ scheduleStatus: 'enabled', schedule: WEEK });
  });

  it('keeps only the fields of a day and an interval, and a later save replaces the week', async () => {
    const bruno = await calls.client('1002');
    resultOf(
      await bruno.call('videocalls.updateSchedule', {
        schedule: [{ dayOfWeek: 5, values: [{ from: 1, to: 2, note: 'x' }], extra: true }],
      }),
    );
    // Read from the stored state, since the update's own answer would not prove that "note" and
    // "extra" were left out.
    expect((await control().schedule(BRUNO)).schedule).toEqual([
      { dayOfWeek: 5, values: [{ from: 1, to: 2 }] },
    ]);
    resultOf(await bruno.call('videocalls.updateSchedule', { schedule: [] }));
    expect((await control().schedule(BRUNO)).schedule).toEqual([]);
  });

  // With an end of 0 counted as 24, 0 to 0 spans 24 hours and 23 to 0 spans one. It is the only
  // case where the end may be no greater than the start.
  it.each<[string, unknown]>([
    ['the whole day, 0 to midnight', [{ dayOfWeek: 1, values: [{ from: 0, to: 0 }] }]],
    ['the last hour, 23 to midnight', [{ dayOfWeek: 7, values: [{ from: 23, to: 0 }] }]],
    ['the first hour', [{ dayOfWeek: 1, values: [{ from: 0, to: 1 }] }]],
    ['a day without hours', [{ dayOfWeek: 4, values: [] }]],
  ])('takes %s', async (_case, schedule) => {
    const bruno = await calls.client('1002');
    expect(resultOf(await bruno.call('videocalls.updateSchedule', { schedule }))).toEqual({
      schedule,
    });
  });

  // Hours are whole numbers from 0 to 23, so 20 to 24 is refused and midnight has to be written as
  // 0. Equal hours other than 0 to 0, such as 12 to 12, make an empty interval and are refused
  // too.
  it.each<[string, unknown]>([
    ['no list', { dayOfWeek: 3, values: [] }],
    ['no params at all', undefined],
    ['day 0', [{ dayOfWeek: 0, values: [] }]],
    ['day 8', [{ dayOfWeek: 8, values: [] }]],
    ['a day in text', [{ dayOfWeek: '3', values: [] }]],
    ['a day of 2.5', [{ dayOfWeek: 2.5, values: [] }]],
    ['a day without values', [{ dayOfWeek: 3 }]],
    ['the same day twice', [WEDNESDAY, { dayOfWeek: 3, values: [] }]],
    ['an interval that is no record', [{ dayOfWeek: 3, values: [8] }]],
    ['an hour -1', [{ dayOfWeek: 3, values: [{ from: -1, to: 2 }] }]],
    ['an hour 24', [{ dayOfWeek: 3, values: [{ from: 20, to: 24 }] }]],
    ['an hour 8.5', [{ dayOfWeek: 3, values: [{ from: 8.5, to: 10 }] }]],
    ['a missing end', [{ dayOfWeek: 3, values: [{ from: 8 }] }]],
    ['an empty interval', [{ dayOfWeek: 3, values: [{ from: 12, to: 12 }] }]],
    ['an interval ending before it starts', [{ dayOfWeek: 3, values: [{ from: 12, to: 8 }] }]],
    [
      'one bad interval among good ones',
      [WEDNESDAY, { dayOfWeek: 4, values: [{ from: 5, to: 5 }] }],
    ],
  ])('refuses a schedule with %s, keeping the saved one', async (_case, schedule) => {
    const bruno = await calls.client('1002');
    // A saved week makes a partial write visible: the last row opens with a valid Wednesday but
    // lacks Tuesday, so storing its good part would lose a day.
    resultOf(await bruno.call('videocalls.updateSchedule', { schedule: WEEK }));
    // The undefined row sends params without the key at all.
    const params = schedule === undefined ? {} : { schedule };
    expect((await bruno.call('videocalls.updateSchedule', params)).error).toEqual(INVALID);
    expect((await control().schedule(BRUNO)).schedule).toEqual(WEEK);
  });

  it.each([['on'], [true], [undefined]])(
    'refuses the schedule status %p, keeping the saved one',
    async (scheduleStatus) => {
      const bruno = await calls.client('1002');
      // Saved as "enabled" because a refusal that fell back to the default would then show as
      // "disabled".
      resultOf(await bruno.call('videocalls.updateScheduleStatus', { scheduleStatus: 'enabled' }));
      expect(
        (await bruno.call('videocalls.updateScheduleStatus', { scheduleStatus })).error,
      ).toEqual({ code: -32602, message: 'Invalid params', data: { param: 'scheduleStatus' } });
      expect((await control().schedule(BRUNO)).scheduleStatus).toBe('enabled');
    },
  );

  it.each([
    'videocalls.getScheduleStatus',
    'videocalls.updateScheduleStatus',
    'videocalls.getSchedule',
    'videocalls.updateSchedule',
  ])('wants a signed-in call socket for %s', async (method) => {
    const stranger = await calls.client(null);
    // Both params are valid and serve all four methods, so only the missing sign-in can cause the
    // error.
    expect(
      (await stranger.call(method, { scheduleStatus: 'enabled', schedule: [] })).error,
    ).toEqual({ code: 401, message: 'Not signed in' });
  });

  it.each<[string, object]>([
    ['videocalls.getScheduleStatus', {}],
    ['videocalls.updateScheduleStatus', { scheduleStatus: 'enabled' }],
    ['videocalls.getSchedule', {}],
    ['videocalls.updateSchedule', { schedule: WEEK }],
  ])('fails %s when a fault is injected, changing nothing', async (method, params) => {
    const bruno = await calls.client('1002');
    // Set after the sign-in and bound to one method, so the next call to that method takes it.
    calls.service.faults.failNext({ service: 'video-calls', rpcMethod: method }, 503, {
      body: { message: 'schedule is down' },
    });
    expect((await bruno.call(method, params)).error).toEqual({
      code: 503,
      message: 'schedule is down',
    });
    // Both updates would move the state away from these defaults, so a write made before the
    // failure would show here.
    expect(await control().schedule(BRUNO)).toEqual({ scheduleStatus: 'disabled', schedule: [] });
    // The fault was for one call: the next one is answered.
    expect((await bruno.call(method, params)).error).toBeUndefined();
  });
});
