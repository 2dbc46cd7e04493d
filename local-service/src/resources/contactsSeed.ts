import { LocalState } from '../state';
import { userEvents, type UserEventRecord } from './userEvents';

const HOUR = 3_600_000;

/** Gina (1007) has 60 conversations, with people who have profiles but cannot sign in. */
export const SEEDED_CONTACTS = Object.freeze({ owner: '1007', size: 60, firstId: 3001 } as const);

const NAMES = Object.freeze([
  'Anna',
  'Boris',
  'Carla',
  'Diego',
  'Eva',
  'Felix',
  'Greta',
  'Hugo',
  'Ines',
  'Jonas',
  'Kira',
  'Leon',
  'Mila',
  'Nico',
  'Olga',
  'Pavel',
  'Quinn',
  'Rosa',
  'Sven',
  'Tina',
]);

/** Contact `index` of 60 (0 is the newest): its name, and what its last message is. */
function seededContact(index: number, now: number): UserEventRecord {
  const id = String(SEEDED_CONTACTS.firstId + index);
  const name = `${NAMES[index % NAMES.length]} ${Math.floor(index / NAMES.length) + 1}`;
  const base: UserEventRecord = {
    'event-id': `contact-${id}`,
    'user-id': id,
    'holder-id': SEEDED_CONTACTS.owner,
    type: 'message',
    stale: index % 3 !== 0,
    // One long unread run, so that the counter shows three digits.
    stack: index % 3 !== 0 ? 0 : index === 57 ? 150 : (index % 7) + 1,
    timestamp: now - index * HOUR,
    'user-details': { id, longId: `long-${id}`, name },
    payload: { text: `Message from ${name}`, 'sender-id': id, meta: {} },
  };
  // Every fourth conversation expires: half a day or more than a day ahead.
  if (index % 4 === 1)
    base.expiration = new Date(now + (index % 8 === 1 ? 14 : 40) * HOUR).toISOString();
  const meta = (fields: Record<string, unknown>, text = `Message from ${name}`) => ({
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

LocalState.seeders.push((state) => {
  const contacts = seededContacts();
  for (const contact of contacts) {
    const id = contact['user-id'];
    state.users.set(id, {
      id,
      email: `contact${id}@example.com`,
      password: `contact-${id}-password`,
      // No token leads to them: the tokens table is not told.
      token: `token-contact-${id}`,
      name: String(contact['user-details']?.name ?? ''),
      gender: Number(id) % 2 === 0 ? 'mal' : 'fem',
      birthday: '1994-06-15',
    });
  }
  userEvents(state, SEEDED_CONTACTS.owner).push(...contacts);
});
