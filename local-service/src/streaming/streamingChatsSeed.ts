import type { LocalState } from '../state';
import type { StreamingUser } from './streamingUser';
import { deleteStreamingAccount, setSubscriptionsEnabled } from './streamingPersonRecords';
import { setChatFavorite, storeChatMessage } from './streamingMessages';
import { STREAMING_USERS } from './streamingSeed';

const ALICE = 's1001';
const BRUNO = 's1002';
const NOVA = 's2001';

/** Alice's private chats of the seed, newest first, and who is in them. */
export const SEEDED_STREAMING_CHATS = Object.freeze({
  owner: ALICE,
  unreadThree: 's2003',
  unreadTwo: 's2004',
  favourite: 's2006',
  deleted: 's2007',
} as const);

/** Bruno's private chats of the seed: two people, one unread message each, newest first. */
export const SEEDED_STREAMER_CHATS = Object.freeze({
  owner: BRUNO,
  unread: Object.freeze(['s2008', 's2009'] as const),
} as const);

/** The two people of the call scenarios, who start from a private chat of theirs. */
export const SEEDED_CALL_CHAT = Object.freeze({ caller: ALICE, callee: BRUNO } as const);

const MINUTE = 60_000;

function seedTexts(
  state: LocalState,
  to: string,
  from: string,
  texts: string[],
  unread: number,
  newestAt: number,
) {
  texts.forEach((text, index) => {
    storeChatMessage(state, {
      senderId: from,
      recipientId: to,
      text,
      unread: index >= texts.length - unread,
      createdAt: new Date(newestAt - (texts.length - 1 - index) * MINUTE).toISOString(),
    });
  });
}

/** A person of the streaming side only: no dating account, so no coins. */
function streamingOnlyPerson(state: LocalState, id: string, name: string) {
  const person: StreamingUser = {
    _id: id,
    name,
    roles: [],
    isStreamer: false,
    isSimpleStreamer: false,
    externalId: '',
  };
  state.collection<StreamingUser>(STREAMING_USERS).set(id, person);
}

// The streamers' own seed waits for the service's address, so this one only writes records.
export function seedStreamingChats(state: LocalState) {
  const { unreadThree, unreadTwo, favourite, deleted } = SEEDED_STREAMING_CHATS;
  streamingOnlyPerson(state, favourite, 'Iris');
  streamingOnlyPerson(state, deleted, 'Ivo');
  const now = Date.now();
  seedTexts(
    state,
    ALICE,
    unreadThree,
    ['Hi Alice', 'Are you there?', 'See you tonight'],
    3,
    now - MINUTE,
  );
  seedTexts(
    state,
    ALICE,
    unreadTwo,
    ['Thanks for watching', 'Come again', 'Bye'],
    2,
    now - 5 * MINUTE,
  );
  seedTexts(state, ALICE, favourite, ['Our song is on'], 0, now - 60 * MINUTE);
  setChatFavorite(state, ALICE, favourite, true);
  seedTexts(state, ALICE, deleted, ['Goodbye everyone'], 0, now - 24 * 60 * MINUTE);
  deleteStreamingAccount(state, deleted);
  setSubscriptionsEnabled(state, NOVA, true);
  const [tess, milo] = SEEDED_STREAMER_CHATS.unread;
  streamingOnlyPerson(state, tess, 'Tess');
  streamingOnlyPerson(state, milo, 'Milo');
  seedTexts(state, BRUNO, tess, ['Loved your stream!'], 1, now - 2 * MINUTE);
  seedTexts(state, BRUNO, milo, ['Are you live tonight?'], 1, now - 10 * MINUTE);
}

/**
 * A read conversation between Alice and Bruno, newer than every other seeded chat, so that it
 * heads both chat sheets. Not part of every reset: the tests that call or write between them
 * count their messages from none.
 */
export function seedCallChat(state: LocalState) {
  const { caller, callee } = SEEDED_CALL_CHAT;
  const now = Date.now();
  seedTexts(state, caller, callee, ['Nice to meet you, Alice'], 0, now - 20_000);
  seedTexts(state, callee, caller, ['Shall we have a video call?'], 0, now - 10_000);
}
