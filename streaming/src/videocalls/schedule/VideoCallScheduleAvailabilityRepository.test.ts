/** @jest-environment ./jest/nodeEnvironment.js */
import { filter, firstValueFrom } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { VideoCallAvailabilityRepository } from '#streaming/videocalls/availability/VideoCallAvailabilityRepository';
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

import {
  scheduleStatusOf,
  setScheduleStatus,
} from '../../../../local-service/src/calls/videoCallsSchedule';
import type { LocalService } from '../../../../local-service/src/server';
import {
  STATUS_CHANGE_STEP,
  STATUS_LOAD_STEP,
  VideoCallScheduleAvailabilityRepository,
} from './VideoCallScheduleAvailabilityRepository';

/**
 * Runs the schedule status repository over a socket to a local call service, and compares what it
 * shows with what the service received and stored. One service lives for the whole run, while each
 * test gets a fresh socket signed in as Alice and makes its own repository, which reads the status
 * as soon as it is constructed. Tests therefore set the stored status and any fault or held reply
 * before constructing it, or let that first read finish and then interfere with a change. Handlers
 * replaced during a test are put back after it.
 */
const CALLS = 'video-calls';
/**
 * The ids as the service knows them: signing in "1001" gives "s1001".
 */
const ALICE = 's1001';
const BRUNO = 's1002';
const GET = 'videocalls.getScheduleStatus';
const UPDATE = 'videocalls.updateScheduleStatus';
const SET_AVAILABILITY = 'videocalls.setAvailability';

let local: LocalService;
let repository: VideoCallScheduleAvailabilityRepository;

/**
 * Installs the normal handlers again, which also removes a held or faked answer left by a test.
 */
const usualAnswers = () =>
  [GET, UPDATE, SET_AVAILABILITY].forEach((method) => recordCalls(local, method));

beforeAll(async () => {
  local = await startVideoCallsService();
  usualAnswers();
});

// The stored statuses are reset first because the service outlives the tests. The sign-in must be
// complete before a repository is made, since its constructor reads at once for the person it
// finds.
beforeEach(async () => {
  for (const userId of [ALICE, BRUNO]) setScheduleStatus(local.state, userId, 'disabled');
  await signIn(makeTransport(), '1001');
});

// The repository goes before the socket, so it no longer follows the person when the socket is
// reset.
afterEach(() => {
  repository?.destroy();
  usualAnswers();
  jest.restoreAllMocks();
  VideoCallTransport.reset();
});

afterAll(() => stopVideoCalls(local));

/**
 * The status replays its latest value, so this gives the present one without waiting for a change.
 */
const statusNow = (made: VideoCallScheduleAvailabilityRepository) =>
  firstValueFrom(made.availableSchedule);
/**
 * Resolves at once when nothing is pending. After an action that starts a request indirectly, wait
 * for that request first, or this may return before it has begun.
 */
const settled = (made: VideoCallScheduleAvailabilityRepository) =>
  firstValueFrom(made.statusChangePending.pipe(filter((pending) => !pending)));

/** Made with its read answered, so that what follows starts from the service's status. */
async function madeAndRead(sources = {}) {
  const made = new VideoCallScheduleAvailabilityRepository(sources);
  await eventually(() => VideoCallTransport.shared()!.completions.size === 0);
  await settled(made);
  return made;
}

describe('the schedule status', () => {
  it('is "disabled" until the service says otherwise, read once and pending meanwhile', async () => {
    // The service holds the opposite of the default, so a "disabled" seen below can come only from
    // the repository itself.
    setScheduleStatus(local.state, ALICE, 'enabled');
    const { held, releaseAll } = holdCalls(local, GET);
    repository = new VideoCallScheduleAvailabilityRepository();
    await eventually(() => held.length === 1);
    expect(await statusNow(repository)).toBe('disabled');
    expect(await firstValueFrom(repository.statusChangePending)).toBe(true);

    releaseAll();
    await settled(repository);
    expect(await statusNow(repository)).toBe('enabled');
    // One entry with empty parameters: a single read was sent.
    expect(held.map((call) => call.params)).toEqual([{}]);
  });

  it.each([true, false])(
    'a change to %s shows only once the service has taken it',
    async (available) => {
      // Starts from the opposite status, so both directions are real changes: for true the status
      // goes from "disabled" to "enabled".
      setScheduleStatus(local.state, ALICE, available ? 'disabled' : 'enabled');
      repository = await madeAndRead();
      const before = await statusNow(repository);
      const { held, releaseAll } = holdCalls(local, UPDATE);

      // Kept as a promise, because it cannot resolve while the reply is held.
      const change = repository.updateAvailability({ available });
      await eventually(() => held.length === 1);
      expect(await statusNow(repository)).toBe(before);
      expect(await firstValueFrom(repository.statusChangePending)).toBe(true);

      releaseAll();
      await expect(change).resolves.toEqual({ value: undefined });
      const expected = available ? 'enabled' : 'disabled';
      expect(held.map((call) => call.params)).toEqual([{ scheduleStatus: expected }]);
      expect(await statusNow(repository)).toBe(expected);
      expect(await firstValueFrom(repository.statusChangePending)).toBe(false);
      // Checked on the service as well, so the shown status is not just a local echo.
      expect(scheduleStatusOf(local.state, ALICE)).toBe(expected);
    },
  );

  it.each<[string, () => void]>([
    [
      'the service refuses it',
      () => local.faults.failNext({ service: CALLS, rpcMethod: UPDATE }, 500),
    ],
    [
      'the socket drops before the reply',
      () => {
        // The reply is held so that the request is certainly still waiting when the sockets close.
        // The closing runs alongside, as the change is sent after this function returns.
        const { held } = holdCalls(local, UPDATE);
        void eventually(() => held.length === 1).then(() => local.faults.closeSockets(CALLS));
      },
    ],
  ])('when %s, a change keeps the old status, is logged and told', async (_case, fault) => {
    // The first read is over before the fault is set, so the fault hits the change and no load
    // failure joins the list.
    repository = await madeAndRead();
    const errors = jest.spyOn(SystemLogs.shared(), 'error');
    const failures: string[] = [];
    // Failures are not replayed, so the subscription has to exist before the change starts.
    const told = repository.failures.subscribe((step) => failures.push(step));
    fault();

    const change = await repository.updateAvailability({ available: true });
    told.unsubscribe();
    // A failed change resolves with an error in its result and does not reject, hence no catch.
    expect(change.error).toBeDefined();
    expect(await statusNow(repository)).toBe('disabled');
    expect(await firstValueFrom(repository.statusChangePending)).toBe(false);
    expect(failures).toEqual([STATUS_CHANGE_STEP]);
    expect(errors).toHaveBeenCalledWith(
      STATUS_CHANGE_STEP,
      expect.objectContaining({ error: expect.anything() }),
    );
  });

  it.each<[string, () => void]>([
    ['a refused read', () => local.faults.failNext({ service: CALLS, rpcMethod: GET }, 503)],
    ['a reply without a status', () => recordCalls(local, GET, () => ({ scheduleStatus: 'on' }))],
  ])(
    'after %s it stays "disabled", is told, and is read again at the next open',
    async (_case, fault) => {
      setScheduleStatus(local.state, ALICE, 'enabled');
      // Set before the constructor, which sends the read that is meant to fail.
      fault();
      repository = new VideoCallScheduleAvailabilityRepository();
      // Subscribed in the same turn as the construction, before the reply can arrive over the
      // socket.
      expect(await firstValueFrom(repository.failures)).toBe(STATUS_LOAD_STEP);
      await settled(repository);
      expect(await statusNow(repository)).toBe('disabled');

      // Takes away the faked "on" reply; the recorder after it starts a new, empty list, so the
      // failed read is not counted.
      usualAnswers();
      const reads = recordCalls(local, GET);
      repository.open();
      await eventually(() => reads.length === 1);
      await settled(repository);
      expect(await statusNow(repository)).toBe('enabled');
      // The read that succeeded cleared the failure mark, so opening again asks nothing.
      repository.open();
      expect(reads).toHaveLength(1);
    },
  );
});

describe('calls switched off', () => {
  /** The own availability of the device, with a camera, made apart from the process's one. */
  async function ownAvailability() {
    const availability = new VideoCallAvailabilityRepository();
    // The filter looks at the instance and not at the emitted value: it waits for an emission that
    // finds the camera known.
    await firstValueFrom(
      availability.availableForVideoCalls.pipe(filter(() => availability.hasVideoInput)),
    );
    return availability;
  }

  it('while the schedule is on turn it off after the availability reply', async () => {
    setScheduleStatus(local.state, ALICE, 'enabled');
    const availability = await ownAvailability();
    // The repository must watch the very instance changed below; by default it would follow the
    // process-wide one.
    repository = await madeAndRead({ availability: () => availability.availableForVideoCalls });
    const order: string[] = [];
    for (const method of [SET_AVAILABILITY, UPDATE]) {
      // Fetched before recordCalls replaces it, otherwise the wrapper would end up calling itself.
      const usual = local.rpc[CALLS].handlerFor(method)!;
      recordCalls(local, method, (params, context) => {
        order.push(`${method} ${JSON.stringify(params)}`);
        return usual(params, context);
      });
    }

    await firstValueFrom(availability.changeVideoCallsAvailability('unavailable'));
    // The second request is sent by the repository's own subscription, which gives the test no
    // promise to await, so its arrival is awaited instead.
    await eventually(() => order.length === 2);
    await settled(repository);

    expect(order).toEqual([
      'videocalls.setAvailability {"status":"unavailable"}',
      'videocalls.updateScheduleStatus {"scheduleStatus":"disabled"}',
    ]);
    expect(await statusNow(repository)).toBe('disabled');
    expect(scheduleStatusOf(local.state, ALICE)).toBe('disabled');
  });

  // The set-up left Alice at "disabled", and the rule acts on "unavailable" only while the status
  // is "enabled".
  it('while the schedule is off send nothing more', async () => {
    const availability = await ownAvailability();
    repository = await madeAndRead({ availability: () => availability.availableForVideoCalls });
    const statusCalls = recordCalls(local, UPDATE);
    await firstValueFrom(availability.changeVideoCallsAvailability('unavailable'));
    // Waits until no request is open before counting that none was an update.
    await eventually(() => VideoCallTransport.shared()!.completions.size === 0);
    expect(statusCalls).toHaveLength(0);
  });
});

describe('the signed-in person', () => {
  it(`another person's sign-in shows "disabled" at once, then that person's status`, async () => {
    setScheduleStatus(local.state, ALICE, 'enabled');
    setScheduleStatus(local.state, BRUNO, 'enabled');
    repository = await madeAndRead();
    const statuses: string[] = [];
    const seen = repository.availableSchedule.subscribe((status) => statuses.push(status));
    // Recording starts after Alice's read, so the first entry is the read made for Bruno.
    const reads = recordCalls(local, GET);

    await signIn(VideoCallTransport.shared()!, '1002');
    // Must come before the wait for settling, which could otherwise pass before Bruno's read has
    // started.
    await eventually(() => reads.length === 1);
    await settled(repository);
    seen.unsubscribe();

    // The first "enabled" is Alice's, replayed on subscribing; the change of person resets to
    // "disabled", and Bruno's reply brings the last "enabled". Repeated equal values are dropped,
    // so a second reset would not show.
    expect(statuses).toEqual(['enabled', 'disabled', 'enabled']);
  });

  it('a change under way for the person before never shows for the next one', async () => {
    repository = await madeAndRead();
    const { held, releaseAll } = holdCalls(local, UPDATE);
    const change = repository.updateAvailability({ available: true });
    await eventually(() => held.length === 1);

    // The sign-out raises the session number while the change is held, so the later reply belongs
    // to an older session and touches neither the status nor the pending count.
    VideoCallTransport.shared()!.signOut();
    releaseAll();
    await change;
    expect(await statusNow(repository)).toBe('disabled');
    // Already lowered by the change of person, which sets the count of requests to zero.
    expect(await firstValueFrom(repository.statusChangePending)).toBe(false);
  });
});
