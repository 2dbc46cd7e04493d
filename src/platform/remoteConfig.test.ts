import { createRemoteConfigService } from './remoteConfig';

function answer(status: number, body: unknown) {
  return Promise.resolve({ ok: status < 300, status, json: async () => body } as Response);
}

describe('remote configuration service', () => {
  it('activates the fetched table and skips the network within the minimum interval', async () => {
    let now = 0;
    const fetch = jest.fn(() => answer(200, { revorizu__a: '1' }));
    const service = createRemoteConfigService({
      baseUrl: () => 'http://127.0.0.1:1',
      fetch: fetch as unknown as typeof globalThis.fetch,
      now: () => now,
    });
    await service.setMinimumFetchInterval(3600000);
    await service.fetchAndActivate();
    now = 3599999;
    await service.fetchAndActivate();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith('http://127.0.0.1:1/remote-config', expect.anything());
    expect(await service.getAll()).toEqual({ revorizu__a: '1' });
    now = 3600000;
    await service.fetchAndActivate();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an error status', answer(500, {})],
    ['a body that is not a table of texts', answer(200, { a: 1 })],
  ])('fails the fetch on %s and keeps the activated values', async (_, response) => {
    const fetch = jest
      .fn()
      .mockReturnValueOnce(answer(200, { k: 'v' }))
      .mockReturnValueOnce(response);
    const service = createRemoteConfigService({ baseUrl: () => 'http://x', fetch });
    await service.fetchAndActivate();
    await expect(service.fetchAndActivate()).rejects.toThrow();
    expect(await service.getAll()).toEqual({ k: 'v' });
  });
});
