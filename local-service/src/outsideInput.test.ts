/*
 * Sends real HTTP requests to a running local service and checks how it treats two kinds of
 * outside input: the Origin header of a web page and the length of a posted tag. Judges by the
 * responses alone.
 */
import { serviceWithStreamingClients } from './media/testing/streamingClients';
import { MAX_TARGETED_TAG_LENGTH } from './dating/targetedTags';

const local = serviceWithStreamingClients();
const ALICE = { Authorization: 'Token token="token-alice"' };

describe('a page of another origin', () => {
  it.each([
    ['another site', 'https://evil.example', null],
    ['a look-alike of loopback', 'http://localhost.evil.example', null],
    ['the app’s web build on this machine', 'http://localhost:8081', 'http://localhost:8081'],
    ['a loopback address', 'http://127.0.0.1:19006', 'http://127.0.0.1:19006'],
  ])('from %s is allowed only when it is the app’s', async (_case, origin, allowed) => {
    // Asks both the plain GET and its preflight, since a browser checks the header on each. A
    // missing header reads as null, which is how a refused origin shows.
    const answers = await Promise.all([
      fetch(`${local.service.url}/users/1001`, { headers: { Origin: origin } }),
      fetch(`${local.service.url}/users/1001`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
      }),
    ]);
    expect(answers.map((answer) => answer.headers.get('access-control-allow-origin'))).toEqual([
      allowed,
      allowed,
    ]);
  });
});

describe('a targeted tag', () => {
  // The first row sits exactly on the limit, so the limit itself must still be accepted.
  it.each([
    [MAX_TARGETED_TAG_LENGTH, 200],
    [100_000, 400],
  ])('of %i characters answers %i', async (length, status) => {
    const response = await fetch(`${local.service.url}/users/targeted/1001/1003/tags`, {
      method: 'POST',
      headers: { ...ALICE, 'Content-Type': 'application/json' },
      body: JSON.stringify({ tag: 'x'.repeat(length) }),
    });
    expect(response.status).toBe(status);
  });
});
