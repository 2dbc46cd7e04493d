/** @jest-environment ./jest/nodeEnvironment.js */
import { firstValueFrom, filter, skip } from 'rxjs';

import {
  eventually,
  recordTraffic,
  roundTrip,
} from '#streaming/core/networking/testing/localStreaming';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';

import { answerStreamingMethod } from '../../../../local-service/src/streaming/streaming';
import { IceServersProvider } from './IceServersProvider';

let pkg: LocalPackage;
let loads: unknown[];
let traffic: ReturnType<typeof recordTraffic>;

beforeAll(async () => {
  pkg = await startLocalPackage();
  // Never reset, so the count runs on through the tests: one load for 1001, one for 1002 and one
  // for 1003 make the 3 expected below. The tests therefore depend on their order.
  loads = countCalls(pkg.local, 'streaming.getIceServers');
  traffic = recordTraffic(pkg.ws);
});

afterAll(() => pkg.stop());

const servers = () => IceServersProvider.shared().currentIceServers;
/** Drops the socket and waits for the next sign-in; a load it starts has reached the service. */
const reconnect = async () => {
  // Subscribed before the socket is closed, so the change cannot be missed; `skip(1)` passes over
  // the first value, and the filter waits for a true one.
  const signedInAgain = firstValueFrom(pkg.ws.connected$.pipe(skip(1), filter(Boolean)));
  pkg.local.faults.closeSockets('streaming');
  await signedInAgain;
  await roundTrip(pkg.ws);
};

describe('the ICE servers of the signed-in user', () => {
  it('loads the records that have "url", once for the same user signed in again', async () => {
    // Made before the sign-in, since the provider starts listening to the user in its constructor.
    IceServersProvider.shared();
    await pkg.signIn('1001');
    const list = await firstValueFrom(
      IceServersProvider.shared().iceServers.pipe(filter((entries) => entries.length > 0)),
    );
    expect(list).toHaveLength(2);
    expect(list[1]).toMatchObject({ username: expect.stringMatching(/:s1001$/) });
    await reconnect();
    expect(loads).toHaveLength(1);
  });

  it('empties the list at another user and loads that user’s own', async () => {
    const seen: string[] = [];
    // A server without a username is written as '-', so a list holding one is not mistaken for an
    // empty list.
    const subscription = IceServersProvider.shared().iceServers.subscribe((list) =>
      seen.push(list.map((server) => server.username ?? '-').join(',')),
    );
    await pkg.signIn('1002');
    await until(() => servers().some((server) => server.username?.endsWith(':s1002')));
    subscription.unsubscribe();
    expect(seen).toContain('');
    // The emptied list must come before the first one of 1002, so the two users' servers never
    // follow each other directly.
    expect(seen.indexOf('')).toBeLessThan(seen.findIndex((entry) => entry.includes('s1002')));
  });

  it('loads again at the next sign-in after a failed load', async () => {
    pkg.local.faults.failNext({ rpcMethod: 'streaming.getIceServers' }, 500);
    await pkg.signIn('1003');
    await eventually(() =>
      traffic.repliesTo('streaming.getIceServers').some((reply) => reply.error !== undefined),
    );
    // The list of 1002 was dropped at the change of user, and the failed load put nothing in its
    // place.
    expect(servers()).toEqual([]);
    // The same user signs in again; only the failure before it makes the provider load once more.
    await reconnect();
    await until(() => servers().some((server) => server.username?.endsWith(':s1003')));
    // The refused load never reached the handler that counts.
    expect(loads).toHaveLength(3);
  });

  it('empties the list when the socket signs in as nobody', async () => {
    answerStreamingMethod(pkg.local, { method: 'users.signIn', result: {}, times: 1 });
    await reconnect();
    await until(() => servers().length === 0);
  });
});
