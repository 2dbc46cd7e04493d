/*
 * Follows a push log from the logger through the real streaming package to the local push service,
 * signed with the identity that the authenticator obtained at sign-in. The package's login is only
 * recorded, which lets the cases compare the token used there with the one on the log. Each case
 * first waits for the login, so the identity is already kept when the logger asks for it.
 */
import nodeAxios from 'axios/dist/node/axios.cjs';
import { BehaviorSubject, of, ReplaySubject, Subscription } from 'rxjs';

import { eventually } from '#/api/testing/eventually';
import { nodeHttpAdapter, startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { recordRequests } from '#/api/testing/recordedRequests';
import { setTestCredentials } from '#/api/testing/credentials';
import { StreamingPushLogger } from '#/notifications/push/StreamingPushLogger';
import { useHttpPost } from '#streaming/core/root/httpPost';
import { setEnvironmentEndpoints } from '@ferno-streaming/mobile/platform';

import { verifyJwt } from '../../../../local-service/src/jwt';
import {
  pushDeviceCalls,
  STREAMING_PUSH_SERVICE_PATH,
} from '../../../../local-service/src/streaming/streamingServices';
import { requestStreamingIdentity } from './defaultAuthenticatorSources';
import { deviceFingerprint } from './deviceFingerprint';
import { StreamingAuthenticator } from './StreamingAuthenticator';
import { getPushHost } from './getPushHost';
import { logPushNotification } from './logPushNotification';

const fixture = startLocalServiceForTests();
const ALICE = { id: '1001', token: 'token-alice' };

beforeAll(() => {
  const host = `${fixture.service.url}${STREAMING_PUSH_SERVICE_PATH}`;
  setEnvironmentEndpoints('live', { commonPushServiceHost: host });
  // This environment gets a working address too, so a log that is not sent for it is held back by
  // getPushHost's own list and not by a missing host.
  setEnvironmentEndpoints('gcp-live', { commonPushServiceHost: host });
  // The package's own posts go over Node's transport here.
  useHttpPost(async (url, headers, body) => {
    const reply = await nodeAxios.post(url, body, {
      headers,
      adapter: nodeHttpAdapter(),
      // Hands every status back as a reply; by default axios would reject on an error status and
      // the package would never see it.
      validateStatus: () => true,
    });
    return { status: reply.status, body: reply.data };
  });
});

// Loading the package takes seconds; it is loaded once, before the cases.
beforeAll(() => import('@ferno-streaming/mobile'), 120_000);

function signedIn() {
  setTestCredentials(ALICE.id, ALICE.token);
  const sent = recordRequests();
  const initialized = new ReplaySubject<boolean>();
  const logins: string[] = [];
  const authenticator = new StreamingAuthenticator(ALICE.id, {
    initialized: () => initialized,
    enabled: of(true),
    requestIdentity: requestStreamingIdentity,
    // An empty configuration stands for a device without a fingerprint; the login goes ahead with
    // undefined.
    fingerprint: () => deviceFingerprint(() => ({})),
    // Keeps just the first argument, the streaming token, to compare with the token on the push
    // log.
    entry: async () => ({ loginUserWithJwt: (jwt) => void logins.push(jwt), logoutUser: () => {} }),
    appToken: () => ALICE.token,
    focusState: new BehaviorSubject('focused'),
    log: () => undefined,
  });
  const subscription = new Subscription();
  authenticator.start(subscription);
  initialized.next(true);
  const logger = (environment: string) =>
    new StreamingPushLogger(ALICE.id, {
      environment: of(environment),
      signIn: of({
        // The logger is given the authenticator's own observable, which hands out the kept
        // identity, so a log needs no request of its own.
        identity: () => authenticator.streamingIdentity,
        pushHost: getPushHost,
        logPushNotification,
      }),
    });
  const identityRequests = () =>
    sent.filter((request) => request.url.includes('/streaming/identity/')).length;
  return { logins, logger, subscription, identityRequests };
}

describe('logs of streaming pushes', () => {
  it('go to the push service signed with the sign-in identity, asking for no other', async () => {
    const world = signedIn();
    // Once the login is recorded the identity has been stored, and the log that follows can use
    // it.
    await eventually(() => expect(world.logins).toHaveLength(1));
    world.logger('live').log('opened', { cpsBadge: '1', data: { notificationId: 'n1' } });
    await eventually(() => expect(pushDeviceCalls(fixture.service.state)).toHaveLength(1));
    const [call] = pushDeviceCalls(fixture.service.state);
    // The token equals the one from the login, which ties the log to that sign-in. The
    // notification id is taken from the nested data here, while other cases put it at the top
    // level.
    expect(call).toMatchObject({
      token: world.logins[0],
      method: 'cps.log',
      id: expect.stringMatching(/^1001-/),
      params: { notificationId: 'n1', type: 'opened' },
    });
    const check = verifyJwt(call.token);
    // An invalid token makes this expression false, so the comparison with the id fails as well.
    expect(check.valid && check.claims.sub).toBe(ALICE.id);
    // The one request is the sign-in's; a second would mean that the logger had asked for an
    // identity itself.
    expect(world.identityRequests()).toBe(1);
    world.subscription.unsubscribe();
  });

  // One case has an id but no push host for its environment, the other has a host but no id, so
  // each shows one condition on its own.
  it.each([
    ['an environment without a push service', 'gcp-live', { cpsBadge: '1', notificationId: 'n2' }],
    ['a push without a notification id', 'live', { cpsBadge: '1', data: {} }],
  ])('are not sent for %s', async (_case, environment, push) => {
    const world = signedIn();
    await eventually(() => expect(world.logins).toHaveLength(1));
    world.logger(environment).log('received', push);
    // A log sent after it goes the same way; once it has come, the first would have too.
    world.logger('live').log('received', { cpsBadge: '1', notificationId: 'marker' });
    await eventually(() => expect(pushDeviceCalls(fixture.service.state)).toHaveLength(1));
    // One call in all, and it is the marker: had the first push been sent too, there would be a
    // second call or a different id here.
    expect(pushDeviceCalls(fixture.service.state)[0].params).toMatchObject({
      notificationId: 'marker',
    });
    world.subscription.unsubscribe();
  });
});
