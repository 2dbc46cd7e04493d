/** @jest-environment ./jest/nodeEnvironment.js */
import { verifyJwt } from '../../../../local-service/src/jwt';
import {
  pushDeviceCalls,
  STREAMING_PUSH_SERVICE_PATH,
} from '../../../../local-service/src/streaming/streamingServices';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';

import { DeviceTokenController } from './DeviceTokenController';
import { PushNotificationsApiController } from './PushNotificationsApiController';

let pkg: LocalPackage;

// Nobody is signed in at this point, which the first test relies on. Both controllers need init
// for a host, without which they send nothing.
beforeAll(async () => {
  pkg = await startLocalPackage();
  DeviceTokenController.shared().init('stage');
  PushNotificationsApiController.shared().init('stage');
});

afterAll(() => pkg.stop());

/**
 * The user is read from the token itself, so sub shows whose credentials a call really carried; a
 * token that fails verification shows as "?".
 */
const calls = () =>
  pushDeviceCalls(pkg.local.state).map((call) => ({
    method: call.method,
    sub: verifyJwt(call.token).valid
      ? (verifyJwt(call.token) as { claims: { sub: string } }).claims.sub
      : '?',
    id: String(call.id),
    params: call.params,
  }));

const isLast = (params: unknown) =>
  (params as { notificationId?: unknown } | undefined)?.notificationId === 'n-last';

describe('push device tokens across a user change', () => {
  it('sends each call with the user signed in when it was made, one at a time in order', async () => {
    const controller = DeviceTokenController.shared();
    // Sent unsigned it would be refused and missing below, where it comes first under Alice.
    controller.setDeviceToken('early', 'default');
    // With no user signed in, the call waits in the queue for the next credentials.
    expect(calls()).toEqual([]);
    await pkg.signIn('1001');
    // The push service is slow, so the removal waits behind the first call while Bruno signs in.
    pkg.local.faults.delayNext({ path: STREAMING_PUSH_SERVICE_PATH }, 300);
    controller.setDeviceToken('alice-voip', 'voip');
    // Made while 1001 is still signed in, so it keeps that user's token even if it goes out after
    // 1002 has signed in.
    controller.removeDeviceToken('alice-voip', 'logout');
    await pkg.signIn('1002');
    controller.setDeviceToken('bruno-voip', 'voip');
    controller.sendLog('opened', { data: { notificationId: '' }, notificationId: 'n-7' });
    // With no id in either place the controller drops this log before queueing it, so it must be
    // missing from the list below.
    controller.sendLog('opened', { data: {} });
    // Calls go out one at a time in order: one more made now comes after any of those.
    controller.sendLog('opened', { data: {}, notificationId: 'n-last' });
    await until(() => calls().some((call) => call.method === 'cps.log' && isLast(call.params)));
    // The marker being last shows that every call made before it has been recorded; slice(0, -1)
    // then leaves it out of the comparisons.
    expect(isLast(calls().at(-1)?.params)).toBe(true);
    expect(
      calls()
        .slice(0, -1)
        .map(({ method, sub, params }) => [method, sub, params]),
    ).toEqual([
      ['cps.addDevice', '1001', expect.objectContaining({ address: 'early', type: 'default' })],
      ['cps.addDevice', '1001', expect.objectContaining({ address: 'alice-voip' })],
      ['cps.removeDevice', '1001', { address: 'alice-voip', reason: 'logout' }],
      ['cps.addDevice', '1002', expect.objectContaining({ address: 'bruno-voip' })],
      ['cps.log', '1002', expect.objectContaining({ notificationId: 'n-7', type: 'opened' })],
    ]);
    // Request ids are the user id, a dash and a guid, so the part before the first dash names the
    // user.
    expect(
      calls()
        .slice(0, -1)
        .map(({ id }) => id.split('-')[0]),
    ).toEqual(['s1001', 's1001', 's1001', 's1002', 's1002']);
  });

  // Relies on 1002 still being signed in from the test above: a badge reset takes the current user
  // and token at once and does not wait for a sign-in.
  it('resets the badge under the user id alone, with empty params', async () => {
    PushNotificationsApiController.shared().resetBadge();
    await until(() => calls().some((call) => call.method === 'badge.reset'));
    expect(calls().find((call) => call.method === 'badge.reset')).toMatchObject({
      sub: '1002',
      id: 's1002',
      params: {},
    });
  });
});
