/*
 * Checks against a local service which user pays for a report and how many entry requests it
 * causes. The tests share one connection and its sign-in state, so their order matters: the first
 * needs that nobody has signed in yet, and the later ones build on user 1001 being signed in.
 */
import { IdentityModel } from '#streaming/core/identity/IdentityModel';
import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';

import { requireSignIn } from '../../../../local-service/src/streaming/streaming';
import { StreamingPolice } from './StreamingPolice';

let pkg: LocalPackage;
/** Who spent an entry of which stream, as the service saw it. */
let spent: { userId: string; streamId: unknown }[];

beforeAll(async () => {
  pkg = await startLocalPackage();
  spent = [];
  // The usual handler is kept and called after recording, so the service still answers as before.
  const usual = pkg.local.rpc.streaming.handlerFor('subscriptions.useFreeStreamEntry');
  pkg.local.rpc.streaming.method('subscriptions.useFreeStreamEntry', (params, context) => {
    spent.push({
      userId: requireSignIn(context.session),
      streamId: (params as { streamId?: unknown }).streamId,
    });
    return usual?.(params, context);
  });
});

afterAll(() => pkg.stop());

describe('spending free entries for the user signed in when the report was made', () => {
  it('holds reports until the first sign-in and spends them as one entry request', async () => {
    const police = StreamingPolice.shared('stream-before-sign-in');
    // Gift and message are held, the follow is dropped as an unknown kind, and the two held
    // reports become one request at sign-in.
    police.report('stream_gift');
    police.report('stream_message');
    police.report('stream_follow');
    await pkg.signIn('1001');
    await until(() => spent.length > 0);
    await roundTrip(pkg.ws);
    expect(spent).toEqual([{ userId: 's1001', streamId: 'stream-before-sign-in' }]);
  });

  it.each([
    ['a gift', 'stream_gift', 1],
    ['a message', 'stream_message', 1],
    ['the watch time', 'stream_watch_time', 1],
    ['a kind outside the three', 'stream_follow', 0],
    ['an empty kind', '', 0],
  ])('after sign-in, %s ("%s") spends %d entries', async (_case, kind, expected) => {
    spent.length = 0;
    StreamingPolice.shared('stream-kinds').report(kind);
    await roundTrip(pkg.ws);
    // With 0 expected this passes at once; the round trips around it give an unwanted request time
    // to show up.
    await until(() => spent.length >= expected);
    await roundTrip(pkg.ws);
    expect(spent).toEqual(Array(expected).fill({ userId: 's1001', streamId: 'stream-kinds' }));
  });

  it("after a change of user, reports spend the new user's entries, never the old one's", async () => {
    spent.length = 0;
    const police = StreamingPolice.shared('stream-user-change');
    police.report('stream_gift');
    await until(() => spent.length === 1);
    await pkg.signIn('1002');
    // The same instance is used on purpose: it must look up the user at each report, not keep the
    // first.
    police.report('stream_watch_time');
    await until(() => spent.length === 2);
    await roundTrip(pkg.ws);
    expect(spent).toEqual([
      { userId: 's1001', streamId: 'stream-user-change' },
      { userId: 's1002', streamId: 'stream-user-change' },
    ]);
  });

  it('a report made while nobody is signed in is spent by nobody, the next user neither', async () => {
    spent.length = 0;
    const police = StreamingPolice.shared('stream-signed-out');
    pkg.ws.signOut();
    IdentityModel.shared().clear();
    // Dropped and not held, because a sign-in has already happened; the single entry below comes
    // from the message.
    police.report('stream_gift');
    await pkg.signIn('1001');
    police.report('stream_message');
    await until(() => spent.length > 0);
    await roundTrip(pkg.ws);
    expect(spent).toEqual([{ userId: 's1001', streamId: 'stream-signed-out' }]);
  });
});
