/*
 * Fills the local service with a fixed conversation for tests and returns the tags of the messages
 * worth checking. Messages are added first, one minute apart. Then three of the photos get a state
 * of their own on the server: bought, still processing, or not found. The locked photo gets none,
 * which sets it apart from the bought one.
 */
import { addDialogMessage, markNeedPay } from '../../../../local-service/src/dating/dialogControl';
import { DIALOG_STATUS } from '../../../../local-service/src/dating/dialogs';
import { markMediaFile } from '../../../../local-service/src/money/paidResources';
import type { LocalService } from '../../../../local-service/src/server';

export const LINK_TEXT = 'look at https://example.org/page today';

/**
 * The recipient comes before the sender: for user 1 and other 2 the bought photo is at
 * "/dialogs/usermedia/1/2/bought.jpg".
 */
const chatPhoto = (recipient: string, sender: string, basename: string) =>
  `/dialogs/usermedia/${recipient}/${sender}/${basename}`;

export type EveryKindConversation = {
  tags: Record<
    | 'link'
    | 'locked'
    | 'bought'
    | 'missing'
    | 'processing'
    | 'video'
    | 'gift'
    | 'card'
    | 'newestOutgoing'
    | 'newest',
    string
  >;
  processingPath: string;
  missingPath: string;
};

/**
 * 80 messages between the user and another person, oldest first: plain texts, then one of every
 * kind, the user's newest message, and the other person's text after it.
 */
export function everyKindConversation(
  service: LocalService,
  user: string,
  other: string,
): EveryKindConversation {
  const { state } = service;
  // Eighty steps of one minute from here end at the present, so the last message is not in the
  // future.
  const start = Date.now() - 80 * 60_000;
  let minute = 0;
  // Each call moves the clock on before using it, so the order of calls is the order in time.
  const add = (sender: string, text: string, meta: Record<string, unknown> = {}) =>
    addDialogMessage(state, {
      sender,
      recipient: sender === user ? other : user,
      text,
      meta,
      timestamp: start + (minute += 1) * 60_000,
      status: DIALOG_STATUS.DELIVERED,
    }).tag;
  // The user writes every third text, 24 of the 70, and the other person the remaining 46.
  for (let index = 0; index < 70; index += 1) {
    add(index % 3 === 0 ? user : other, `plain message ${index}`);
  }
  // Properties are evaluated from top to bottom, so reordering them changes the timestamps;
  // `newest` has to stay last.
  const tags = {
    link: add(other, LINK_TEXT),
    locked: add(other, '', { reference: 'photo:///locked.jpg' }),
    bought: add(other, '', { reference: 'photo:///bought.jpg' }),
    missing: add(other, '', { reference: 'photo:///missing.jpg' }),
    processing: add(other, '', { reference: 'photo:///processing.jpg' }),
    video: add(user, '', { reference: 'video:///clip.mp4' }),
    gift: add(other, '', { reference: 'cheer:cheers/rose.png', gift: 'cheers_rose' }),
    card: add(other, 'Sent you a Mauvel Card', { icebreakerType: 'general' }),
    newestOutgoing: add(user, 'the last thing I said'),
    newest: add(other, 'and the last answer'),
  };
  const boughtPath = chatPhoto(user, other, 'bought.jpg');
  const purchases = state.collection<string[]>('paid-resource-purchases');
  // Keeps earlier purchases and adds a pattern that matches the photo's path with or without a
  // further suffix, such as "bought.jpg.small".
  purchases.set(user, [...(purchases.get(user) ?? []), `^${boughtPath}(\\..*)?`]);
  const processingPath = chatPhoto(user, other, 'processing.jpg');
  markMediaFile(state, processingPath, { state: 'processing', retryAfter: '0' });
  const missingPath = chatPhoto(user, other, 'missing.jpg');
  // The count of 100 leaves room for repeated checks of the same photo within one test.
  service.faults.failNext({ method: 'HEAD', path: missingPath }, 404, { times: 100 });
  return { tags, processingPath, missingPath };
}

export { markNeedPay };
