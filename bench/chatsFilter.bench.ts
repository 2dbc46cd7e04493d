/*
 * Times the filtering of a chats list and the derivation of its row data, without rendering
 * anything. Both lists are built once at load and reused by each run, which goes through the same
 * six filters. At most 81 rows are derived per filter (9 rows a screen times 9), so beyond that
 * only the filtering grows with the list.
 */
import { filterChats } from '#/home/chats/filterChats';
import {
  chatItemFlags,
  expiryPercent,
  lastMessageLine,
  lineBlurred,
} from '#/home/chats/item/chatItemFlags';
import type { UserEvent } from '#/user/events/userEventRecord';

import { defineBenchmark } from './harness';

const NAMES = ['Anna', 'Joanna', 'Mike', 'Dan', 'Lena', 'Sara', 'Bruno', 'Ivan'];
// One screen of 98-point rows, times the list's window of 9 screens.
const VISIBLE_ROWS = Math.ceil(844 / 98) * 9;
const KEYSTROKES = ['a', 'an', 'ann', 'an', 'a', ''];
const texts = { ownPhoto: 'You sent a photo', photo: 'Photo', video: 'Video', gift: 'Gift' };
const now = Date.now();

/**
 * The remainders mix the row kinds: index 35 is "Dan 35", with stack 2, sender `u35`, a photo
 * reference and an expiration 35 hours ahead.
 */
const contacts = (count: number): UserEvent[] =>
  Array.from({ length: count }, (_, index) => ({
    'event-id': `e${index}`,
    'user-id': `u${index}`,
    type: 'message',
    stack: index % 3,
    expiration: now + (index % 40) * 3_600_000,
    payload: {
      text: `hello ${index}`,
      'sender-id': index % 2 ? `u${index}` : '1001',
      meta: index % 5 === 0 ? { reference: 'photo:1' } : { super: index % 7 === 0 },
    },
    'user-details': { id: `u${index}`, name: `${NAMES[index % NAMES.length]} ${index}` },
  }));

let drawn = 0;
const unpaid = ['u3', 'u30'];

/** One keystroke each: filter the list, then derive what each visible row shows. */
function typeInto(list: UserEvent[]) {
  for (const filter of KEYSTROKES) {
    const shown = filterChats(list, filter);
    for (const event of shown.slice(0, VISIBLE_ROWS)) {
      const flags = chatItemFlags(event, unpaid);
      const line = lastMessageLine(event, flags.isOwnMessage, texts);
      // `expiryPercent` runs only for rows whose line is not blurred. Counting into `drawn` uses
      // the results, and the teardown checks the count.
      if (lineBlurred(flags.blurred, line) || expiryPercent(event.expiration, now) >= 0) drawn += 1;
    }
  }
}

const small = contacts(50);
const large = contacts(5_000);

/** Filtering on each keystroke and drawing the visible rows: 5,000 contacts against 50. */
export const benchmark = defineBenchmark({
  name: 'chats list: filter by name on a keystroke and draw the visible rows',
  baseline: { name: '50 contact events', run: () => typeInto(small) },
  subjects: [{ name: '5,000 contact events', run: () => typeInto(large) }],
  teardown: () => {
    if (drawn === 0) throw new Error('no row was drawn');
  },
});
