/*
 * Sends the chat's requests and turns the history reply into parsed lines. Each method returns a
 * cold observable: the request goes out on subscription, and again for every further subscription.
 * Errors are treated differently by purpose, since a failed history request becomes an empty list
 * while a failed send or block reaches the subscriber.
 */
import { catchError, defer, from, map, of, type Observable } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { Request } from '#streaming/core/networking/Request';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';

import { Message, notEmpty } from './Message';

export const HISTORY_PAGE_SIZE = 30;
const NOT_AN_ARRAY = 'Response result is not an array';

/**
 * An exception from one entry is logged and costs that entry alone; without the catch it would
 * fail the whole history.
 */
function parsedLine(entry: unknown): Message | undefined {
  try {
    return Message.parse(entry);
  } catch (error) {
    SystemLogs.shared().error('MessagesApi.getMessagesHistory.message.parse', {
      messageData: entry,
      error: String(error),
    });
    return undefined;
  }
}

/** The stream chat's requests. */
export class MessagesApi {
  static shared = singleton(() => new MessagesApi(requireStreamingTransport()));

  constructor(private readonly ws: StreamingNetworking) {}

  /** A failed request gives an empty history; a reply that is not a list fails. */
  getMessagesHistory(streamId: string, battleId?: string): Observable<Message[]> {
    // Inside defer, an exception thrown while the request is being built also becomes an error of
    // the observable, so catchError below sees it.
    return defer(() =>
      from(this.ws.request(Request.Messages().getMessages(streamId, HISTORY_PAGE_SIZE, battleId))),
    ).pipe(
      catchError((error: unknown) => {
        SystemLogs.shared().error('MessagesApi.getMessagesHistory', { error });
        // null marks the failed request for the next step. As catchError stands before map, the
        // error thrown there for a reply that is not a list is not swallowed.
        return of(null);
      }),
      map((reply) => {
        if (reply === null) return [];
        if (!Array.isArray(reply)) throw new Error(NOT_AN_ARRAY);
        return reply.map(parsedLine).filter(notEmpty);
      }),
    );
  }

  sendMessage(streamId: string, text: string): Observable<void> {
    return defer(() => from(this.ws.request(Request.Messages().sendMessage(streamId, text)))).pipe(
      map(() => undefined),
    );
  }

  /**
   * The argument order turns round here: this method takes the user first, the request takes the
   * stream first.
   */
  blockUser(userId: string, streamId: string): Observable<void> {
    return defer(() =>
      from(this.ws.request(Request.Messages().blockMessageSender(streamId, userId, true))),
    ).pipe(map(() => undefined));
  }
}
