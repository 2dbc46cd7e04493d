/*
 * Drives the authenticator with real identity requests to the local service, while the streaming
 * package is replaced by a recorder of logins and logouts. Each case signs a person in, announces
 * starts of the package through a replaying subject, and compares the recorded calls with the
 * number of identity requests sent. Timeouts run on a fake clock so that retry waits can be
 * stepped exactly, while network traffic and immediates stay real. A sign-in ends when its
 * subscription is closed, which is also how one person gives way to the next.
 */
import { BehaviorSubject, firstValueFrom, ReplaySubject, Subscription } from 'rxjs';

import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { recordRequests, type SentRequest } from '#/api/testing/recordedRequests';
import { setTestCredentials } from '#/api/testing/credentials';
import { untilOnFakeClock } from '#/api/testing/untilOnFakeClock';
import type { LogEntry } from '#/core/logging/LogRecord';

import { verifyJwt } from '../../../../local-service/src/jwt';
import { requestStreamingIdentity } from './defaultAuthenticatorSources';
import { deviceFingerprint } from './deviceFingerprint';
import { IDENTITY_RETRY_DELAYS_MS, StreamingAuthenticator } from './StreamingAuthenticator';

const fixture = startLocalServiceForTests();
const ALICE = { id: '1001', token: 'token-alice' };
const BRUNO = { id: '1002', token: 'token-bruno' };

/**
 * One real event-loop turn, as setImmediate is not faked; it gives an unwanted call the chance to
 * happen before a case asserts that there was none.
 */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * An invalid token gives its reason instead of an id, so a failed comparison shows why.
 */
const subjectOf = (jwt: unknown) => {
  const check = verifyJwt(String(jwt));
  return check.valid ? check.claims.sub : `invalid: ${check.reason}`;
};

/** The package as the authenticator sees it, shared by every user of one test. */
function setUp() {
  // It replays without limit: a person who signs in after the package started still receives every
  // earlier start.
  const initialized = new ReplaySubject<boolean>();
  const enabled = new BehaviorSubject<boolean | undefined>(true);
  const focus = new BehaviorSubject('focused');
  const calls: (['login', ...unknown[]] | ['logout'])[] = [];
  const logs: LogEntry[] = [];
  const sent: SentRequest[] = recordRequests();
  const entry = {
    loginUserWithJwt: (...args: unknown[]) => void calls.push(['login', ...args]),
    logoutUser: () => void calls.push(['logout']),
  };
  let appToken: string | undefined;
  const running: Subscription[] = [];
  // One instance per person for the whole run, as the app keeps them.
  const instances = new Map<string, StreamingAuthenticator>();
  // The same person gets the same object back, so a second sign-in proves that ending the first
  // cleared the kept identity; a new object would have nothing to clear.
  const instanceOf = (userId: string) =>
    instances.get(userId) ??
    new StreamingAuthenticator(userId, {
      initialized: () => initialized,
      enabled,
      requestIdentity: requestStreamingIdentity,
      fingerprint: () => deviceFingerprint(() => ({ fingerprint: 'fp-1' })),
      entry: async () => entry,
      // Read at the moment of the login, so a token removed after the sign-in began counts as
      // gone.
      appToken: () => appToken,
      focusState: focus,
      log: (record) => logs.push(record),
    });

  function signIn(user: { id: string; token: string }) {
    setTestCredentials(user.id, user.token);
    appToken = user.token;
    const authenticator = instanceOf(user.id);
    instances.set(user.id, authenticator);
    const subscription = new Subscription();
    running.push(subscription);
    authenticator.start(subscription);
    return { authenticator, subscription };
  }

  return {
    initialized,
    enabled,
    focus,
    calls,
    logs,
    signIn,
    setAppToken: (token: string | undefined) => (appToken = token),
    // Without an id the path prefix alone matches, which counts the requests of every person.
    identityRequests: (userId?: string) =>
      sent.filter((request) => request.url.includes(`/streaming/identity/${userId ?? ''}`)).length,
    logins: () => calls.filter(([kind]) => kind === 'login'),
    stopAll: () => running.forEach((subscription) => subscription.unsubscribe()),
  };
}

/**
 * Does nothing until a case has built its world, so the clean-up also works if a case fails before
 * that.
 */
let stopAll = () => undefined as void;

beforeEach(() => {
  jest.useFakeTimers({
    doNotFake: ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate'],
  });
});

afterEach(() => {
  // Ends the sign-ins while the fake clock is still in place, because their waiting retries were
  // scheduled on it.
  stopAll();
  jest.useRealTimers();
});

function started() {
  const world = setUp();
  stopAll = world.stopAll;
  return world;
}

describe('signing the package in', () => {
  it('asks for the identity once per sign-in and signs in again at each start of the package', async () => {
    const world = started();
    const alice = world.signIn(ALICE);
    world.initialized.next(true);
    await untilOnFakeClock(() => expect(world.logins()).toHaveLength(1));
    // The streaming token is passed twice, followed by the fingerprint and the app's own token.
    const [[, jwt, callJwt, fingerprint, appToken]] = world.logins();
    expect(subjectOf(jwt)).toBe(ALICE.id);
    expect([callJwt, fingerprint, appToken]).toEqual([jwt, 'fp-1', ALICE.token]);

    world.initialized.next(true);
    await untilOnFakeClock(() => expect(world.logins()).toHaveLength(2));
    // The second login repeats the first argument for argument, since it uses the kept identity
    // and sends no request.
    expect(world.logins()[1]).toEqual(world.logins()[0]);
    expect(world.identityRequests()).toBe(1);

    // The next sign-in of the same person asks afresh: the identity lived for one sign-in.
    alice.subscription.unsubscribe();
    // The logout waits for the package entry's promise, so it is recorded only after the
    // unsubscribe has returned.
    await untilOnFakeClock(() => expect(world.calls.at(-1)).toEqual(['logout']));
    world.signIn(ALICE);
    // Both earlier starts are replayed at once. The second replaces the first before its answer
    // comes and shares its pending request, so there is one more login and one more request, not
    // two.
    await untilOnFakeClock(() => expect(world.logins()).toHaveLength(3));
    expect(world.identityRequests()).toBe(2);
  });

  it('does nothing while streaming is off, signs in when it turns on, and again without asking', async () => {
    const world = started();
    world.enabled.next(false);
    world.signIn(ALICE);
    world.initialized.next(true);
    await turn();
    // Even the identity request is held back while streaming is off, not just the login.
    expect([world.identityRequests(), world.calls]).toEqual([0, []]);

    world.enabled.next(true);
    await untilOnFakeClock(() => expect(world.logins()).toHaveLength(1));
    world.enabled.next(false);
    world.enabled.next(true);
    // Turning streaming off cancels the running step but keeps the identity and logs nobody out;
    // turning it on logs in again from what was kept.
    await untilOnFakeClock(() => expect(world.logins()).toHaveLength(2));
    expect(world.identityRequests()).toBe(1);
  });

  it('without the app token asks for the identity yet signs nothing in, and signs nothing out', async () => {
    const world = started();
    const alice = world.signIn(ALICE);
    // This must follow signIn, which sets the app token, and come before the package starts. The
    // credentials used for the identity request stay in place.
    world.setAppToken(undefined);
    world.initialized.next(true);
    // Joins the request already under way instead of sending its own, hence the count of one
    // below.
    await firstValueFrom(alice.authenticator.streamingIdentity);
    await turn();
    expect(world.identityRequests()).toBe(1);
    alice.subscription.unsubscribe();
    await turn();
    // No login was made, so ending the sign-in has nothing to undo and records no logout.
    expect(world.calls).toEqual([]);
  });
});

describe('a failed identity request', () => {
  it('leaves the package signed out and is asked again after 1, 2 and 4 s, then at each return', async () => {
    const world = started();
    const { faults } = fixture.service;
    // Five failures cover the first request, the three timed retries and the first return to the
    // foreground; the sixth request succeeds.
    faults.failNext({ method: 'GET', path: `/streaming/identity/${ALICE.id}` }, 503, {
      times: 5,
    });
    world.signIn(ALICE);
    world.initialized.next(true);
    await untilOnFakeClock(() => expect(world.logs).toHaveLength(1));

    for (const [at, wait] of IDENTITY_RETRY_DELAYS_MS.entries()) {
      // Stops one millisecond short of the wait. For the first wait that is 999 ms with still one
      // request; the next millisecond brings the second request and the second log.
      await jest.advanceTimersByTimeAsync(wait - 1);
      await turn();
      expect(world.identityRequests()).toBe(at + 1);
      await jest.advanceTimersByTimeAsync(1);
      await untilOnFakeClock(() => expect(world.logs).toHaveLength(at + 2));
    }
    expect(world.identityRequests()).toBe(4);
    await jest.advanceTimersByTimeAsync(60_000);
    // Going from 'focused' to 'focused' is no return to the foreground, and a minute of waiting
    // brings no request either.
    world.focus.next('focused');
    await turn();
    expect(world.identityRequests()).toBe(4);

    // Each return to the foreground asks once: the fifth fails, the sixth signs in.
    world.focus.next('gone');
    world.focus.next('focused');
    // The next wait for the foreground begins right after this log. Moving the focus sooner could
    // go unnoticed, as each wait compares only the values it has seen itself.
    await untilOnFakeClock(() => expect(world.logs).toHaveLength(5));
    expect(world.logins()).toEqual([]);
    // Any state other than 'focused' counts as having been away.
    world.focus.next('inactive');
    world.focus.next('focused');
    await untilOnFakeClock(() => expect(world.logins()).toHaveLength(1));
    expect(world.identityRequests()).toBe(6);

    for (const record of world.logs) {
      expect(record).toMatchObject({
        service: 'streaming-authenticator',
        message: 'Error in getting streaming identity',
      });
      const error = JSON.parse(String(record.payload?.error));
      // The comparison is exact, so a header, body or request configuration added to the log would
      // fail here.
      expect(error).toEqual({
        name: 'sidentity.get',
        status: 503,
        message: expect.stringContaining('503'),
      });
      expect(String(record.payload?.error)).not.toMatch(/token|authorization/i);
    }
  });
});

describe('a change of person', () => {
  it('signs the next person in with a fresh request, and never with the previous token', async () => {
    const world = started();
    const { faults } = fixture.service;
    const alice = world.signIn(ALICE);
    world.initialized.next(true);
    await untilOnFakeClock(() => expect(world.logins()).toHaveLength(1));

    // The second start of the package asks nothing; its answer of the first would come late.
    faults.delayNext({ method: 'GET', path: `/streaming/identity/${ALICE.id}` }, 5_000);
    alice.subscription.unsubscribe();
    const late = world.signIn(ALICE);
    // Subscribed apart from the sign-in, this shares its pending request and still gets the answer
    // after the sign-in has ended.
    const lateIdentity = firstValueFrom(late.authenticator.streamingIdentity);
    await untilOnFakeClock(() => expect(world.identityRequests(ALICE.id)).toBe(2));
    // Ends the sign-in while its request is open. The count of ended sign-ins goes from 1 to 2, so
    // the answer no longer matches the count of 1 noted when it was asked for.
    late.subscription.unsubscribe();

    world.signIn(BRUNO);
    await untilOnFakeClock(() => expect(world.logins()).toHaveLength(2));
    await jest.advanceTimersByTimeAsync(5_000);
    // The late answer still reaches whoever waited for it; it is merely not kept.
    expect(subjectOf((await lateIdentity).jwt)).toBe(ALICE.id);
    // Starts the package again after the late answer has come, when a mix-up of the two people
    // would show as a login with the wrong token.
    world.initialized.next(true);
    await untilOnFakeClock(() => expect(world.logins()).toHaveLength(3));

    expect(world.identityRequests(BRUNO.id)).toBe(1);
    const afterAlice = world.calls.slice(world.calls.findIndex(([kind]) => kind === 'logout'));
    expect(afterAlice[0]).toEqual(['logout']);
    // The second sign-in of the first person never reached a login, so there is a single logout,
    // followed by two logins of the next person.
    expect(
      afterAlice.slice(1).map(([kind, jwt]) => (kind === 'login' ? subjectOf(jwt) : kind)),
    ).toEqual([BRUNO.id, BRUNO.id]);

    // Nor was the late answer kept: the previous person's next sign-in asks again.
    world.stopAll();
    world.signIn(ALICE);
    await untilOnFakeClock(() => expect(world.identityRequests(ALICE.id)).toBe(3));
  });
});
