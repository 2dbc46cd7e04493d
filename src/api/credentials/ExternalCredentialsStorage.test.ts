import { BehaviorSubject, firstValueFrom, take, toArray } from 'rxjs';

import { ExternalCredentialsStorage, type TokenRecordClient } from './ExternalCredentialsStorage';

jest.mock('#/api/api', () => ({ api: {} }));

function makeExternal({ enabled = true, credentials = true, fail = false } = {}) {
  const feature = new BehaviorSubject(enabled);
  const client = {
    hasCredentials: jest.fn(() => credentials),
    get: jest.fn(async () => {
      if (fail) throw new Error('down');
      return { data: { token: 'server-token' } };
    }),
    patch: jest.fn(async (_id: string, body: { token: string | null }) => {
      if (fail) throw new Error('down');
      return { status: 200, data: body };
    }),
  } satisfies TokenRecordClient;
  const storage = new ExternalCredentialsStorage({
    client,
    featureState: feature,
    deviceId: Promise.resolve('device-1'),
  });
  return { storage, client, feature };
}

describe('ExternalCredentialsStorage', () => {
  it.each<[string, { enabled?: boolean; credentials?: boolean; fail?: boolean }]>([
    ['the feature is off', { enabled: false }],
    ['nobody is signed in', { credentials: false }],
    ['the request fails', { fail: true }],
  ])('gives null and never fails when %s', async (_, options) => {
    const { storage, client } = makeExternal(options);
    expect(await firstValueFrom(storage.getToken())).toBeNull();
    expect(await firstValueFrom(storage.setToken('t'))).toBeNull();
    expect(await firstValueFrom(storage.clearToken())).toBeNull();
    if (!options.fail) expect(client.patch).not.toHaveBeenCalled();
  });

  it('reads the record with credentials', async () => {
    const { storage, client } = makeExternal();
    expect(await firstValueFrom(storage.getToken())).toBe('server-token');
    expect(client.get).toHaveBeenCalledWith('device-1');
  });

  it('writes a token once, again after a failure, and not again after a clear', async () => {
    const { storage, client } = makeExternal();
    await firstValueFrom(storage.setToken('t1'));
    expect(await firstValueFrom(storage.setToken('t1'))).toBeNull();
    expect(client.patch).toHaveBeenCalledTimes(1);

    client.patch.mockRejectedValueOnce(new Error('down'));
    expect(await firstValueFrom(storage.setToken('t2'))).toBeNull();
    await firstValueFrom(storage.setToken('t2'));
    expect(client.patch).toHaveBeenCalledTimes(3);

    await firstValueFrom(storage.clearToken());
    expect(client.patch).toHaveBeenLastCalledWith('device-1', { token: null });
    expect(await firstValueFrom(storage.setToken('t2'))).toBeNull();
    expect(client.patch).toHaveBeenCalledTimes(4);
  });

  it('performs the step again when the feature state changes', async () => {
    const { storage, feature } = makeExternal({ enabled: false });
    const values = firstValueFrom(storage.getToken().pipe(take(2), toArray()));
    await new Promise((resolve) => setTimeout(resolve, 0));
    feature.next(true);
    expect(await values).toEqual([null, 'server-token']);
  });
});
