import { communityPeople, COMMUNITY, CONTACTS } from '../community/people';
import type { LocalState } from '../state';
import { userEvents, type UserEventRecord } from '../dating/userEvents';

const HOUR = 3_600_000;

/** Gina (1007) has 60 conversations, with people of the seeded community. */
export const SEEDED_CONTACTS = Object.freeze({
  owner: '1007',
  size: CONTACTS.size,
  firstId: COMMUNITY.firstId + CONTACTS.fromIndex,
} as const);

const OPENERS = Object.freeze([
  'Hey! How was your weekend?',
  'That photo from the coast is amazing, where was it?',
  'I think we have the same taste in music',
  'Coffee this week?',
  'Haha, that is exactly what I would have said',
  'Have you been to the new place near the river?',
  'Good morning! Any plans for today?',
  'I just finished the book you told me about',
]);

/** Contact `index` of 60 (0 is the newest): its name, and what its last message is. */
function seededContact(index: number, now: number): UserEventRecord {
  const id = String(SEEDED_CONTACTS.firstId + index);
  const person = communityPeople()[CONTACTS.fromIndex + index];
  const { name } = person;
  const opener = OPENERS[index % OPENERS.length];
  const base: UserEventRecord = {
    'event-id': `contact-${id}`,
    'user-id': id,
    'holder-id': SEEDED_CONTACTS.owner,
    type: 'message',
    stale: index % 3 !== 0,
    // One long unread run, so that the counter shows three digits.
    stack: index % 3 !== 0 ? 0 : index === 57 ? 150 : (index % 7) + 1,
    timestamp: now - index * HOUR,
    'user-details': { id, longId: `long-${id}`, name, thumbnail: person.photos[0] },
    payload: { text: opener, 'sender-id': id, meta: {} },
  };
  // Every fourth conversation expires: half a day or more than a day ahead.
  if (index % 4 === 1)
    base.expiration = new Date(now + (index % 8 === 1 ? 14 : 40) * HOUR).toISOString();
  const meta = (fields: Record<string, unknown>, text = opener) => ({
    ...base,
    payload: { text, 'sender-id': id, meta: fields },
  });
  switch (index % 10) {
    case 2:
      return meta({ super: true }, '');
    case 3:
      return { ...base, payload: { 'text-id': 'match-added', 'sender-id': id, text: '' } };
    case 4:
      return meta({ 'icebreaker-type': 'general' });
    case 5:
      return meta({ automation: { product: 'onboarding' } });
    case 6:
      return meta({ tariffication: { final: true } });
    case 7:
      return meta({ reference: 'cheer:/cheers/rose;price=500' }, '');
    case 8:
      return meta({ attachments: [{ 'media-type': 'image/jpeg' }] }, '');
    default:
      return base;
  }
}

/** Gina's 60 contact events, newest first, as the service lists them. */
export function seededContacts(now = Date.now()): UserEventRecord[] {
  return Array.from({ length: SEEDED_CONTACTS.size }, (_, index) => seededContact(index, now));
}

// The people themselves are seeded with the community.
export function seedContacts(state: LocalState) {
  userEvents(state, SEEDED_CONTACTS.owner).push(...seededContacts());
}
