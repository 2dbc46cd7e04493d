/*
 * Checks BattlesApi against a local server whose replies are set per test. Sending an invitation
 * must give a battle id or fail, whereas the active-battle query turns a failure into one
 * undefined value. Recorded frames show what really went out. One signed-in package and one api
 * instance serve every test.
 */
import { firstValueFrom, toArray } from 'rxjs';

import { ImageSizeStorage } from '#streaming/core/images/ImageSizeStorage';
import {
  answerStreamingMethod,
  recordSentFrames,
} from '#streaming/core/networking/testing/localStreaming';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';

import { BattlesApi, NO_BATTLE_ID_ERROR } from './BattlesApi';

let pkg: LocalPackage;
let api: BattlesApi;

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1002');
  api = new BattlesApi(pkg.ws);
});

afterAll(() => pkg.stop());

const invitation = { streamId: 'st1', settings: { rounds: 3, time: 180 } };

describe('sending an invitation', () => {
  // The three replies succeed on the wire but hold no usable id, so the call itself has to raise
  // the error.
  it.each([
    ['no battle id', { result: {} }],
    ['an empty battle id', { result: { battleId: '' } }],
    ['no record', { result: 'ok' }],
  ])('a reply with %s fails with "Cannot get battle ID"', async (_case, outcome) => {
    // Set before the call and limited to one use, matching the single request below.
    answerStreamingMethod(pkg.local, { method: 'battles.create', times: 1, ...outcome });
    await expect(firstValueFrom(api.sendBattleInvitation(invitation))).rejects.toThrow(
      NO_BATTLE_ID_ERROR,
    );
  });

  it('sends the body unchanged and gives the battle id', async () => {
    // Recording has to start before the call, or its frame would be missed.
    const frames = recordSentFrames(pkg.ws);
    answerStreamingMethod(pkg.local, {
      method: 'battles.create',
      times: 1,
      result: { battleId: 'b1' },
    });
    expect(await firstValueFrom(api.sendBattleInvitation(invitation))).toBe('b1');
    expect(frames.find((frame) => frame.method === 'battles.create')?.params).toEqual(invitation);
  });

  it('fails with the server’s error reply', async () => {
    answerStreamingMethod(pkg.local, {
      method: 'battles.create',
      times: 1,
      error: { code: 400, message: 'No guest' },
    });
    // The server's own code and message reach the caller under error, not replaced by the
    // missing-id error.
    await expect(firstValueFrom(api.sendBattleInvitation(invitation))).rejects.toMatchObject({
      error: { code: 400, message: 'No guest' },
    });
  });
});

describe('the active-battle query', () => {
  it.each([
    ['a failing request', { error: { code: 500, message: 'down' } }],
    ['a reply that is no record', { result: null }],
  ])('gives one absent value and completes after %s', async (_case, outcome) => {
    answerStreamingMethod(pkg.local, {
      method: 'battles.getActiveByStreamId',
      times: 1,
      ...outcome,
    });
    // toArray emits only on completion, so this proves three things at once: no error, exactly one
    // value, and an end.
    expect(await firstValueFrom(api.getCurrentBattleInfo('st1').pipe(toArray()))).toEqual([
      undefined,
    ]);
  });

  it('hands every top fan’s avatar template to the image table before it emits', async () => {
    // The id doubles as the name and the image file, so f1 can be looked up in the image table
    // afterwards.
    const fan = (id: string) => ({
      sender: { _id: id, name: id, thumbnailTemplate: `https://img.test/${id}.jpg` },
      sum: 5,
    });
    answerStreamingMethod(pkg.local, {
      method: 'battles.getActiveByStreamId',
      times: 1,
      result: {
        _id: 'b1',
        state: 'accepted',
        statistic: [{ streamerId: 's1', topFans: [fan('f1')] }, { streamerId: 's2' }, 'garbage'],
      },
    });
    const info = await firstValueFrom(api.getCurrentBattleInfo('st1'));
    // The side without topFans is kept and the entry that is no record is dropped: three entries
    // give two sides.
    expect(info?.statistic?.map((side) => side.streamerId)).toEqual(['s1', 's2']);
    // Read straight after the first value, so the template must have been stored by then.
    expect(ImageSizeStorage.shared().get('f1', 'small')).toBe('https://img.test/f1.jpg');
  });

  it('sends each query on its own, even while an equal one waits', async () => {
    const frames = recordSentFrames(pkg.ws);
    answerStreamingMethod(pkg.local, {
      method: 'battles.getActiveByStreamId',
      times: 2,
      result: {},
    });
    // Both calls start before either is awaited, so the second is made while the first is
    // unanswered. Sharing one request between them would leave one frame instead of two.
    await Promise.all([
      firstValueFrom(api.getCurrentBattleInfo('st2')),
      firstValueFrom(api.getCurrentBattleInfo('st2')),
    ]);
    expect(frames.filter((frame) => frame.method === 'battles.getActiveByStreamId')).toHaveLength(
      2,
    );
  });
});
