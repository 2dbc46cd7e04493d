/*
 * Starts one real service on a port the system picks, stores interest lists straight into its
 * state, then asks for a pair's common interests over HTTP. The state is reset after each case, so
 * a list stored for one row does not reach the next.
 */
import { startLocalService, type LocalService } from '../server';
import { setUserInterests } from './interests';

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});
afterEach(() => service.state.reset());
afterAll(() => service.stop());

const common = async (id: string, calledId: string) => {
  // Both people are named in the path, so one token serves for asking in either direction.
  const response = await fetch(`${service.url}/users/${id}/common-interests/${calledId}`, {
    headers: { authorization: 'Token token="token-alice"', 'client-version': '2' },
  });
  expect(response.status).toBe(200);
  return ((await response.json()) as { interests: string[] }).interests;
};

describe('the common interests of a pair', () => {
  it.each([
    [
      'some shared',
      ['travel', 'music', 'cooking'],
      ['music', 'art', 'travel'],
      ['travel', 'music'],
    ],
    ['none shared', ['travel'], ['art'], []],
    ['one side with none', [], ['art'], []],
    ['all shared', ['art', 'music'], ['music', 'art'], ['art', 'music']],
  ])('are only those both hold, in the first one’s order: %s', async (_, first, second, shared) => {
    setUserInterests(service.state, '1001', first);
    setUserInterests(service.state, '1002', second);
    expect(await common('1001', '1002')).toEqual(shared);
    // Asked the other way round the order follows the second person's list, so only the members
    // are compared.
    expect([...(await common('1002', '1001'))].sort()).toEqual([...shared].sort());
  });
});
