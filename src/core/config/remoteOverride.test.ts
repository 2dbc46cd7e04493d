/*
 * Runs the configuration loader against a local service over real HTTP and checks that overrides
 * stored there reach readers of configuration paths. The service starts first and its address
 * becomes the launch host; then the overrides are put in, the configuration modules are loaded and
 * the loader starts. That order matters, because the address has to be known before the modules
 * load.
 */
import { request } from 'node:http';
import { filter, firstValueFrom, Subscription, timeout } from 'rxjs';

import { startLocalService, type LocalService } from '../../../local-service/src/server';

let service: LocalService;
const stubFetch = globalThis.fetch;
/**
 * Jest hoists the mock factory above the imports and accepts outer variables in it whose names
 * begin with "mock".
 */
let mockHost = '';

jest.mock('#/platform/launchArguments', () => ({
  readLaunchArguments: () => ({ host: mockHost }),
}));

/** The test host's fetch is a stub; this one speaks real HTTP over node's client. */
function nodeFetch(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
) {
  return new Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>(
    (resolve, reject) => {
      const outgoing = request(
        url,
        { method: init.method ?? 'GET', headers: init.headers },
        (incoming) => {
          const chunks: Buffer[] = [];
          incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
          incoming.on('end', () => {
            const status = incoming.statusCode ?? 0;
            const text = Buffer.concat(chunks).toString('utf8');
            resolve({
              ok: status >= 200 && status < 300,
              status,
              json: async () => JSON.parse(text),
            });
          });
        },
      );
      outgoing.on('error', reject);
      outgoing.end(init.body);
    },
  );
}

beforeAll(async () => {
  service = await startLocalService({ port: 0 });
  mockHost = service.url;
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
});

afterAll(async () => {
  globalThis.fetch = stubFetch;
  await service.stop();
});

describe('a remote override set in the local service', () => {
  it('reaches paramWithPath over HTTP', async () => {
    // After the prefix, a double underscore matches a dot in the path and a single one a hyphen:
    // revorizu__features__boost_enabled is read below as features.boost-enabled.
    const answer = await fetch(`${service.url}/__control/remote-config`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        revorizu__features__boost_enabled: '{"@default": true}',
        revorizu__features__chats_enabled: 'false',
      }),
    });
    expect(answer.status).toBe(200);

    // The settings read the launch arguments once, while their module loads. Required here, after
    // beforeAll has set mockHost, they see the service's address; a static import would run too
    // early.
    const { ConfigLoader } = require('./ConfigLoader') as typeof import('./ConfigLoader');
    const { paramWithPath } = require('./Config') as typeof import('./Config');
    const { clientConfig } = require('./clientConfig') as typeof import('./clientConfig');
    expect(clientConfig.host).toBe(service.url);
    // The built-in value is true, so the false read below must come from the override.
    expect(clientConfig.features).toMatchObject({ 'chats-enabled': true });

    const subscription = new Subscription();
    ConfigLoader.shared().start(subscription);
    const loaded = (path: string) =>
      firstValueFrom(
        paramWithPath(path).pipe(
          filter((value) => value !== undefined),
          timeout(5000),
        ),
      );
    expect(await loaded('features.boost-enabled')).toBe(true);
    expect(await loaded('features.chats-enabled')).toBe(false);
    expect(await loaded('host')).toBe(service.url);
    subscription.unsubscribe();
  });
});
