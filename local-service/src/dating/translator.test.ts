/*
 * Posts JSON to the translator's routes on a running local service and checks the answers. The
 * failing switch is set over HTTP too, and it stays in the service's state from one request to the
 * next, so a test that sets it clears it again or resets.
 */
import { serviceWithStreamingClients } from '../media/testing/streamingClients';

const local = serviceWithStreamingClients();

const post = async (path: string, body: unknown) => {
  const response = await fetch(`${local.service.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
};

describe('the translator stand-in', () => {
  it.each([
    [{ text: 'Hallo', to: 'en' }, 200, { text: '[en] Hallo' }],
    [{ text: 'Hello', to: 'de' }, 200, { text: '[de] Hello' }],
    [{ text: '', to: 'de' }, 200, { text: '[de] ' }],
    [{ to: 'de' }, 400, { error: 'text-and-to-required' }],
    [{ text: 'Hello' }, 400, { error: 'text-and-to-required' }],
    [{ text: 'Hello', to: '' }, 400, { error: 'text-and-to-required' }],
  ])('answers %j with %i %j', async (asked, status, body) => {
    // An empty `text` is accepted and gives the bare marker `[de] `, while an empty `to` is
    // refused just like a missing one.
    expect(await post('/translate', asked)).toEqual({ status, body });
  });

  it('fails while the control says so, and translates again once it no longer does', async () => {
    expect(await post('/__control/translator', { failing: true })).toEqual({
      status: 200,
      body: { failing: true },
    });
    expect(await post('/translate', { text: 'Hello', to: 'de' })).toEqual({
      status: 503,
      body: { error: 'translator-unavailable' },
    });
    await post('/__control/translator', { failing: false });
    expect((await post('/translate', { text: 'Hello', to: 'de' })).status).toBe(200);
  });

  it('forgets the failure at a reset', async () => {
    await post('/__control/translator', { failing: true });
    await post('/__control/reset', {});
    // The flag set above would still answer 503 here if the reset kept it.
    expect((await post('/translate', { text: 'Hello', to: 'de' })).status).toBe(200);
  });
});
