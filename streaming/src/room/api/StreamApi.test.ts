/*
 * Pins the method name and parameters that each request puts on the wire, using a fake socket in
 * place of the real transport, and checks that failures pass through.
 */
import { StreamApi } from './StreamApi';

describe('StreamApi', () => {
  it.each([
    ['subscribeStreamById', ['s1'], 'streaming.subscribe', { streamId: 's1' }],
    [
      'setIceCandidate',
      ['c1', [{ x: 1 }]],
      'streaming.candidates',
      { candidates: [{ x: 1 }], channelId: 'c1' },
    ],
    [
      'sendResponseOnInvite',
      ['s1', 'r1', 'approve'],
      'streaming.multistreamResponse',
      { streamId: 's1', requestId: 'r1', response: 'approve' },
    ],
    ['kickBroadcaster', ['s1', 'u1'], 'streaming.kick', { streamId: 's1', userId: 'u1' }],
  ] as const)('%s sends %s', async (operation, args, method, params) => {
    const sent: { method: string; params: unknown }[] = [];
    const api = new StreamApi({
      // Records the request's `type` and `body` under the names the table uses, then resolves so
      // that the awaited call can finish.
      request: (request) => {
        sent.push({ method: request.type, params: request.body });
        return Promise.resolve({ ok: true } as never);
      },
    });
    await (api[operation] as (...given: readonly unknown[]) => Promise<unknown>)(...args);
    expect(sent).toEqual([{ method, params }]);
  });

  // `toBe` compares identity: wrapping or copying the reply on its way to the caller would fail
  // this test.
  it('a reply with an error rejects with the whole reply', async () => {
    const reply = { id: 3, error: { code: 404, message: 'no stream' } };
    const api = new StreamApi({ request: () => Promise.reject(reply) });
    await expect(api.subscribeStreamById('s1')).rejects.toBe(reply);
  });
});
