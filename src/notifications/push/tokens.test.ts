/*
 * Checks the life of the device's push and VoIP tokens: registering them for a user, withdrawing
 * them at sign-out and handing them to the streaming package. PushNotificationsToken holds the
 * current tokens, and the tests set them there to drive the actualizer. Registrations go to a
 * local service whose state and recorded requests are inspected, while calls to the streaming
 * package are kept in a list. The hand-over state belongs to the actualizer class itself, so it
 * outlives single instances.
 */
import { BehaviorSubject, firstValueFrom, Subject, Subscription, tap } from 'rxjs';

import { setTestCredentials } from '#/api/testing/credentials';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { recordRequests, type SentRequest } from '#/api/testing/recordedRequests';
import type { VoipPush } from '#/platform/voipPush';

import { pushAddressesOf } from '../../../local-service/src/accounts/pushAddresses';
import { DeviceToken } from './DeviceToken';
import { PushNotificationsToken } from './PushNotificationsToken';
import type { StreamingPushEntry } from './streamingEntry';
import {
  REGISTRATION_COMPLETED_TAG,
  UserPushNotificationsTokenActualizer,
} from './UserPushNotificationsTokenActualizer';
import { VoipNotificationsTokenListener } from './VoipNotificationsTokenListener';

const fixture = startLocalServiceForTests();
const ALICE = '1001';

/** A streaming entry that records what it was handed. */
function recordingEntry() {
  const calls: [string, ...unknown[]][] = [];
  const entry: StreamingPushEntry = {
    updateDeviceToken: (address, type) => calls.push(['update', address, type]),
    removeDeviceToken: (address) => calls.push(['remove', address]),
  };
  // The call runs at once, whereas callStreamingEntry waits for an import, so tests can check
  // `calls` right after the action.
  return { calls, streaming: (call: (e: StreamingPushEntry) => void) => call(entry) };
}

/** The real device registration, with a record of the replies the actualizer has heard. */
function repliedDevice() {
  const device = new DeviceToken(ALICE);
  const replied: string[] = [];
  return {
    replied,
    device: {
      // The address is noted just before the reply passes on to the actualizer. A refused post
      // emits no value and so leaves no note.
      sendToken: (address: string, channel: string) =>
        device.sendToken(address, channel).pipe(tap(() => replied.push(address))),
      removeToken: (address: string, channel: string) => device.removeToken(address, channel),
    },
  };
}

/**
 * A test can pass in tokens it has already filled, or share one holder between sign-out and
 * hand-over. The operating system becomes the suffix of each address, as in "tok-1@android".
 */
function actualizer(tokens = new PushNotificationsToken()) {
  const { calls, streaming } = recordingEntry();
  const { device, replied } = repliedDevice();
  const subject = new UserPushNotificationsTokenActualizer(ALICE, {
    tokens,
    device,
    operatingSystem: 'android',
    streaming,
  });
  return { tokens, calls, subject, replied };
}

const addresses = () => pushAddressesOf(fixture.service.state, ALICE).map((entry) => entry.address);
let sent: SentRequest[] = [];
/**
 * Reads `sent` at the time of the call, so it sees the recording begun for the current test.
 */
const requests = (method: string) =>
  sent.filter(
    (request) =>
      request.method === method && request.url.endsWith(`/notifications/addresses/${ALICE}`),
  );

beforeEach(() => {
  sent = recordRequests();
  setTestCredentials(ALICE, 'token-alice');
});

describe('registering the device for the signed-in user', () => {
  it('posts a token again only after another one, on the channel "cloudmessages"', async () => {
    const { tokens, subject, replied } = actualizer();
    const running = new Subscription();
    subject.start(running);
    tokens.set('push', 'tok-1');
    // A null between two equal tokens does not make the second one new: "tok-1" must still be
    // posted once.
    tokens.set('push', null);
    tokens.set('push', 'tok-1');
    // A second posting of "tok-1" would start as the first reply comes.
    await eventually(() => expect(replied).toEqual(['tok-1@android']));
    tokens.set('push', 'tok-2');
    await eventually(() => expect(addresses()).toEqual(['tok-2@android']));
    expect(requests('POST').map((request) => request.body)).toEqual([
      { address: 'tok-1@android', channel: 'cloudmessages' },
      { address: 'tok-2@android', channel: 'cloudmessages' },
    ]);
    running.unsubscribe();
  });

  it('withdraws every address the service took when tokens come faster than its replies', async () => {
    const { tokens, subject } = actualizer();
    const running = new Subscription();
    subject.start(running);
    // All three are set in one synchronous run, so the later two arrive while "first" is being
    // posted. "last" then replaces the waiting "overtaken", and "first", which the service did
    // accept, has to be withdrawn.
    tokens.set('push', 'first');
    tokens.set('push', 'overtaken');
    tokens.set('push', 'last');
    await eventually(() => expect(addresses()).toEqual(['last@android']));
    // A token overtaken while the first was posted is never posted.
    expect(
      requests('POST').map((request) => (request.body as { address: string }).address),
    ).toEqual(['first@android', 'last@android']);
    running.unsubscribe();
  });

  it('withdraws the old address only once the new one is posted', async () => {
    const { tokens, subject } = actualizer();
    const running = new Subscription();
    subject.start(running);
    tokens.set('push', 'old');
    await eventually(() => expect(addresses()).toEqual(['old@android']));
    fixture.service.faults.failNext(
      { method: 'POST', path: `/notifications/addresses/${ALICE}` },
      503,
    );
    // The spy still prints the warning; it is there to show when the refusal has been handled.
    // Setting "new" any sooner could overtake "refused" and let the prepared failure hit the wrong
    // token.
    const warned = jest.spyOn(console, 'warn');
    tokens.set('push', 'refused');
    // The refusal has come back before the next token is set.
    await eventually(() =>
      expect(warned.mock.calls.some((call) => String(call[0]).includes('503'))).toBe(true),
    );
    warned.mockRestore();
    // The new address did not arrive: the old one still reaches the device.
    expect(addresses()).toEqual(['old@android']);
    // The failed post must not end the stream: this token is still posted, and the old address
    // goes after it.
    tokens.set('push', 'new');
    await eventually(() => expect(addresses()).toEqual(['new@android']));
    running.unsubscribe();
  });

  // Each row gives the two tokens, the number of DELETE requests and the calls expected on the
  // streaming package. A VoIP token is withdrawn only through that package, so on its own it
  // causes no request. With both present, the VoIP token goes first.
  it.each([
    [
      'a push and a VoIP token',
      'p',
      'v',
      1,
      [
        ['remove', 'v'],
        ['remove', 'p'],
      ],
    ],
    ['only a VoIP token', null, 'v', 0, [['remove', 'v']]],
  ])('sign-out with %s withdraws what there is', async (_name, push, voip, deletes, handed) => {
    const tokens = new PushNotificationsToken();
    tokens.set('push', push);
    tokens.set('voip', voip);
    const { calls, subject } = actualizer(tokens);
    // The actualizer is not started here and posts nothing, so the address is put straight into
    // the service's state to give the sign-out something to withdraw.
    if (push)
      pushAddressesOf(fixture.service.state, ALICE).push({
        address: `${push}@android`,
        channel: 'cloudmessages',
      });
    // clear() has to emit a value even when nothing needs a request, because firstValueFrom
    // rejects if the stream completes empty.
    await expect(firstValueFrom(subject.clear())).resolves.toBeUndefined();
    expect(requests('DELETE')).toHaveLength(deletes);
    expect(addresses()).toEqual([]);
    expect(calls).toEqual(handed);
  });

  it('goes on with the sign-out when the service refuses the withdrawal', async () => {
    const tokens = new PushNotificationsToken();
    tokens.set('push', 'p');
    const { subject } = actualizer(tokens);
    // The refused DELETE must be swallowed inside clear(), or the error would reach the sign-out
    // and stop it.
    fixture.service.faults.failNext(
      { method: 'DELETE', path: `/notifications/addresses/${ALICE}` },
      500,
    );
    await expect(firstValueFrom(subject.clear())).resolves.toBeUndefined();
  });
});

describe('handing the tokens to the streaming package', () => {
  // What has been handed over is remembered on the class, so without this reset one test's tokens
  // would count as already handed in the next.
  afterEach(() => UserPushNotificationsTokenActualizer.resetHandOver());

  // `run` passes the same sources each time, as repeated requests for a hand-over would.
  function handOver(tokens: PushNotificationsToken, tags: Subject<string[]>) {
    const { calls, streaming } = recordingEntry();
    const sources = { tokens, userId: new BehaviorSubject(ALICE), tags: () => tags, streaming };
    return { calls, run: () => UserPushNotificationsTokenActualizer.updateTokens(sources) };
  }

  it('waits for a finished registration, then hands each token once however often it is asked', () => {
    const tokens = new PushNotificationsToken();
    tokens.set('push', 'p1');
    tokens.set('voip', 'v1');
    const tags = new BehaviorSubject<string[]>([]);
    const { calls, run } = handOver(tokens, tags);
    run();
    expect(calls).toEqual([]);
    tags.next([REGISTRATION_COMPLETED_TAG]);
    // Asking again must not add a second hand-over. The one already running also picks up "p2"
    // when it is set, which gives three calls in all.
    run();
    run();
    tokens.set('push', 'p2');
    expect(calls).toEqual([
      ['update', 'p1', 'default'],
      ['update', 'v1', 'voip'],
      ['update', 'p2', 'default'],
    ]);
  });

  it('hands the tokens over again after a sign-out withdrew them', async () => {
    const tokens = new PushNotificationsToken();
    tokens.set('push', 'p1');
    const tags = new BehaviorSubject<string[]>([REGISTRATION_COMPLETED_TAG]);
    const { calls, run } = handOver(tokens, tags);
    run();
    // This actualizer has a recorder of its own, so its "remove" call does not show up in `calls`.
    // It shares the class's state, and clearing that makes the same "p1" due again.
    await firstValueFrom(actualizer(tokens).subject.clear());
    run();
    expect(calls.filter(([kind]) => kind === 'update')).toEqual([
      ['update', 'p1', 'default'],
      ['update', 'p1', 'default'],
    ]);
  });
});

describe('the VoIP token', () => {
  function voipLibrary(last?: string) {
    const listeners = new Set<(token: string) => void>();
    const registered = jest.fn();
    const library: VoipPush = {
      onRegister: (listener) => {
        listeners.add(listener);
        // The returned function takes the listener off, which is how stopping the tracker can end
        // the reports.
        return () => listeners.delete(listener);
      },
      registerVoipToken: registered,
      lastToken: () => last,
    };
    return { library, registered, report: (token: string) => listeners.forEach((l) => l(token)) };
  }

  // Registration needs iOS and a locale outside mainland China, whose region is recognised both as
  // "CN" after a hyphen and as "CHN" after an underscore.
  it.each([
    ['ios', 'en-US', true],
    ['ios', 'zh-Hans-CN', false],
    ['ios', 'zh_CHN', false],
    ['android', 'en-US', false],
  ])('on %s with the locale %s registers: %s', (platform, locale, registers) => {
    const { library, registered, report } = voipLibrary('last');
    const tokens = new PushNotificationsToken();
    const running = new Subscription();
    new VoipNotificationsTokenListener({
      platform,
      localeIdentifier: locale,
      voip: library,
      tokens,
    }).start(running);
    // A newly reported token takes the place of the library's "last".
    report('fresh');
    expect(registered).toHaveBeenCalledTimes(registers ? 1 : 0);
    expect(tokens.currentVoipToken).toBe(registers ? 'fresh' : null);
    running.unsubscribe();
    // After the subscription ends, a further report must leave the stored token as it was.
    report('after');
    expect(tokens.currentVoipToken).toBe(registers ? 'fresh' : null);
  });
});
