/*
 * Runs the device's token storage against a local service and judges it by three things: the value
 * each stream gives, the requests recorded on the way, and lastCommitedToken. makeStorage hands
 * each storage a feature subject that the test can switch, while the signed-in user lives in the
 * shared api object, so a change of credentials reaches storages already made. Faults are armed on
 * the service before the call they are meant to hit. The last group sends no request and checks
 * only how the flag and the launch arguments combine.
 */
import { BehaviorSubject, firstValueFrom, of, type Observable } from 'rxjs';

import { api } from '#/api/api';
import { eventuallyWithin } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import {
  recordedRequestsInFlight,
  recordRequests,
  type SentRequest,
} from '#/api/testing/recordedRequests';
import { within } from '#/api/testing/within';

import {
  apiTokenRecordClient,
  ExternalCredentialsStorage,
  externalTokenStorageFeature,
} from './ExternalCredentialsStorage';

jest.setTimeout(30_000);

const local = startLocalServiceForTests();
const DEVICE = 'device-1';
const RECORD = { path: `/objects/token/${DEVICE}` };
const READ = { method: 'GET', ...RECORD };
const WRITE = { method: 'PATCH', ...RECORD };

let sent: SentRequest[];
/**
 * Reads the variable at each call, so it follows the fresh recording that every test starts with.
 * Failed writes are listed too, since a request counts once it is sent.
 */
const writes = () => sent.filter((request) => request.method === 'PATCH').map(({ body }) => body);

beforeEach(() => {
  sent = recordRequests();
  api.setCredentials('1001', 'token-alice');
});

// The configuration's flag is off by default; these tests hold the feature state themselves.
function makeStorage(enabled = true) {
  // A BehaviorSubject gives its value on subscription; with a plain Subject, combineLatest would
  // wait and no request would go out.
  const feature = new BehaviorSubject(enabled);
  const storage = new ExternalCredentialsStorage({
    client: apiTokenRecordClient,
    featureState: feature,
    deviceId: Promise.resolve(DEVICE),
  });
  return { storage, feature };
}

/**
 * Subscribing is what sends the request. The feature subject never completes, so the helper takes
 * the first value and lets the stream go.
 */
const first = <T>(source: Observable<T>) => within(firstValueFrom(source), 'a result');

/**
 * Uses a storage of its own, whose commit and feature state cannot affect the answer; the
 * credentials are those api holds at that moment.
 */
async function serverToken(): Promise<unknown> {
  const { storage } = makeStorage();
  return first(storage.getToken());
}

describe('ExternalCredentialsStorage against the service', () => {
  it.each<[string, boolean, () => void]>([
    ['the feature is off', false, () => undefined],
    ['nobody is signed in', true, () => api.clearCredentials()],
  ])('gives null and asks nothing when %s', async (_, enabled, arrange) => {
    const { storage } = makeStorage(enabled);
    // Runs after the storage is made: credentials are looked up when a stream runs, not in the
    // constructor.
    arrange();
    expect(await first(storage.getToken())).toBeNull();
    expect(await first(storage.setToken('t1'))).toBeNull();
    expect(await first(storage.clearToken())).toBeNull();
    expect(sent).toEqual([]);
    // The commit is set inside the enabled step, so a skipped setToken must leave it unset, or the
    // token would later pass for written.
    expect(storage.lastCommitedToken).toBeUndefined();
  });

  it.each([500, 401, 408])('never fails: a read answered %i gives null', async (status) => {
    local.service.faults.failNext(READ, status);
    const { storage } = makeStorage();
    expect(await first(storage.getToken())).toBeNull();
  });

  it('reads back what it wrote, and another user reaches nothing by the device id', async () => {
    const { storage } = makeStorage();
    await first(storage.setToken('t1'));
    expect(await first(storage.getToken())).toBe('t1');
    api.setCredentials('1002', 'token-bruno');
    expect(await serverToken()).toBeNull();
  });

  it('writes one token once, and again after its write failed', async () => {
    const { storage } = makeStorage();
    await first(storage.setToken('t1'));
    // The token equals the commit, so null comes back without a request.
    expect(await first(storage.setToken('t1'))).toBeNull();
    expect(writes()).toEqual([{ token: 't1' }]);

    local.service.faults.failNext(WRITE, 500);
    // A failed write gives the same null as a skipped one; only the commit and the recorded
    // requests tell them apart.
    expect(await first(storage.setToken('t2'))).toBeNull();
    expect(storage.lastCommitedToken).toBeUndefined();
    await first(storage.setToken('t2'));
    expect(writes()).toEqual([{ token: 't1' }, { token: 't2' }, { token: 't2' }]);
    expect(storage.lastCommitedToken).toBe('t2');
    expect(await serverToken()).toBe('t2');
  });

  it('a clear keeps the commit, so the same token is not sent again; a failed clear drops it', async () => {
    const { storage } = makeStorage();
    await first(storage.setToken('t1'));
    // A clear that succeeds passes the client's response through, which sets it apart from the
    // null of a failed one.
    expect(await first(storage.clearToken())).toMatchObject({ data: { token: null } });
    expect(await serverToken()).toBeNull();
    expect(storage.lastCommitedToken).toBe('t1');
    expect(await first(storage.setToken('t1'))).toBeNull();
    expect(writes()).toEqual([{ token: 't1' }, { token: null }]);

    local.service.faults.failNext(WRITE, 500);
    expect(await first(storage.clearToken())).toBeNull();
    expect(storage.lastCommitedToken).toBeUndefined();
    await first(storage.setToken('t1'));
    expect(await serverToken()).toBe('t1');
  });
});

describe('a feature state that changes mid-request', () => {
  it('a read dropped by the switch adds nothing; switched on again it reads anew', async () => {
    const { storage: writer } = makeStorage();
    await first(writer.setToken('server-token'));
    const release = local.service.faults.holdNext(READ);
    const { storage, feature } = makeStorage();
    const values: unknown[] = [];
    const subscription = storage.getToken().subscribe((value) => values.push(value));
    // The device id comes from a promise, so the read is not sent during subscribe. Switching off
    // before it is out would leave no held read to drop.
    await eventuallyWithin(() => expect(sent.filter((r) => r.method === 'GET')).toHaveLength(1));
    // Off makes switchMap drop the held read and give null; on starts a second read, which the
    // hold no longer catches. Hence null first, then the token.
    feature.next(false);
    feature.next(true);
    await eventuallyWithin(() => expect(values).toEqual([null, 'server-token']));
    release();
    // The held answer comes after the second read's; it must not show up as a third value.
    await eventuallyWithin(() => expect(recordedRequestsInFlight()).toBe(0));
    subscription.unsubscribe();
    expect(values).toEqual([null, 'server-token']);
  });

  it('a write whose stream the switch dropped still clears the commit when it fails', async () => {
    const { storage, feature } = makeStorage();
    const release = local.service.faults.holdNext(WRITE);
    // Hold and failure are armed for the same write: its answer waits for release() and is then a
    // 500.
    local.service.faults.failNext(WRITE, 500);
    const result = first(storage.setToken('t1'));
    await eventuallyWithin(() => expect(writes()).toHaveLength(1));
    // The commit is set before the answer arrives, so here it names a token the service has not
    // accepted.
    expect(storage.lastCommitedToken).toBe('t1');
    feature.next(false);
    expect(await result).toBeNull();
    release();
    await eventuallyWithin(() => expect(recordedRequestsInFlight()).toBe(0));
    // The refusal reaches the storage in promise callbacks, long before another round trip ends.
    expect(await serverToken()).toBeNull();
    expect(storage.lastCommitedToken).toBeUndefined();
    feature.next(true);
    await first(storage.setToken('t1'));
    expect(await serverToken()).toBe('t1');
  });
});

describe('externalTokenStorageFeature', () => {
  // Only the boolean true switches the feature on: the string 'true' and a missing flag count as
  // off, and launch arguments override even a true flag.
  it.each<[unknown, boolean, boolean]>([
    [true, false, true],
    [true, true, false],
    [false, false, false],
    ['true', false, false],
    [undefined, false, false],
  ])('flag %p with launch arguments %p is %p', async (flag, hasArguments, expected) => {
    const state = externalTokenStorageFeature(of(flag), { hasArguments: () => hasArguments });
    expect(await firstValueFrom(state)).toBe(expected);
  });
});
