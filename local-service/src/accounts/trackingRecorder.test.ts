/*
 * Checks the route that records calls made to outside clients: which pages may post, what shape a
 * record needs, and that the list comes back in order. The Origin header decides access: the app's
 * page may post but not read or clear, a page of another site may not post, and a request without
 * the header may read. Each test starts its own service and so begins with an empty record.
 */
import { startLocalService, type LocalService } from '../server';
import { recordedOutsideCalls, TRACKING_RECORDER_PATH } from './trackingRecorder';

let service: LocalService;

beforeEach(async () => {
  service = await startLocalService({ port: 0 });
});

afterEach(async () => {
  await service.stop();
});

const APP_PAGE = 'http://localhost:19006';

function post(body: unknown, origin?: string) {
  // Without an origin the spread adds nothing, and the header is left out altogether.
  return fetch(`${service.url}${TRACKING_RECORDER_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(origin && { Origin: origin }) },
    body: JSON.stringify(body),
  });
}

describe('the recorder of outside calls', () => {
  it('keeps the calls the app page posts, in order, after a preflight', async () => {
    // A browser sends this request by itself before a cross-origin JSON post; fetch outside a
    // browser does not, so the test makes it by hand.
    const preflight = await fetch(`${service.url}${TRACKING_RECORDER_PATH}`, {
      method: 'OPTIONS',
      headers: {
        Origin: APP_PAGE,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(APP_PAGE);

    const calls = [
      { client: 'analytics', call: { method: 'logEvent', name: 'sign_up' } },
      { client: 'attribution', call: { method: 'logEvent', name: 'af_complete_registration' } },
      { client: 'advertising', call: { method: 'trackEvent', eventName: 'signup' } },
      { client: 'adsKit', call: { method: 'init', appIds: [] } },
    ];
    // Each post is awaited before the next, which fixes the order the list is compared in.
    for (const call of calls) expect((await post(call, APP_PAGE)).status).toBe(200);
    const listed = await fetch(`${service.url}${TRACKING_RECORDER_PATH}`);
    expect(await listed.json()).toEqual({ calls });
  });

  it.each([
    ['a page of another site', 'https://tracker.example'],
    ['a page whose name only starts like loopback', 'http://127.0.0.1.example'],
  ])('refuses %s and records nothing', async (_case, origin) => {
    const response = await post({ client: 'analytics', call: { method: 'logEvent' } }, origin);
    expect(response.status).toBe(403);
    expect(recordedOutsideCalls(service.state)).toEqual([]);
  });

  it('lets no page read or clear the record', async () => {
    await post({ client: 'analytics', call: { method: 'setUserId', userId: 'u1' } }, APP_PAGE);
    for (const method of ['GET', 'DELETE']) {
      const response = await fetch(`${service.url}${TRACKING_RECORDER_PATH}`, {
        method,
        headers: { Origin: APP_PAGE },
      });
      expect(response.status).toBe(403);
    }
    // The one call still held shows that the refused DELETE did not clear the list.
    expect(recordedOutsideCalls(service.state)).toHaveLength(1);
  });

  it.each([
    ['no client', { call: { method: 'logEvent' } }],
    ['an unknown client', { client: 'mailer', call: { method: 'send' } }],
    ['a call without a method', { client: 'analytics', call: { name: 'x' } }],
    ['no record at all', 'logEvent'],
  ])('answers 400 to %s', async (_case, body) => {
    const response = await post(body, APP_PAGE);
    expect(response.status).toBe(400);
    expect(recordedOutsideCalls(service.state)).toEqual([]);
  });
});
