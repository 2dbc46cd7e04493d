/*
 * Checks what messages, likes and matches leave in two people's contact events when the living
 * world is on. Actions go through the HTTP routes with each person's own token; results come back
 * through the events route or straight from the state with userEvents. A fresh service is started
 * for each test, so stacks and lists begin without traces of the test before.
 */
import { communityPeople } from '../community/people';
import { startLocalService, type LocalService } from '../server';
import { startLivingWorld } from '../settings';
import { userEvents } from './userEvents';

let service: LocalService;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from service.url.
  service = await startLocalService({ port: 0 });
  // Without the living world, a sender's own message makes no entry in their chats list, and the
  // first test would fail.
  startLivingWorld(service.state);
});

afterEach(() => service.stop());

const headers = (token: string) => ({
  authorization: `Token token="${token}"`,
  'content-type': 'application/json',
});

async function post(token: string, path: string, body: unknown) {
  const response = await fetch(`${service.url}${path}`, {
    method: 'POST',
    headers: headers(token),
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
}

/** What a person's chats list reads: their contact events. */
async function contacts(id: string, token: string) {
  // %2B is an encoded plus sign; a bare plus in a query would be read as a space.
  const response = await fetch(`${service.url}/users/${id}/events?types=%2Bmessage`, {
    headers: headers(token),
  });
  return (await response.json()) as {
    'user-id': string;
    stack: number;
    stale: boolean;
    'user-details'?: { name?: string; thumbnail?: string };
  }[];
}

/** A person's events list, newest first, as type, other person and stack. */
const typesOf = (id: string) =>
  userEvents(service.state, id).map((event) => `${event.type}:${event['user-id']}:${event.stack}`);

describe('contacts in the living world', () => {
  it('a first message puts the conversation in both chats lists, unread for the recipient only', async () => {
    await post('token-alice', '/dialogs/messages/1001:1002', { tag: 'first', text: 'Hi Bruno!' });
    // The sender's entry is written with read set, hence stack 0 and stale. An array in
    // toMatchObject must also match in length, so this allows exactly one contact.
    expect(await contacts('1001', 'token-alice')).toMatchObject([
      { 'user-id': '1002', stack: 0, stale: true, 'user-details': { name: 'Bruno' } },
    ]);
    expect(await contacts('1002', 'token-bruno')).toMatchObject([
      { 'user-id': '1001', stack: 1, stale: false, 'user-details': { name: 'Alice' } },
    ]);

    await post('token-alice', '/dialogs/messages/1001:1002', {
      tag: 'second',
      text: 'Still there?',
    });
    expect((await contacts('1001', 'token-alice'))[0]).toMatchObject({ stack: 0 });
    // The second message raises the stack of the existing entry from 1 to 2.
    expect((await contacts('1002', 'token-bruno'))[0]).toMatchObject({ stack: 2 });
  });

  it('a match gives each of the two the other, with the name and photo the match screen shows', async () => {
    // Someone who likes back makes a match out of Alice's single like, so no second request is
    // needed.
    const liker = communityPeople().find((person) => person.likesBack && person.gender === 'mal');
    if (!liker) throw new Error('no man of the community likes back');
    await post('token-alice', `/users/targeted/1001/${liker.id}/tags`, { tag: 'like' });

    expect(await contacts('1001', 'token-alice')).toMatchObject([
      {
        'user-id': liker.id,
        'user-details': { name: liker.name, thumbnail: liker.photos[0] },
      },
    ]);
    const { id } = liker;
    // Read from the end, this is the order of events: the like, the conversation it opened, then
    // the match. Exact equality also rules out duplicates.
    expect(typesOf('1001')).toEqual([`match:${id}:1`, `message:${id}:1`, `like.user:${id}:1`]);
    // The other side is no account anyone signs in to: its list is read in the state.
    expect(userEvents(service.state, liker.id)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          type: 'message',
          'user-id': '1001',
          'user-details': expect.objectContaining({ name: 'Alice' }),
        }),
        expect.objectContaining({ type: 'match', 'user-id': '1001' }),
        expect.objectContaining({ type: 'like.user', 'user-id': '1001' }),
      ]),
    );
  });

  it('two likes by hand: the liked hears of the like, then each of the match, once', async () => {
    await post('token-alice', '/users/targeted/1001/1002/tags', { tag: 'like' });
    const typesOf = (id: string) =>
      userEvents(service.state, id).map(
        (event) => `${event.type}:${event['user-id']}:${event.stack}`,
      );
    // A one-sided like reaches only the liked person; the one who liked has no event until it is
    // returned.
    expect(typesOf('1002')).toEqual(['like.user:1001:1']);
    expect(typesOf('1001')).toEqual([]);

    // This returned like completes the pair. Alice now gets her like event as well as the
    // conversation and the match, while Bruno's earlier like event stays at stack 1.
    await post('token-bruno', '/users/targeted/1002/1001/tags', { tag: 'like' });
    // Newest first: the match after the conversation it opened.
    expect(typesOf('1001')).toEqual(['match:1002:1', 'message:1002:1', 'like.user:1002:1']);
    expect(typesOf('1002')).toEqual(['match:1001:1', 'message:1001:1', 'like.user:1001:1']);
    // Entry 0 is the match event, the newest in the list.
    expect(userEvents(service.state, '1001')[0]).toMatchObject({
      payload: { 'text-id': 'match-added' },
      'user-details': { name: 'Bruno' },
    });
  });
});
