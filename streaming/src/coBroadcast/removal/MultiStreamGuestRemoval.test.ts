/*
 * Checks the host's removal of a guest against a local service reached over a real connection. The
 * tests open the confirmation, then kick or cancel, and look at both the confirmation and the
 * "streaming.kick" calls the service received. One signed-in package serves the whole file, so
 * prepared answers are cleared after each test.
 */
import { firstValueFrom } from 'rxjs';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';
import { recordCalls } from '#streaming/room/testing/liveRoomFixture';

import {
  answerStreamingMethod,
  clearStreamingAnswers,
} from '../../../../local-service/src/streaming/streaming';
import { MultiStreamGuestRemoval } from './MultiStreamGuestRemoval';

let pkg: LocalPackage;

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

afterEach(async () => {
  clearStreamingAnswers(pkg.local);
  await roundTrip(pkg.ws);
});

let streams = 0;
/**
 * A new stream id per test gives a removal whose confirmation is still closed; the refused kick
 * leaves its own open.
 */
const removalOfNewStream = () => {
  streams += 1;
  return MultiStreamGuestRemoval.shared(`removal-stream-${streams}`);
};

describe('removing the co-broadcast guest', () => {
  it('a kick the server takes closes the confirmation', async () => {
    answerStreamingMethod(pkg.local, {
      method: 'streaming.kick',
      result: { success: true },
      times: 1,
    });
    const kicks = recordCalls(pkg.local, 'streaming.kick');
    const removal = removalOfNewStream();
    removal.start();
    await expect(removal.kick('s1003')).resolves.toBeUndefined();
    expect(kicks.map((call) => call.params)).toEqual([
      { streamId: removal.streamId, userId: 's1003' },
    ]);
    // The confirmation replays its current value to a new subscriber, so this reads the state as
    // it is now.
    expect(await firstValueFrom(removal.confirmation)).toBe(false);
  });

  // The service refuses a kick on a stream it does not know, as it would on a finished one.
  it('a kick the server refuses rejects and keeps the confirmation open', async () => {
    const removal = removalOfNewStream();
    removal.start();
    await expect(removal.kick('s1003')).rejects.toMatchObject({ error: { code: 404 } });
    expect(await firstValueFrom(removal.confirmation)).toBe(true);
  });

  it('cancelling closes the confirmation without asking the server', async () => {
    const kicks = recordCalls(pkg.local, 'streaming.kick');
    const removal = removalOfNewStream();
    removal.start();
    removal.cancel();
    expect(await firstValueFrom(removal.confirmation)).toBe(false);
    // A kick sent by mistake would still be on its way; the round trip gives it time to reach the
    // service before the list is expected to be empty.
    await roundTrip(pkg.ws);
    expect(kicks).toEqual([]);
  });
});
