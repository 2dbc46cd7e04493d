/*
 * Checks the seeded community end to end against one local service, started once and shared by
 * every test here. Most steps go over HTTP through get, which acts as Alice by default, or send,
 * which acts as whoever's token it is given; a few read service.state or the seed functions
 * directly to learn what to expect. Sign-ups and likes stay in that shared state, so each newcomer
 * registers with an e-mail of its own.
 */
import { nodeRequire } from '../nodeModules';
import { communityPeople } from '../community/people';
import { startLocalService, type LocalService } from '../server';
import { LOCAL_PLACE_SEARCH_KEY } from '../accounts/placeSearch';
import { seededContacts } from './contactsSeed';
import { signUpAsApp } from '../accounts/testing/signUp';
import { userEvents } from '../dating/userEvents';

/**
 * Declares just the one call the tests make, since nodeRequire's result is cast to this type.
 */
type Sharp = (input: Buffer) => {
  metadata(): Promise<{ format?: string; width?: number; height?: number }>;
};
const sharp = nodeRequire('sharp') as Sharp;

let service: LocalService;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take their base from service.url.
  service = await startLocalService({ port: 0 });
});
afterAll(() => service.stop());

const ALICE = { Authorization: 'Token token="token-alice"', 'Client-Version': '2' };

/**
 * The body is parsed JSON or a raw Buffer, depending on the content type served, so image tests
 * cast it before decoding.
 */
async function get(path: string, headers: Record<string, string> = ALICE) {
  const response = await fetch(`${service.url}${path}`, { headers });
  const type = response.headers.get('content-type') ?? '';
  const body = type.includes('json')
    ? await response.json()
    : Buffer.from(await response.arrayBuffer());
  return { status: response.status, type, body };
}

async function send(method: string, path: string, token: string, body?: unknown) {
  const response = await fetch(`${service.url}${path}`, {
    method,
    headers: { Authorization: `Token token="${token}"`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A reply that is not valid JSON, an empty one included, gives an undefined body instead of a
  // rejection, so the status can still be checked.
  return { status: response.status, body: await response.json().catch(() => undefined) };
}

/** A new account, signed up as the app does: its id and token. */
const signUp = (email: string) => signUpAsApp(service.url, email);

type Found = { id: string; name: string; thumbnail: string };

describe('the seeded community', () => {
  it('is the feed: every person found is a whole user with a portrait, interests and a place', async () => {
    const found = (
      await get('/users?preferences.gender=fem&gender=mal&country=FR&mode=0&select=40')
    ).body as Found[];
    // Without this bound an empty result would skip the loop below and the test would pass having
    // checked nobody.
    expect(found.length).toBeGreaterThan(5);
    for (const person of found) {
      expect(person.name).not.toMatch(/\d|Person/);
      const profile = await get(`/users/${person.id}`);
      expect([profile.status, profile.body.name]).toEqual([200, person.name]);
      const media = await get(`/users/${person.id}/media`);
      // seedPerson tags the photo at index 0 as the thumbnail and uses the same basename for the
      // profile, so the first file must match what the feed showed.
      expect(media.body.files[0]).toMatchObject({
        basename: person.thumbnail,
        tags: ['thumbnail'],
      });
      expect((await get(`/users/${person.id}/interests`)).body.length).toBeGreaterThanOrEqual(4);
      expect((await get(`/users/${person.id}/location/1001`)).body).toMatchObject({
        country: 'FR',
      });
    }
  });

  it('draws a portrait at the size asked, the same face on each photo of a person', async () => {
    const [first, other] = communityPeople();
    const photo = (id: string, file: string, size: string) =>
      get(`/users/${id}/photos/${file}.${size}.thumb-fd`);
    const small = await photo(first.id, first.photos[0], '120x160');
    expect(small.type).toBe('image/jpeg');
    expect(await sharp(small.body as Buffer).metadata()).toMatchObject({
      format: 'jpeg',
      width: 120,
      height: 160,
    });
    const again = await photo(first.id, first.photos[0], '120x160');
    const someoneElse = await photo(other.id, other.photos[0], '120x160');
    // A result of 0 means the bytes are identical, so drawing one photo twice must give exactly
    // the same file; any randomness or timestamp in the output would break this.
    expect(Buffer.compare(small.body as Buffer, again.body as Buffer)).toBe(0);
    expect(Buffer.compare(small.body as Buffer, someoneElse.body as Buffer)).not.toBe(0);
  });

  it.each([
    ["a named account's photo", '/users/1005/photos/elena-photo.jpg.64x64.thumb-fd', 'image/jpeg'],
    ["a chat's photo", '/dialogs/usermedia/1005/1001/seed-photo.jpg', 'image/jpeg'],
    ['a sticker', '/dialogs/stickers/smile.png', 'image/png'],
  ])('draws %s too', async (_case, path, type) => {
    const { status, type: served, body } = await get(path);
    expect([status, served]).toEqual([200, type]);
    // Decoding proves that the bytes are a real image and not just labelled as one, and the width
    // rules out a one-pixel picture.
    expect((await sharp(body as Buffer).metadata()).width).toBeGreaterThan(1);
  });

  it('lives where the place search finds it, in countries the country list names', async () => {
    const countries = (await get('/data/countries')).body as Record<string, string>;
    // The set leaves one "country:city" entry per place, however many people live there. The same
    // string is the place_id expected from the search below.
    const places = new Set(communityPeople().map((person) => `${person.country}:${person.city}`));
    for (const place of places) {
      const [country, city] = place.split(':');
      expect(countries[country]).toEqual(expect.any(String));
      // Searches by the first three letters within the country, as a user starting to type would:
      // "Par" for a city named Paris.
      const query = new URLSearchParams({
        key: LOCAL_PLACE_SEARCH_KEY,
        components: `country:${country}`,
        input: city.slice(0, 3),
      });
      const { body } = await get(`/places/autocomplete/json?${query}`);
      expect(
        body.predictions.map((prediction: { place_id: string }) => prediction.place_id),
      ).toContain(place);
    }
  });

  it("is who Gina's conversations are with, by the same names", async () => {
    const { body: profile } = await get(`/users/${seededContacts()[0]['user-id']}`);
    expect(seededContacts()[0]['user-details']?.name).toBe(profile.name);
    // The asymmetric matcher is tried against each name, so a single name containing a digit fails
    // the test.
    expect(seededContacts().map((contact) => contact['user-details']?.name)).not.toContainEqual(
      expect.stringMatching(/\d/),
    );
  });

  it('cannot be signed in as: an account without a password has no e-mail sign-in', async () => {
    const person = (await get(`/users/${communityPeople()[0].id}`)).body as { id: string };
    // The address is read from the state by id, so the sign-in attempt names an account that
    // exists.
    const email = service.state.users.get(person.id)?.email ?? '';
    // Basic credentials are the e-mail and the password joined by a colon, then base64-encoded;
    // here nothing follows the colon.
    const basic = Buffer.from(`${email}:`).toString('base64');
    expect((await get('/identity', { Authorization: `Basic ${basic}` })).status).toBe(401);
  });
});

describe('a newcomer and the community', () => {
  it.each([
    ['likes back', true],
    ['does not like back', false],
  ])('a person who %s: a like makes a match only then', async (_case, likesBack) => {
    const newcomer = await signUp(`newcomer-${likesBack}@example.com`);
    // The seed must hold at least one person of each kind: the assertion only quiets the compiler,
    // and with no match the next use of person.id throws.
    const person = communityPeople().find((candidate) => candidate.likesBack === likesBack)!;
    const like = await send(
      'POST',
      `/users/targeted/${newcomer.id}/${person.id}/tags`,
      newcomer.token,
      {
        tag: 'like',
      },
    );
    expect(like.status).toBe(200);
    const tags = await send(
      'GET',
      `/users/targeted/${newcomer.id}/${person.id}/tags`,
      newcomer.token,
    );
    // The tags are read in the newcomer's direction, newcomer to person, and "match" must be there
    // exactly when the person likes back.
    expect(tags.body.includes('match')).toBe(likesBack);
    const events = userEvents(service.state, newcomer.id).map((event) => [
      event.type,
      event['user-id'],
    ]);
    // Equality covers order and count: "match" comes before "like.user", with nothing else in the
    // list. In the other case the newcomer's list must be empty, so signing up may not leave an
    // event there either.
    expect(events).toEqual(
      likesBack
        ? [
            ['match', person.id],
            ['like.user', person.id],
          ]
        : [],
    );
  });

  it('may buy a membership: a new account carries "membership", a seeded member does not', async () => {
    const newcomer = await signUp('may-buy@example.com');
    expect((await send('GET', `/users/${newcomer.id}/tags`, newcomer.token)).body).toContain(
      'membership',
    );
    const people = communityPeople();
    const tagsOf = async (id: string) => (await get(`/users/${id}`)).body.tags as string[];
    // Here member is the seed's own flag: seedPerson gives members no tags and everyone else
    // "membership", so both kinds are checked through the served profile.
    expect(await tagsOf(people.find((person) => person.member)!.id)).not.toContain('membership');
    expect(await tagsOf(people.find((person) => !person.member)!.id)).toContain('membership');
  });

  it('can chat with anyone of the feed', async () => {
    const newcomer = await signUp('chatty@example.com');
    // Any index would do as long as the community has that many people. No like is sent first, so
    // the message must be accepted without a match.
    const person = communityPeople()[3];
    const sent = await send(
      'POST',
      `/dialogs/messages/${newcomer.id}:${person.id}`,
      newcomer.token,
      {
        tag: 'hello-1',
        text: 'Hello!',
      },
    );
    expect(sent.status).toBe(200);
  });
});
