/*
 * Starts a real service for each test and checks that a table written straight into its state, or
 * sent with PUT to the control route, is what GET /remote-config returns. Each write replaces the
 * whole table, which is why the key set first is gone from the second answer.
 */
import { startLocalService, type LocalService } from '../server';
import { setRemoteConfig } from './remoteConfig';

let service: LocalService;

beforeEach(async () => {
  service = await startLocalService({ port: 0 });
});

afterEach(() => service.stop());

describe('remote configuration resource', () => {
  it('serves the table a test sets, directly or over the control API', async () => {
    setRemoteConfig(service.state, { revorizu__a: '1' });
    expect(await (await fetch(`${service.url}/remote-config`)).json()).toEqual({
      revorizu__a: '1',
    });

    const put = (body: unknown) =>
      fetch(`${service.url}/__control/remote-config`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await put({ revorizu__b: 'true' })).status).toBe(200);
    expect(await (await fetch(`${service.url}/remote-config`)).json()).toEqual({
      revorizu__b: 'true',
    });
    // A bare true is not a text, so the body's schema refuses it, while the text 'true' above
    // passed.
    expect((await put({ revorizu__c: true })).status).toBe(400);
  });

  it('starts empty after a reset', async () => {
    setRemoteConfig(service.state, { revorizu__a: '1' });
    await fetch(`${service.url}/__control/reset`, { method: 'POST' });
    expect(await (await fetch(`${service.url}/remote-config`)).json()).toEqual({});
  });
});
