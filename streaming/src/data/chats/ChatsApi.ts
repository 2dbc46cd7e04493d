/*
 * Turns calls of the private-chat service into observables over the streaming socket and its loose
 * replies into typed values. Reads that may need repeating, sends and file payments wait for a
 * subscriber and run anew for each one, while read marks, favourites, unread counts and resource
 * lookups go out at the call. Replies are checked for shape before use, but with different
 * strictness: a bad chat row becomes an empty entry, while a bad message row fails its whole page.
 * A send reports refusals as results, so callers branch on a state instead of catching errors.
 */
import { defer, from, ignoreElements, map, of, throwError, type Observable } from 'rxjs';

import type { ChatGroupValue } from '#streaming/core/events/ChatGroup';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { Request, type RequestLike } from '#streaming/core/networking/Request';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';

import { Chat } from './Chat';
import { ChatAttachment, groupOf, type ChatAttachmentGroup } from './ChatAttachment';
import { ChatMessage } from './ChatMessage';
import { MessageSendingStatus, USER_WAS_DELETED, type SendResult } from './chatEnums';

export type ChatsPageQuery = { page?: number; pageSize?: number; group?: ChatGroupValue };
export type MessagesQuery = {
  collocutor: string;
  limit?: number;
  lastId?: string;
  direction?: string;
};
export type SendQuery = { recipientId: string; text: string; attachments?: string[] };

/**
 * A refusal may carry its code at the top or inside `error`. The fields are unknown because they
 * come off the socket unchecked.
 */
type ErrorReply = {
  code?: unknown;
  message?: unknown;
  error?: { code?: unknown; message?: unknown };
};

const PAYMENT_REQUIRED = 402;

/**
 * A reply that is null or has no list of rows reads as an empty page.
 */
function rowsOf(reply: unknown): unknown[] {
  const rows = (reply as { rows?: unknown } | null)?.rows;
  return Array.isArray(rows) ? rows : [];
}

/** A row that does not parse is logged and stays an empty entry, so the page keeps its length. */
function chatOf(row: unknown): Chat | undefined {
  try {
    return Chat.parse(row);
  } catch (error) {
    SystemLogs.shared().error('ChatsApi.getChatsList', { row, error: String(error) });
    return undefined;
  }
}

/**
 * Replaces null and undefined by an empty record, so the field reads of its callers cannot throw.
 * It checks nothing else.
 */
function errorOf(failure: unknown): ErrorReply {
  return (failure ?? {}) as ErrorReply;
}

export function isPaymentRequired(failure: unknown): boolean {
  const reply = errorOf(failure);
  // Compares with the number strictly; a code sent as the text '402' does not count as a payment
  // demand.
  return reply.code === PAYMENT_REQUIRED || reply.error?.code === PAYMENT_REQUIRED;
}

function sendOutcome(failure: unknown): SendResult {
  if (isPaymentRequired(failure)) return { state: MessageSendingStatus.paymentRequired };
  // The deletion text is passed on in the result because `ChatRepository` reads it there to mark
  // the collocutor unavailable. Other failures carry no message.
  if (errorOf(failure).error?.message === USER_WAS_DELETED) {
    return { state: MessageSendingStatus.sendingFailed, message: { text: USER_WAS_DELETED } };
  }
  return { state: MessageSendingStatus.sendingFailed };
}

/** Every call of the private-chat service, over the streaming socket. */
export class ChatsApi {
  static shared = singleton(() => new ChatsApi(requireStreamingTransport()));

  /**
   * Filled by successful lookups in `getAttachmentById` and keyed by the asked id. It lives as
   * long as this instance, with no expiry.
   */
  private readonly items = new Map<string, ChatAttachment>();

  constructor(private readonly ws: StreamingNetworking) {}

  /** Sent for every subscriber. */
  private lazy(request: () => RequestLike): Observable<unknown> {
    // Takes a function and not a ready request, so each subscription builds and sends one of its
    // own.
    return defer(() => from(this.ws.request(request())));
  }

  /** Sent now, whether or not anybody subscribes. */
  private eager(request: RequestLike): Observable<unknown> {
    const reply = this.ws.request(request);
    // The stream below carries the failure; this only keeps a reply nobody reads from counting as unhandled.
    reply.catch(() => undefined);
    // Wraps the one reply already under way: late or repeated subscribers get the same outcome
    // without a second request.
    return from(reply);
  }

  getChatsList({ page = 1, pageSize = 100, group }: ChatsPageQuery = {}): Observable<
    (Chat | undefined)[]
  > {
    return this.lazy(() => Request.Chat().getChatsList(page, pageSize, group)).pipe(
      map((reply) => rowsOf(reply).map(chatOf)),
    );
  }

  getMessagesList({
    collocutor,
    limit,
    lastId,
    direction,
  }: MessagesQuery): Observable<ChatMessage[]> {
    // One row that does not parse throws and fails the whole page. `ChatRepository` then shows a
    // failed load that can be retried, where a skipped row would make the page look short and end
    // the paging.
    return this.lazy(() => Request.Chat().getMessages(collocutor, limit, lastId, direction)).pipe(
      map((reply) => rowsOf(reply).map((row) => ChatMessage.parse(row))),
    );
  }

  /** Exactly one outcome, then the end; never fails. */
  sendMessageToChat({ recipientId, text, attachments }: SendQuery): Observable<SendResult> {
    return defer(() =>
      this.ws
        .request(Request.Chat().sendMessage(recipientId, text, attachments))
        .then((reply): SendResult => {
          const message = ((reply as { message?: unknown } | null)?.message ?? {}) as Record<
            string,
            unknown
          >;
          // Copies `_id` to `id`, so the record can be read by either name. A reply without a
          // message still counts as sent, with an undefined id.
          return { state: MessageSendingStatus.sent, message: { ...message, id: message._id } };
        }, sendOutcome),
    );
  }

  setMessageAsRead({ senderId, lastId }: { senderId: string; lastId?: string }) {
    return this.eager(Request.Chat().readMessage(senderId, lastId));
  }

  setFavorite({ conversationId, isFavorite }: { conversationId: string; isFavorite: boolean }) {
    return this.eager(Request.Chat().setChatFavorite(conversationId, isFavorite));
  }

  getUnreadMessagesCount(recipientId: string, group?: ChatGroupValue) {
    return this.eager(Request.Chat().getUnreadMessagesCount(recipientId, group));
  }

  getChatAttachments(): Observable<ChatAttachmentGroup[]> {
    return this.lazy(() => Request.Chat().listAttachments()).pipe(
      map((reply) => {
        const packs = (reply as { attachments?: unknown } | null)?.attachments;
        // The packs must be an object keyed by group name. A missing value or an array is an
        // error, so it is not mistaken for an empty catalogue.
        if (packs === null || typeof packs !== 'object' || Array.isArray(packs)) {
          throw new Error('Response has no attachments');
        }
        return Object.entries(packs).flatMap(([group, list]) => {
          // A group that is no list is skipped, as are items that do not parse, and a group left
          // without items is dropped. One bad entry thus does not cost the rest of the catalogue.
          if (!Array.isArray(list)) return [];
          const items = list
            .filter(ChatAttachment.canParse)
            .map((item) => new ChatAttachment(item));
          return items.length > 0 ? [groupOf(group, items)] : [];
        });
      }),
    );
  }

  /** At most one successful lookup per id and run; failed lookups are asked again. */
  getAttachmentById(id: string): Observable<ChatAttachment> {
    // Also refuses the text 'undefined', which is what a missing id turns into when it is put into
    // a string. Nothing is sent for either.
    if (id === '' || id === 'undefined') return throwError(() => 'Invalid attachment id');
    return defer(() => {
      const cached = this.items.get(id);
      if (cached) return of(cached);
      return from(
        this.ws.request(Request.Chat().getAttachment(id)).then(
          (reply) => {
            const record = (reply as { attachment?: unknown } | null)?.attachment;
            // Thrown inside the success handler, so the rejection handler beside it does not
            // rewrite this message. The item is stored only after the check, so an unreadable
            // reply is asked for again next time.
            if (!ChatAttachment.canParse(record)) throw 'Cannot parse attachment';
            const item = new ChatAttachment(record);
            this.items.set(id, item);
            return item;
          },
          () => {
            throw 'Cannot find attachment with specified id';
          },
        ),
      );
    });
  }

  /** Ends without a value when paid; a failure carries the reply's error record. */
  payForFile({ uri }: { uri: string }): Observable<never> {
    return defer(() =>
      this.ws.request(Request.Chat().payForFile(uri)).then(
        () => undefined,
        (failure: unknown) => {
          // Prefers the nested `error` record; a failure without one, such as a plain exception,
          // is passed on whole.
          throw errorOf(failure).error ?? failure;
        },
      ),
    ).pipe(ignoreElements());
  }

  getResourceInfo({ uri }: { uri: string }) {
    return this.eager(Request.Chat().getResourceInfo(uri));
  }
}
