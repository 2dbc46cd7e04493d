/*
 * Starts the service on port 0, so the system picks a free port, and asks it over HTTP; each test
 * has its own instance.
 */
import { startLocalService, type LocalService } from '../server';

let service: LocalService;

beforeEach(async () => {
  service = await startLocalService({ port: 0 });
});

afterEach(async () => {
  await service.stop();
});

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * Base64 may hold "/", "+" and "=", so it is percent-encoded too: a bare "/" would split the path
 * segment the route reads as the address.
 */
async function check(email: string) {
  const response = await fetch(
    `${service.url}/electronicmail/addresses/${encodeURIComponent(base64(email))}`,
  );
  return { status: response.status, body: await response.json() };
}

describe('the e-mail address check', () => {
  it.each([
    ['ann@example.com', true],
    [' ann@example.com ', true],
    ['ann@undeliverable.test', false],
  ])('%p is valid: %p', async (email, valid) => {
    await expect(check(email)).resolves.toEqual({ status: 200, body: { email, valid } });
  });
});

describe('the location lookup', () => {
  it('answers "US" by default, then the country a scenario sets, or none', async () => {
    const read = async () => (await fetch(`${service.url}/location`)).json();
    await expect(read()).resolves.toEqual({ country: 'US' });
    // null follows GR to show that a stored null clears the country instead of bringing the
    // default US back.
    for (const country of ['GR', null]) {
      await fetch(`${service.url}/__control/location`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ country }),
      });
      await expect(read()).resolves.toEqual(country ? { country } : {});
    }
  });
});
