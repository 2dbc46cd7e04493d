/*
 * Checks the report reasons offered for a stream and for a user, which must be titled, distinct
 * and separate from each other, and the calls that get none.
 */
import { serviceWithStreamingClients } from '../media/testing/streamingClients';
import { resultOf } from '../media/testing/streamingClient';

const local = serviceWithStreamingClients();
/**
 * Null stands for a client that has not signed in.
 */
const signedIn = (datingUserId: string | null) => local.signedIn(datingUserId);

type Reason = { key: string; template: string };

const reasonsOf = async (type: unknown): Promise<Reason[]> =>
  resultOf(await (await signedIn('1001')).call('reports.getReasons', { type })).list;

describe('"reports.getReasons"', () => {
  it.each(['stream', 'user'])('lists titled reasons with distinct keys for a %s', async (type) => {
    const reasons = await reasonsOf(type);
    expect(reasons.length).toBeGreaterThan(1);
    for (const { key, template } of reasons) {
      expect([typeof key, typeof template]).toEqual(['string', 'string']);
      // Truthy only if both are non-empty, which the type check above does not ensure.
      expect(key && template).toBeTruthy();
    }
    expect(new Set(reasons.map(({ key }) => key)).size).toBe(reasons.length);
  });

  it('gives a stream and a user reasons of their own', async () => {
    const streamKeys = (await reasonsOf('stream')).map(({ key }) => key);
    const userKeys = (await reasonsOf('user')).map(({ key }) => key);
    expect(streamKeys.filter((key) => userKeys.includes(key))).toEqual([]);
  });

  // "toString" exists on every plain object, so a bare lookup by type would find it; it must be
  // refused as invalid params like any unknown type.
  it.each<[string, string | null, object, number]>([
    ['an unknown type', '1001', { type: 'message' }, -32602],
    ['a type named after a built-in member', '1001', { type: 'toString' }, -32602],
    ['a call without a type', '1001', {}, -32602],
    ['a socket not signed in', null, { type: 'stream' }, 401],
  ])('refuses %s', async (_case, userId, params, code) => {
    const client = await signedIn(userId);
    expect((await client.call('reports.getReasons', params)).error?.code).toBe(code);
  });
});
