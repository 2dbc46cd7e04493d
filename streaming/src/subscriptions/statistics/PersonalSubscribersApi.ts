/*
 * Asks the server for one page of the streamer's subscribers and turns the untyped reply into a
 * typed page. The request goes out over a transport looked up per call, and the reply passes
 * through a parser that rejects a wrong shape but tolerates bad rows. It keeps no paging state, so
 * the caller supplies the page number and size.
 */
import { Request, type RequestLike } from '#streaming/core/networking/Request';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';

type Transport = { request(request: RequestLike): Promise<unknown> };

export type SubscriberDto = { _id: string; name?: string };
export type PersonalSubscribersReply = { total: number; list: SubscriberDto[] };

export const NOT_A_SUBSCRIBERS_PAGE = 'Cannot parse subscribers';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A page of "subscriptions.searchSubscribers"; a row without an id names nobody and is left out. */
export function subscribersReplyOf(reply: unknown): PersonalSubscribersReply {
  // A reply without a list is an error, whereas an empty list is a valid page.
  if (!isRecord(reply) || !Array.isArray(reply.list)) throw new Error(NOT_A_SUBSCRIBERS_PAGE);
  // The total is the server's figure and is not lowered for rows left out: total 3 with ids "a",
  // "" and "b" gives total 3 and two rows. A total that is missing or not finite becomes 0.
  return {
    total: typeof reply.total === 'number' && Number.isFinite(reply.total) ? reply.total : 0,
    list: reply.list.flatMap((row: unknown) =>
      isRecord(row) && typeof row._id === 'string' && row._id
        ? [{ _id: row._id, name: typeof row.name === 'string' ? row.name : undefined }]
        : [],
    ),
  };
}

/** The signed-in streamer's personal subscribers, page by page. */
export class PersonalSubscribersApi {
  static shared = singleton(() => new PersonalSubscribersApi(() => requireStreamingTransport()));

  /**
   * Taken as a function, so the transport is resolved at each request and not when the object is
   * built.
   */
  constructor(private readonly transport: () => Transport) {}

  async get({ page, pageSize }: { page: number; pageSize: number }) {
    return subscribersReplyOf(
      await this.transport().request(
        Request.Subscriptions().getStreamerSubscribers(page, pageSize),
      ),
    );
  }
}
