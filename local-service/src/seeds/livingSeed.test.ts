/*
 * Checks what the living seed leaves in a service, partly over HTTP with each seed user's own
 * token and partly by reading the state directly. One service is started and seeded for the whole
 * run of tests, and no test resets it. The chat test compares the stored conversation with what
 * the chat seed returns, message by message, and the last test looks at the community's names
 * alone.
 */
import { communityPeople } from '../community/people';
import { seedUsers } from '../seed';
import { startLocalService, type LocalService } from '../server';
import { SEEDED_CHAT, seededChatMessages } from './chatSeed';
import { completeSeedAccounts } from './completeAccounts';
import { conversation } from '../dating/dialogs';
import { seedLivingWorld } from './livingSeed';
import { userInterests } from '../accounts/interests';

let service: LocalService;

beforeAll(async () => {
  service = await startLocalService({ port: 0 });
  completeSeedAccounts(service.state);
  seedLivingWorld(service.state);
});

afterAll(() => service.stop());

const get = async (path: string, token: string) => {
  const response = await fetch(`${service.url}${path}`, {
    headers: { authorization: `Token token="${token}"` },
  });
  // Checked in the helper, so a refused token fails here and not as a puzzling mismatch in the
  // body.
  expect(response.status).toBe(200);
  return response.json();
};

/** The README's accounts that sign in to the app as they are. */
const SIGNING_IN = seedUsers().filter((user) => !['1008', '1009', '1010'].includes(user.id));

describe('the living seed', () => {
  it.each(SIGNING_IN.map((user) => [user.name, user] as const))(
    '%s has what a sign-in needs to land on the feed, and tags that start streaming',
    async (_name, user) => {
      const profile = (await get(`/users/private/${user.id}`, user.token)) as Record<
        string,
        unknown
      >;
      expect(profile).toMatchObject({ country: expect.any(String), city: expect.any(String) });
      expect(profile.thumbnail).toMatch(/^[a-z]+-photo\.jpg$/);
      // The living seed hands 1003 to 1006 five interests, the fewest that pass here.
      expect(userInterests(service.state, user.id).length).toBeGreaterThanOrEqual(5);
      expect(
        ((await get(`/users/${user.id}/tags`, user.token)) as string[]).length,
      ).toBeGreaterThan(0);
    },
  );

  it('seeds the conversation of Alice and Elena in sentences, its special messages kept', () => {
    const seeded = seededChatMessages();
    const written = conversation(service.state, SEEDED_CHAT.user, SEEDED_CHAT.attendee).messages;
    expect(written).toHaveLength(seeded.length);
    // Unlike the seed's own pattern this one is not anchored, so a numbered text left inside a
    // longer one is caught too.
    expect(written.filter((message) => /Message \d/.test(message.text))).toEqual([]);
    const texts = written.filter((message) => message.text !== '').map((message) => message.text);
    expect(new Set(texts).size).toBeGreaterThan(30);
    written.forEach((message, index) => {
      // Everything but the text must survive the rewrite; an empty text does not match the seed's
      // pattern and so stays empty.
      const { text: _text, ...rest } = seeded[index];
      expect(message).toMatchObject(rest);
      if (seeded[index].text === '') expect(message.text).toBe('');
    });
  });

  // Entries of faker's name lists that are no name for the person.
  const WOMENS_NAMES_IN_MENS_LISTS = ['Félicité', 'Almine'];
  const RELATIONSHIP_WORDS = /^(sister|brother|mother|father|aunt|uncle|baby)$/i;

  it("names the community as people: no relationship words, no woman's name on a man", () => {
    for (const person of communityPeople()) {
      expect(person.name).not.toMatch(RELATIONSHIP_WORDS);
      if (person.gender === 'mal') expect(WOMENS_NAMES_IN_MENS_LISTS).not.toContain(person.name);
    }
  });
});
