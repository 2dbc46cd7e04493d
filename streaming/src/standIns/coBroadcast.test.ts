/*
 * Runs the guest removal against a local streaming service whose forced answer to "streaming.kick"
 * decides the case. Each case opens the confirmation, kicks the guest, then checks the request
 * that arrived, the returned outcome and whether the confirmation is still open. Both cases share
 * one service and one sign-in, so forced answers are cleared in between.
 */
import { firstValueFrom } from 'rxjs';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';
import { recordCalls } from '#streaming/room/testing/liveRoomFixture';

import {
  answerStreamingMethod,
  clearStreamingAnswers,
} from '../../../local-service/src/resources/streaming';
import { MultiStreamGuestRemoval } from './coBroadcast';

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

describe('removing the co-broadcast guest', () => {
  it.each([
    ['taken by the server closes the confirmation', { result: { ok: true } }, false, true],
    [
      'refused by the server keeps the confirmation open',
      { error: { code: 403, message: 'Not the host' } },
      true,
      false,
    ],
  ])('%s', async (_case, answer, confirming, succeeded) => {
    answerStreamingMethod(pkg.local, { method: 'streaming.kick', ...answer });
    const kicks = recordCalls(pkg.local, 'streaming.kick');
    // No kick has been recorded yet, so the ids come out as stream-0-false and stream-0-true; the
    // flag is what keeps the cases apart.
    const removal = MultiStreamGuestRemoval.shared(`stream-${kicks.length}-${String(confirming)}`);
    removal.start();
    const outcome = await removal.kick('s2002');
    expect(kicks.map((call) => call.params)).toEqual([
      { streamId: removal.streamId, userId: 's2002' },
    ]);
    expect(outcome.error === undefined).toBe(succeeded);
    expect(await firstValueFrom(removal.confirmation)).toBe(confirming);
  });
});
