import { chatLines } from '../community/chatLines';
import type { LocalState } from '../state';
import { SEEDED_CHAT } from './chatSeed';
import { completeAccount } from './completeAccounts';
import { conversation } from '../dating/dialogs';
import { tagLists } from '../accounts/tags';

const FIVE_INTERESTS = ['travel', 'music', 'cooking', 'hiking', 'movies'];

/**
 * The README's other seed accounts, whole as well, so each signs in to the feed: without a place,
 * a photo and five interests, Chloé, Dario, Elena and Farid were sent back to onboarding.
 */
export const LIVING_ACCOUNTS = Object.freeze({
  '1003': { country: 'FR', city: 'Lyon', latitude: 45.764, longitude: 4.8357 },
  '1004': { country: 'IT', city: 'Milan', latitude: 45.4642, longitude: 9.19 },
  '1005': { country: 'ES', city: 'Barcelona', latitude: 41.3874, longitude: 2.1686 },
  '1006': { country: 'DE', city: 'Berlin', latitude: 52.52, longitude: 13.405 },
} as const);

/**
 * What every account of the service carries once it has signed up and been through onboarding;
 * the streaming package starts only for a person whose tags are known and not empty.
 */
export const ACCOUNT_TAGS = Object.freeze(['onboarding.complete', 'email.confirmed'] as const);

const NUMBERED = /^Message \d+$/;

/** The seeded conversation of Alice and Elena in sentences a person would write. */
function writeSeededChat(state: LocalState) {
  const { messages } = conversation(state, SEEDED_CHAT.user, SEEDED_CHAT.attendee);
  const lines = chatLines(messages.length);
  messages.forEach((message, index) => {
    if (NUMBERED.test(message.text)) message.text = lines[index];
  });
}

/** The seed as `npm start` shows it: whole accounts, account tags and a chat of sentences. */
export function seedLivingWorld(state: LocalState) {
  for (const [id, place] of Object.entries(LIVING_ACCOUNTS)) {
    completeAccount(state, id, { ...place, interests: FIVE_INTERESTS });
  }
  for (const user of state.users.values()) {
    // Only people who can sign in: the community's tags are their own.
    if (!user.token) continue;
    const lists = tagLists(state, user.id);
    for (const tag of ACCOUNT_TAGS) if (!lists.tags.includes(tag)) lists.tags.push(tag);
  }
  writeSeededChat(state);
}
