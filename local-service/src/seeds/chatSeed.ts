/*
 * Fills the state with one fixed two-person conversation. The messages are built from constants
 * alone, so repeated calls give equal ids, tags and times; seedChat then puts each one into both
 * the dialog's ordered list and its tag index.
 */
import type { LocalState } from '../state';
import { conversation, DIALOG_STATUS, type DialogMessage } from '../dating/dialogs';

/** The seeded conversation: Alice (1001) and Elena (1005), a popular member. */
export const SEEDED_CHAT = Object.freeze({ user: '1001', attendee: '1005', size: 75 } as const);

const START = Date.UTC(2026, 0, 10, 9, 0, 0);
const MINUTE = 60_000;
const FIRST_ID = 900_001;

/**
 * 75 messages, oldest first: texts both ways, two cheers from Elena (one animated), an
 * icebreaker card from her, a photo and, newest, one of Alice's texts held back UNPAID.
 */
export function seededChatMessages(): DialogMessage[] {
  const { user, attendee, size } = SEEDED_CHAT;
  return Array.from({ length: size }, (_, index): DialogMessage => {
    const fromAlice = index % 2 === 0;
    // With a size of 75, ids run from 900001 to 900075, and indexes 70 to 74 are the five unread
    // messages.
    const base: DialogMessage = {
      id: FIRST_ID + index,
      tag: `seed-${index + 1}`,
      sender: fromAlice ? user : attendee,
      recipient: fromAlice ? attendee : user,
      text: `Message ${index + 1}`,
      timestamp: START + index * MINUTE,
      status: DIALOG_STATUS.DELIVERED,
      read: index < size - 5,
      meta: {},
    };
    switch (index) {
      case 9:
        return {
          ...base,
          sender: attendee,
          recipient: user,
          text: '',
          meta: { reference: 'cheer:/cheers/rose;price=500;isAnimated=false', gift: 'spring_rose' },
        };
      case 21:
        return {
          ...base,
          sender: attendee,
          recipient: user,
          text: '',
          meta: {
            reference: 'cheer:/cheers/heart;price=300;isAnimated=true',
            gift: 'spring_heart',
          },
        };
      case 33:
        return {
          ...base,
          sender: attendee,
          recipient: user,
          text: 'Sent you a Mauvel Card',
          meta: {
            icebreakerType: 'general',
            icebreakerText: 'What would you do with a free day?',
            tariffication: { paid: false },
          },
        };
      case 40:
        return { ...base, text: '', meta: { reference: 'photo:///seed-photo.jpg' } };
      // Being size - 1 (74 here), this case stays on the newest message if the size changes, and
      // the explicit sender keeps it Alice's even where the alternation would give it to Elena.
      case size - 1:
        return { ...base, sender: user, recipient: attendee, status: DIALOG_STATUS.UNPAID };
      default:
        return base;
    }
  });
}

export function seedChat(state: LocalState) {
  const dialog = conversation(state, SEEDED_CHAT.user, SEEDED_CHAT.attendee);
  for (const message of seededChatMessages()) {
    dialog.messages.push(message);
    // The sender is part of the key, as in "1001:seed-1", so equal tags from two people do not
    // collide. List and map share one object, so a change to it shows in both.
    dialog.byTag.set(`${message.sender}:${message.tag}`, message);
  }
}
