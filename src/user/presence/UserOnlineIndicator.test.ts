import { firstValueFrom, take, toArray } from 'rxjs';

import { LabelEmitter } from '#/api/events/LabelEmitter';
import { setTestCredentials } from '#/api/testing/credentials';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';

import { presenceRequests, setPresence } from '../../../local-service/src/dating/presence';
import { presenceRecordOf } from './presenceRecord';
import { INBOX_LABELS, UserOnlineIndicator, type PresenceRecord } from './UserOnlineIndicator';

const USER = '1001';
const TARGET = '1002';

/** An inbox the test speaks through, and a presence resource that counts its calls. */
function fixture(answers: (() => Promise<unknown>)[] = []) {
  const emitter = new LabelEmitter();
  const inbox = {
    addListener(label: string, listener: (value: any) => void) {
      emitter.addListener(label, listener);
      return { remove: () => emitter.removeListener(label, listener) };
    },
  };
  const calls: number[] = [];
  let answer = 0;
  const presence = jest.fn(() => {
    calls.push(Date.now());
    const next = answers[Math.min(answer, answers.length - 1)];
    answer += 1;
    return next ? next() : Promise.resolve([{ isOnline: false, expiredInSeconds: 120 }]);
  });
  const indicator = new UserOnlineIndicator(USER, TARGET, {
    inbox,
    presence,
    now: () => Date.now(),
  });
  const records: PresenceRecord[] = [];
  return { indicator, emitter, presence, calls, records };
}

/** Lets due timers and answered requests run. */
const flush = () => jest.advanceTimersByTimeAsync(0);

describe('the last-seen text', () => {
  it.each([
    [30, 'last seen 1 min ago'],
    [3599, 'last seen 59 min ago'],
    [3600, 'last seen 1 hour ago'],
    [82_800, 'last seen 23 hours ago'],
    [82_801, 'last seen recently'],
  ])('%i s offline reads "%s"', (seconds, text) => {
    expect(UserOnlineIndicator.getOfflinePlaceholder(seconds)).toBe(text);
  });

  it.each([
    ['an empty answer', [], { isOnline: false }],
    ['no list', { isOnline: true }, { isOnline: false }],
    [
      'online with a time',
      [{ isOnline: true, expiredInSeconds: 40 }],
      { isOnline: true, expiredInSeconds: 40 },
    ],
    [
      'a time that is no number',
      [{ isOnline: false, expiredInSeconds: '40' }],
      { isOnline: false },
    ],
  ])('%s reads as offline unless it says online', (_case, data, record) => {
    expect(presenceRecordOf(data)).toEqual(record);
  });
});

describe('the presence of one pair', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a message from the person', INBOX_LABELS.message, { sender: TARGET, recipient: USER }, true],
    ['a message the user sent', INBOX_LABELS.message, { sender: USER, recipient: TARGET }, false],
    [
      "the person read the user's messages",
      INBOX_LABELS.seen,
      { sender: USER, recipient: TARGET },
      true,
    ],
    [
      "the user read the person's messages",
      INBOX_LABELS.seen,
      { sender: TARGET, recipient: USER },
      false,
    ],
    ['the person typing', INBOX_LABELS.typingStarted, { sender: TARGET }, true],
    ['somebody else typing', INBOX_LABELS.typingStarted, { sender: '1003' }, false],
    ['an event without a payload', INBOX_LABELS.message, undefined, false],
  ])('%s (%s): online at once only for the person', async (_case, label, payload, online) => {
    const { indicator, emitter, records } = fixture();
    const subscription = indicator.info.subscribe((record) => records.push(record));
    await flush();
    expect(records).toEqual([{ isOnline: false, expiredInSeconds: 120 }]);
    emitter.emit(label, payload);
    await flush();
    expect(records.at(-1)?.isOnline).toBe(online);
    subscription.unsubscribe();
  });

  it('two views share one timer and one stream of records', async () => {
    const { indicator, calls } = fixture();
    const first = indicator.info.subscribe();
    const second = indicator.info.subscribe();
    await flush();
    expect(calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(60_000);
    await flush();
    expect(calls).toHaveLength(2);
    first.unsubscribe();
    second.unsubscribe();
    await jest.advanceTimersByTimeAsync(120_000);
    await flush();
    expect(calls).toHaveLength(2);
  });

  it('a reopening within the minute shows the last record at once and asks only when the minute is over', async () => {
    const { indicator, calls, records } = fixture();
    indicator.info.subscribe().unsubscribe();
    await flush();
    const opened = indicator.info.subscribe();
    await flush();
    expect(calls).toHaveLength(1);
    opened.unsubscribe();
    await jest.advanceTimersByTimeAsync(30_000);
    const reopened = indicator.info.subscribe((record) => records.push(record));
    await flush();
    expect(records).toEqual([{ isOnline: false, expiredInSeconds: 120 }]);
    expect(calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(29_000);
    await flush();
    expect(calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1_000);
    await flush();
    expect(calls).toHaveLength(2);
    reopened.unsubscribe();
  });

  it('an inbox event moves the next request to a minute after it', async () => {
    const { indicator, emitter, calls } = fixture();
    const subscription = indicator.info.subscribe();
    await flush();
    await jest.advanceTimersByTimeAsync(40_000);
    emitter.emit(INBOX_LABELS.message, { sender: TARGET });
    await jest.advanceTimersByTimeAsync(59_000);
    await flush();
    expect(calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1_000);
    await flush();
    expect(calls).toHaveLength(2);
    subscription.unsubscribe();
  });

  it('a failed request keeps the last state and polling goes on', async () => {
    const { indicator, records, calls } = fixture([
      () => Promise.resolve([{ isOnline: true }]),
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve([{ isOnline: false, expiredInSeconds: 600 }]),
    ]);
    const subscription = indicator.info.subscribe((record) => records.push(record));
    await flush();
    await jest.advanceTimersByTimeAsync(60_000);
    await flush();
    await jest.advanceTimersByTimeAsync(60_000);
    await flush();
    expect(calls).toHaveLength(3);
    expect(records).toEqual([
      { isOnline: true },
      { isOnline: true },
      { isOnline: false, expiredInSeconds: 600 },
    ]);
    subscription.unsubscribe();
  });

  it("only the newest request's answer counts", async () => {
    let late: (value: unknown) => void = () => undefined;
    const { indicator, emitter, records } = fixture([
      () => new Promise((resolve) => (late = resolve)),
      () => Promise.resolve([{ isOnline: false, expiredInSeconds: 60 }]),
    ]);
    const subscription = indicator.info.subscribe((record) => records.push(record));
    emitter.emit(INBOX_LABELS.message, { sender: TARGET });
    late([{ isOnline: false, expiredInSeconds: 9999 }]);
    await flush();
    expect(records).toEqual([{ isOnline: true }]);
    subscription.unsubscribe();
  });
});

describe('the presence resource of the local service', () => {
  const local = startLocalServiceForTests();

  it('asks for the person and reads the first entry', async () => {
    setTestCredentials(USER, 'token-alice');
    setPresence(local.service.state, TARGET, { isOnline: false, expiredInSeconds: 300 });
    const indicator = UserOnlineIndicator.shared(USER, TARGET);
    const record = await firstValueFrom(indicator.info);
    expect(record).toEqual({ isOnline: false, expiredInSeconds: 300 });
    expect(presenceRequests(local.service.state)).toEqual([{ owner: USER, userIds: [TARGET] }]);
  });

  it('a refused request leaves the person offline without a time', async () => {
    setTestCredentials(USER, 'token-alice');
    local.service.faults.failNext({ method: 'GET', path: `/presence/${USER}/list` }, 503);
    const indicator = new UserOnlineIndicator(USER, '1003');
    const [record] = await firstValueFrom(indicator.info.pipe(take(1), toArray()));
    expect(record).toEqual({ isOnline: false });
    expect(indicator.lastValue?.timestamp).toEqual(expect.any(Number));
  });
});
