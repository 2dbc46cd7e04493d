/*
 * Serves private chat over the streaming socket, with its prices and paid files. Conversations
 * live in the shared state under an id made of both user ids, and one record serves both sides,
 * holding the message log and the set of users who keep it as a favourite. A send goes through
 * checks, pricing and payment before the message is stored, then a copy with file addresses and
 * catalogue items goes to both people. Reads and lists work on the same stored logs, so a change
 * made by one call shows in the next.
 */
import { RpcError, type RpcSession } from '../rpc';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { debitCoins } from '../money/ledger';
import { pushStreamingEvent, requireSignIn, streamingUser } from './streaming';
import { isDeletedStreamingAccount, personRecord } from './streamingPersonRecords';
import { chatMediaPair, chatMediaPayment, unlockChatMedia } from './paidChatMedia';
import { CHAT_MEDIA_BASE, storedChatMedia } from './streamingChatMedia';
import { streamingSettings } from './streamingServices';
import {
  isPaidSubscriber,
  setPaidSubscriber,
  spendFreePrivateMessage,
} from './streamingSubscriptions';

/** One private message as the service stores and sends it. */
export type LocalChatMessage = {
  _id: string;
  senderId: string;
  recipientId: string;
  attachments: string[];
  text: string;
  /**
   * ISO text as written by toISOString, which sorts in time order when compared as text; the
   * conversation list relies on this.
   */
  createdAt: string;
  /**
   * One flag for the message, and it speaks of the recipient: a sender reading the chat does not
   * clear it.
   */
  unread: boolean;
  meta?: { eventType?: string; videocallDuration?: number };
  /**
   * Worked out from attachments when a message is sent out; a stored message does not need it.
   */
  attachmentFileUrls?: {
    uri: string;
    urlTemplate: string;
    urlTemplateParams: { original: string[]; preview: string[] };
  }[];
  attachmentAttachObjects?: Record<string, unknown>[];
};

/**
 * The messages stand in the order they were stored, with the newest last. The set holds user ids,
 * so each side has its own favourite mark.
 */
type Conversation = { id: string; messages: LocalChatMessage[]; favoriteOf: Set<string> };

const CONVERSATIONS = 'streaming-conversations';
const UNPAID_SENDERS = 'streaming-unpaid-senders';
const PAYMENT_REQUIRED = 402;
export const USER_WAS_DELETED = 'USER_WAS_DELETED';
/**
 * Default prices. A text is charged by the chat price, while catalogue items are charged by the
 * price they carry themselves.
 */
export const MESSAGES_PRICES = { attachment: 3, chat: 1, smile: 2, sticker: 2 };

/** The catalogue of sendable items, by pack. */
const CATALOGUE: Record<string, Record<string, unknown>[]> = {
  Free: [
    { _id: 'smile-1', price: 0, group: 'Free', type: 'smile', uri: 'https://cdn.invalid/s1.png' },
    {
      _id: 'sticker-1',
      price: 0,
      group: 'Free',
      type: 'sticker',
      uri: 'https://cdn.invalid/t1.png',
    },
  ],
  Love: [
    {
      _id: 'sticker-77',
      price: 5,
      group: 'Love',
      type: 'sticker',
      uri: 'https://cdn.invalid/t77.png',
    },
    {
      _id: 'sticker-78',
      price: 5,
      group: 'Love',
      type: 'sticker',
      uri: 'https://cdn.invalid/t78.png',
      isVip: true,
    },
  ],
  Gifts: [
    {
      _id: 'gift-5',
      price: 10,
      group: 'Gifts',
      type: 'gift',
      uri: 'https://cdn.invalid/g5.png',
      animation: 'https://cdn.invalid/g5.webp',
    },
    {
      _id: 'gift-vip-1',
      price: 50,
      group: 'Gifts',
      type: 'gift',
      uri: 'https://cdn.invalid/gv1.png',
      isVip: true,
    },
    {
      _id: 'gift-vip-2',
      price: 80,
      group: 'Gifts',
      type: 'gift',
      uri: 'https://cdn.invalid/gv2.png',
      isVip: true,
    },
  ],
  Smiles: Array.from({ length: 10 }, (_, index) => ({
    _id: `smile-pack-${index + 1}`,
    price: 0,
    group: 'Smiles',
    type: 'smile',
    uri: `https://cdn.invalid/sp${index + 1}.png`,
  })),
};

/** The conversation id: both ids, the lower (in text order) first. */
export const conversationIdOf = (a: string, b: string) => (a < b ? `${a}_${b}` : `${b}_${a}`);

function conversations(state: LocalState) {
  return state.collection<Conversation>(CONVERSATIONS);
}

/**
 * Looks up the pair in either order and creates an empty conversation when there is none, so even
 * a read can add one. Callers get the stored object itself, and changes to it need no writing
 * back.
 */
function conversationOf(state: LocalState, a: string, b: string): Conversation {
  const id = conversationIdOf(a, b);
  let found = conversations(state).get(id);
  if (!found) {
    found = { id, messages: [], favoriteOf: new Set() };
    conversations(state).set(id, found);
  }
  return found;
}

// The scenarios and the package's tests mark deleted accounts here.
export { deleteStreamingAccount } from './streamingPersonRecords';

/**
 * An id that was never marked counts as false.
 */
function flag(state: LocalState, name: string, id: string): boolean {
  return state.collection<boolean>(name).get(id) === true;
}

/** While set, the sender's messages and paid files are refused with 402. */
export function setMessagesUnpaid(state: LocalState, senderId: string, unpaid: boolean) {
  state.collection<boolean>(UNPAID_SENDERS).set(senderId, unpaid);
}

/** Puts a conversation in or out of one side's favourites, without events; for seeding. */
export function setChatFavorite(state: LocalState, userId: string, otherId: string, on: boolean) {
  // The pair's conversation is created if needed, so a favourite can be seeded before any message.
  const { favoriteOf } = conversationOf(state, userId, otherId);
  if (on) favoriteOf.add(userId);
  else favoriteOf.delete(userId);
}

/** Whether one side keeps the conversation among its favourites, as the service has it. */
export function isChatFavorite(state: LocalState, userId: string, otherId: string): boolean {
  return conversationOf(state, userId, otherId).favoriteOf.has(userId);
}

/** Stores a message as if it had been sent, without events; for seeding logs in tests. */
export function storeChatMessage(
  state: LocalState,
  message: Omit<LocalChatMessage, '_id' | 'createdAt' | 'unread' | 'attachments'> &
    Partial<LocalChatMessage>,
): LocalChatMessage {
  // The caller's fields are spread last and win over the defaults, so a seed can set its own
  // createdAt or store a message as already read.
  const stored: LocalChatMessage = {
    _id: `m${state.nextId()}`,
    attachments: [],
    createdAt: new Date().toISOString(),
    unread: true,
    ...message,
  };
  // Appending makes the log order the order of storing, whatever createdAt says. Paging, read
  // marks and the last message of a row go by this order.
  conversationOf(state, stored.senderId, stored.recipientId).messages.push(stored);
  return stored;
}

/**
 * Hands out the live log, not a copy: later sends and read marks show in it.
 */
export function chatMessagesBetween(state: LocalState, a: string, b: string): LocalChatMessage[] {
  return conversationOf(state, a, b).messages;
}

/**
 * Searches the packs by id alone, and an id found in none of them gives undefined.
 */
function catalogueItem(id: string): Record<string, unknown> | undefined {
  for (const items of Object.values(CATALOGUE)) {
    const found = items.find((item) => item._id === id);
    if (found) return found;
  }
  return undefined;
}

function splitUri(uri: string): { type: string; id: string } {
  const at = uri.indexOf('://');
  if (at < 0) return { type: uri, id: '' };
  return { type: uri.slice(0, at), id: uri.slice(at + 3).split('://')[0] };
}

/** The file addresses and catalogue items that travel with a message. */
function enrich(message: LocalChatMessage, mediaHost: string): LocalChatMessage {
  const fileUrls: NonNullable<LocalChatMessage['attachmentFileUrls']> = [];
  const objects: Record<string, unknown>[] = [];
  for (const uri of message.attachments) {
    const { type, id } = splitUri(uri);
    // These two types are files and get an address. Other types are looked up in the catalogue by
    // id, and the type in the address is not compared with the item's.
    if (type === 'image' || type === 'video') {
      // An id starting with a slash is a path on this service and gets the media host in front;
      // another id is used as it stands. The {0} stays in the text as a placeholder, to be filled
      // with 0 for the original or 1 for the preview.
      fileUrls.push({
        uri,
        urlTemplate: `${id.startsWith('/') ? mediaHost : ''}${id}?preview={0}`,
        urlTemplateParams: { original: ['0'], preview: ['1'] },
      });
    } else {
      const item = catalogueItem(id);
      // An unknown id adds no object, but its address stays in attachments.
      if (item) objects.push(item);
    }
  }
  // A shallow copy keeps these derived fields out of the stored log. The copy's unread flag no
  // longer follows the log after this.
  return { ...message, attachmentFileUrls: fileUrls, attachmentAttachObjects: objects };
}

/** The longest private text taken; the app's input stops at 500 characters. */
export const MAX_PRIVATE_TEXT_LENGTH = 2000;

/**
 * What one send costs: a text the chat price, whatever travels with it, and each catalogue item
 * its own; media nothing here.
 */
function priceOfSend(state: LocalState, text: string, attachments: string[]) {
  // Read at each send, so a price changed in the settings applies from the next message.
  const prices = streamingSettings(state).get('messagesPrices') as { chat?: unknown } | undefined;
  const textPrice =
    text === '' ? 0 : typeof prices?.chat === 'number' ? prices.chat : MESSAGES_PRICES.chat;
  // Media normally match no catalogue id and add nothing. Repeated items are charged each time: a
  // text with sticker-77 twice costs 1 for the text at the default price and 5 + 5 for the items,
  // 11 in all.
  const itemsPrice = attachments.reduce((sum, uri) => {
    const price = catalogueItem(splitUri(uri).id)?.price;
    return sum + (typeof price === 'number' && price > 0 ? price : 0);
  }, 0);
  return { textPrice, itemsPrice };
}

/**
 * Missing params, a missing field, a value that is not a string and an empty string all end in the
 * same 400.
 */
function textParam(params: unknown, name: string): string {
  const value = (params as Record<string, unknown> | undefined)?.[name];
  if (typeof value !== 'string' || value === '') throw new RpcError(400, `"${name}" is required`);
  return value;
}

/**
 * Fractions are rounded down, so 2.7 becomes 2. Zero, negatives, numbers in text form and missing
 * values give the fallback instead of an error.
 */
function numberParam(params: unknown, name: string, fallback: number): number {
  const value = (params as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'number' && value >= 1 ? Math.floor(value) : fallback;
}

/**
 * A conversation is in "all" and in exactly one of the other two, so marking a favourite moves it
 * out of "chats".
 */
function groupsOf(conversation: Conversation, userId: string): string[] {
  return conversation.favoriteOf.has(userId) ? ['all', 'favorites'] : ['all', 'chats'];
}

/**
 * Takes the other half of the conversation id. This needs user ids without an underscore, since
 * the id is split at that character.
 */
function collocutorOf(conversation: Conversation, userId: string): string {
  const [first, second] = conversation.id.split('_');
  return first === userId ? second : first;
}

/**
 * Counts received messages only, so unanswered messages of the user's own do not add to it.
 */
function unreadFor(conversation: Conversation, userId: string): number {
  return conversation.messages.filter((m) => m.recipientId === userId && m.unread).length;
}

/**
 * The conversation must hold a message, because the last one is enriched without a check;
 * ownConversations leaves empty ones out. An unknown other person gives a null collocutor, not an
 * error.
 */
function rowOf(state: LocalState, conversation: Conversation, userId: string, mediaHost: string) {
  const otherId = collocutorOf(conversation, userId);
  const other = streamingUser(state, otherId);
  return {
    id: conversation.id,
    lastMessage: enrich(conversation.messages[conversation.messages.length - 1], mediaHost),
    numberOfUnread: unreadFor(conversation, userId),
    collocutor: other ? personRecord(state, other, userId) : null,
    isFavorite: conversation.favoriteOf.has(userId),
    isPaidSubscriber: isPaidSubscriber(state, userId, otherId),
  };
}

/**
 * Lists the user's conversations with the newest message first. Empty ones, which a mere read may
 * have created, are dropped before the sort needs their last message. A group that is not a string
 * means no filter, and an unknown group name matches nothing.
 */
function ownConversations(state: LocalState, userId: string, group: unknown): Conversation[] {
  return [...conversations(state).values()]
    .filter((c) => c.messages.length > 0 && c.id.split('_').includes(userId))
    .filter((c) => typeof group !== 'string' || groupsOf(c, userId).includes(group))
    .sort((a, b) => {
      const last = (c: Conversation) => c.messages[c.messages.length - 1].createdAt;
      return last(b).localeCompare(last(a));
    });
}

/**
 * Fills in the default only where no price is set, so a price put there earlier survives.
 */
function ensureMessagesPrices(state: LocalState) {
  const settings = streamingSettings(state);
  if (!settings.has('messagesPrices')) settings.set('messagesPrices', MESSAGES_PRICES);
}

/**
 * The private chats of the streaming socket: conversations, message logs, sends with their
 * events to both sides, read marks, favourites, the catalogue and paid files.
 */
export function registerStreamingMessages(local: LocalService) {
  const { rpc, state } = local;
  // Computed once at registration, so the service's url must be known by then.
  const mediaHost = `${local.url}${CHAT_MEDIA_BASE}`;
  // Puts the default prices back on each call in case the settings were emptied since
  // registration, then returns the signed-in user's id or refuses.
  const me = (session: RpcSession) => {
    ensureMessagesPrices(state);
    return requireSignIn(session);
  };
  ensureMessagesPrices(state);
  /** The payment a chat file asks of one of the two people it was sent between. */
  const paymentOfFile = (uri: string, userId: string) => {
    const pair = chatMediaPair(uri);
    // Comes before the membership check: an address that names no pair and a file that is not
    // stored both give 404, and only an existing file can answer 403.
    if (!pair || !storedChatMedia(state, uri)) throw new RpcError(404, 'File not found');
    if (userId !== pair.sender && userId !== pair.recipient) throw new RpcError(403, 'Forbidden');
    return chatMediaPayment(state, uri, userId);
  };

  rpc.streaming
    .method('messages.listConversations', (params, { session }) => {
      const userId = me(session);
      const group = (params as { group?: unknown } | undefined)?.group;
      const page = numberParam(params, 'page', 1);
      const pageSize = numberParam(params, 'pageSize', 100);
      // Pages count from 1: page 2 with 100 rows takes positions 100 to 199. A page past the end
      // is empty.
      const rows = ownConversations(state, userId, group)
        .slice((page - 1) * pageSize, page * pageSize)
        .map((conversation) => rowOf(state, conversation, userId, mediaHost));
      return { rows };
    })
    .method('messages.list', (params, { session }) => {
      const userId = me(session);
      const collocutor = textParam(params, 'collocutor');
      const limit = numberParam(params, 'limit', 20);
      const { lastId, direction } = (params ?? {}) as { lastId?: unknown; direction?: unknown };
      const log = conversationOf(state, userId, collocutor).messages;
      // Without a backward request the page ends at the newest message.
      let end = log.length;
      if (typeof lastId === 'string' && direction === 'backward') {
        const at = log.findIndex((message) => message._id === lastId);
        // The named message itself is left out, as the client already has it. An unknown id ends
        // the page at 0 and returns no rows, where falling back to the newest would repeat
        // messages.
        end = at < 0 ? 0 : at;
      }
      // Rows run from oldest to newest. With 50 messages, a last id at position 30 and a limit of
      // 20, positions 10 to 29 are returned; near the start the lower bound stops at 0.
      return {
        rows: log.slice(Math.max(0, end - limit), end).map((m) => enrich(m, mediaHost)),
      };
    })
    .method('messages.send', (params, { session }) => {
      const senderId = me(session);
      const recipientId = textParam(params, 'recipientId');
      const { text, attachments } = (params ?? {}) as { text?: unknown; attachments?: unknown };
      // Checked ahead of the user lookup so that a deleted recipient is reported by its own
      // message, not as an unknown user.
      if (isDeletedStreamingAccount(state, recipientId)) throw new RpcError(404, USER_WAS_DELETED);
      const recipient = streamingUser(state, recipientId);
      const sender = streamingUser(state, senderId);
      if (!recipient || !sender) throw new RpcError(404, 'User not found');
      if (flag(state, UNPAID_SENDERS, senderId)) {
        throw new RpcError(PAYMENT_REQUIRED, 'Payment required');
      }
      // Entries that are not strings are dropped without an error, and pricing and storage both
      // use the filtered list.
      const list = Array.isArray(attachments)
        ? attachments.filter((uri): uri is string => typeof uri === 'string')
        : [];
      const body = typeof text === 'string' ? text : '';
      // The length counts UTF-16 units, so many emoji count as two or more.
      if (body.length > MAX_PRIVATE_TEXT_LENGTH) throw new RpcError(413, 'Text too long');
      const { textPrice, itemsPrice } = priceOfSend(state, body, list);
      // The free message is tried last in the condition below because asking for it also spends
      // it. It applies only with no attachments, so the items price is then 0 and no debit follows
      // that could still refuse the send.
      const isText = list.length === 0 && body !== '';
      // A subscriber's free message pays a plain text only; with attachments the text is paid.
      const price =
        textPrice > 0 && isText && spendFreePrivateMessage(state, senderId, recipientId)
          ? itemsPrice
          : textPrice + itemsPrice;
      // Every refusal comes before this point: a free message or coins go only for a message
      // that is then stored.
      if (price > 0) {
        // Coins are kept under the external id, not the streaming id. A sender without one cannot
        // pay and is refused.
        const account = sender.externalId;
        if (!account || !debitCoins(state, account, price)) {
          throw new RpcError(PAYMENT_REQUIRED, 'Payment required');
        }
      }
      const message = enrich(
        storeChatMessage(state, {
          senderId,
          recipientId,
          text: body,
          attachments: list,
        }),
        mediaHost,
      );
      // Each side receives the same message with the other person's record, built for the one who
      // receives it.
      pushStreamingEvent(local, {
        userId: recipientId,
        event: 'event.messages.new',
        params: { lastMessage: message, collocutor: personRecord(state, sender, recipientId) },
      });
      // The sender is told as well, so their other sockets learn of the message too.
      pushStreamingEvent(local, {
        userId: senderId,
        event: 'event.messages.new',
        params: { lastMessage: message, collocutor: personRecord(state, recipient, senderId) },
      });
      return { message };
    })
    .method('messages.setRead', (params, { session }) => {
      const readerId = me(session);
      const senderId = textParam(params, 'senderId');
      // Reading the field directly works because the senderId check above has already refused
      // missing params.
      const lastId = (params as { lastId?: unknown }).lastId;
      const log = conversationOf(state, readerId, senderId).messages;
      const until = typeof lastId === 'string' ? log.findIndex((m) => m._id === lastId) : -1;
      // No last id and an unknown one both give -1 and mean the whole log. On an empty log this is
      // -1 too, and the slice below is then empty.
      const upTo = until < 0 ? log.length - 1 : until;
      let newest: string | undefined;
      // The end is raised by one to include the named message: for the second of three, the index
      // is 1 and the slice takes positions 0 and 1.
      log.slice(0, upTo + 1).forEach((message) => {
        // The reader's own messages are passed over, so they keep their flag and cannot become the
        // id reported to the sender.
        if (message.recipientId !== readerId) return;
        message.unread = false;
        // Messages read earlier count too, so repeating the call sends the event again.
        newest = message._id;
      });
      // Stays undefined when the slice held nothing addressed to the reader, and then the sender
      // hears nothing.
      if (newest) {
        pushStreamingEvent(local, {
          userId: senderId,
          event: 'event.messages.read',
          params: { collocutorId: readerId, lastId: newest },
        });
      }
      return { read: true };
    })
    .method('messages.setIsFavorite', (params, { session }) => {
      const userId = me(session);
      const id = textParam(params, 'conversationId');
      // Looked up directly, not through conversationOf, so an unknown id does not create a
      // conversation. Someone outside the pair gets the same 404.
      const conversation = conversations(state).get(id);
      if (!conversation || !id.split('_').includes(userId)) {
        throw new RpcError(404, 'Conversation not found');
      }
      // Taken before the change, because the set is altered in place and the old groups could not
      // be told afterwards.
      const oldGroups = groupsOf(conversation, userId);
      // Only a literal true adds the mark; anything else, a missing value included, removes it.
      if ((params as { isFavorite?: unknown }).isFavorite === true) {
        conversation.favoriteOf.add(userId);
      } else {
        conversation.favoriteOf.delete(userId);
      }
      const newGroups = groupsOf(conversation, userId);
      // Goes to the caller's own sockets, as the mark is private to one side. It is sent even when
      // the groups did not change.
      pushStreamingEvent(local, {
        userId,
        event: 'event.messages.conversation.group.changed',
        params: { oldGroups, newGroups, conversation: id },
      });
      return { conversationId: id, isFavorite: conversation.favoriteOf.has(userId) };
    })
    .method('messages.getUnreadMessagesCount', (params, { session }) => {
      const userId = me(session);
      const group = (params as { group?: unknown } | undefined)?.group;
      // Empty conversations and those outside the asked group are already filtered out, so the sum
      // matches the rows of the list for that group.
      const count = ownConversations(state, userId, group).reduce(
        (sum, conversation) => sum + unreadFor(conversation, userId),
        0,
      );
      return { count };
    })
    .method('messages.listAttachments', (_params, { session }) => {
      me(session);
      return { attachments: CATALOGUE };
    })
    .method('messages.getAttachment', (params, { session }) => {
      me(session);
      const item = catalogueItem(textParam(params, 'id'));
      if (!item) throw new RpcError(404, 'Attachment not found');
      return { attachment: item };
    })
    .method('payments.payForFile', (params, { session }) => {
      const userId = me(session);
      const uri = textParam(params, 'uri');
      // File and membership errors come first, ahead of the unpaid mark.
      const { amount, paymentRequired } = paymentOfFile(uri, userId);
      // Stands before the check for a locked file, so a marked user is refused even for a file
      // that asks no payment.
      if (flag(state, UNPAID_SENDERS, userId)) {
        throw new RpcError(PAYMENT_REQUIRED, 'Payment required');
      }
      // Coins go only for a file that is locked for this viewer, and unlock it for them alone.
      if (!paymentRequired) return { uri, paid: true };
      const account = streamingUser(state, userId)?.externalId;
      if (!account || !debitCoins(state, account, amount)) {
        throw new RpcError(PAYMENT_REQUIRED, 'Payment required');
      }
      // Reached only after a successful debit. Unlocking also keeps a repeated call from charging
      // again, given that an unlocked file no longer asks for payment.
      unlockChatMedia(state, uri, userId);
      return { uri, paid: true };
    })
    .method('payments.getResourceInfo', (params, { session }) => {
      const userId = me(session);
      const uri = textParam(params, 'uri');
      // Asking for the details charges nothing and unlocks nothing, and the unpaid mark is not
      // consulted.
      const { paymentRequired, amount } = paymentOfFile(uri, userId);
      return { uri, paymentRequired, amount, price: amount, isPaid: !paymentRequired };
    });
}

/** Tells a streamer's sockets that someone became a paid personal subscriber. */
export function announceNewSubscriber(local: LocalService, streamerId: string, userId: string) {
  // Recorded before the event goes out, so a conversation list fetched in answer to it is built
  // from the updated state.
  setPaidSubscriber(local.state, streamerId, userId);
  return pushStreamingEvent(local, {
    userId: streamerId,
    event: 'event.subscribers.new',
    params: { userId },
  });
}
