/*
 * Sends the diamonds requests and shapes their replies into counts, rankings and gift lists.
 * Observable methods send on each subscription, while the promise and callback ones send when
 * called. Rankings hand each person's thumbnail data to the image store before the reply reaches
 * the caller. An unusable count or ranking is an error, whereas an unusable page of transactions
 * adds no gifts.
 */
import { defer, map, Observable } from 'rxjs';

import { ImageSizeStorage } from '#streaming/core/images/ImageSizeStorage';
import { Request, type RequestLike } from '#streaming/core/networking/Request';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';

import {
  GiftTransaction,
  type RankedPerson,
  type TopSendersQuery,
  type TopSendersReply,
  type TopStreamersReply,
} from './donationRecords';

/** Only the first page is asked for: a stream's screens show at most these gifts. */
const TRANSACTIONS_PAGE_SIZE = 200;
const GIFT_TRANSACTION = 'gift';
const NOT_A_NUMBER = 'Response result is not a number';
const PARSING_ERROR = 'Transaction parsing error';

type Transport = { request(request: RequestLike): Promise<unknown> };

type PersonRecord = Partial<RankedPerson> & { id?: unknown };

export type TransactionsCollected = { transactions: GiftTransaction[] };

/**
 * An Error gives its message, an object its JSON, so { code: 5 } reads {"code":5}, and the rest
 * their plain text form.
 */
function failureText(cause: unknown): string {
  if (cause instanceof Error) return cause.message;
  if (cause !== null && typeof cause === 'object') return JSON.stringify(cause);
  return String(cause);
}

/** A stream's total may come as a text of digits; the usual conversion turns "" into 0. */
function streamCount(result: unknown): number {
  // Only text is converted: "120" gives 120, while "12a" becomes NaN and null stays null, and both
  // are refused below.
  const value = typeof result === 'string' ? Number(result) : result;
  if (typeof value !== 'number' || Number.isNaN(value)) throw new Error(NOT_A_NUMBER);
  return value;
}

/** The diamonds requests of the streaming socket. */
export class DiamondsApi {
  static shared = singleton(() => new DiamondsApi(() => requireStreamingTransport()));

  /**
   * Takes a function, so the transport is looked up at each send and not held from construction.
   */
  constructor(private readonly transport: () => Transport) {}

  private send(request: RequestLike): Promise<unknown> {
    return this.transport().request(request);
  }

  getDiamondsCount(recipient: string): Observable<number> {
    return defer(() => this.send(Request.Diamonds().getCount(recipient))).pipe(
      map((result) => {
        // Stricter than the count for a single stream: digits sent as text are refused here.
        if (typeof result !== 'number') throw new Error(NOT_A_NUMBER);
        return result;
      }),
    );
  }

  /**
   * Asks the same as getTopSenders, but sends at once and rejects with a new Error whatever the
   * cause was.
   */
  async getTopSendersPromisified(query: TopSendersQuery): Promise<TopSendersReply> {
    try {
      const reply = (await this.send(Request.Diamonds().getTopDonators(query))) as {
        list?: unknown;
      } | null;
      if (!Array.isArray(reply?.list)) throw new Error(PARSING_ERROR);
      for (const row of reply.list as TopSendersReply['list']) {
        // Rows without a sender stay in the reply; they just store no thumbnail.
        const sender = row?.sender;
        if (sender) this.parse(sender);
      }
      return reply as TopSendersReply;
    } catch (cause) {
      throw new Error(failureText(cause));
    }
  }

  getTopSenders(query: TopSendersQuery): Observable<TopSendersReply> {
    return defer(() => this.send(Request.Diamonds().getTopDonators(query))).pipe(
      map((reply) => {
        const list = (reply as { list?: unknown } | null)?.list;
        if (!Array.isArray(list)) throw new Error(PARSING_ERROR);
        // Runs before the reply is passed on, so the thumbnails are stored by the time a
        // subscriber gets the list.
        this.updateStorage(list, 'sender');
        return reply as TopSendersReply;
      }),
    );
  }

  getDiamondsInStream(recipient: string, streamId: string): Observable<number> {
    return defer(() => this.send(Request.Diamonds().getCountForStream(recipient, streamId))).pipe(
      map(streamCount),
    );
  }

  /** Never fails: a failed or unreadable page is no gifts. */
  getTransactions(recipient: string, streamId: string): Observable<GiftTransaction[]> {
    return new Observable<GiftTransaction[]>((subscriber) => {
      // The request cannot be cancelled, so unsubscribing only makes its late answer be ignored.
      let active = true;
      this.requestTransactions(recipient, streamId, [], ({ transactions }) => {
        if (!active) return;
        subscriber.next(transactions);
        subscriber.complete();
      });
      return () => {
        active = false;
      };
    });
  }

  /**
   * Gifts already collected come first, then those of the page: 2 collected and a page of 3 rows
   * with one of another type give 4. If the request fails, the 2 are still delivered.
   */
  requestTransactions(
    recipient: string,
    streamId: string,
    collected: readonly GiftTransaction[],
    onComplete: (collected: TransactionsCollected) => void,
  ): void {
    // The failure handler is the second argument of then, so it covers the request alone; an
    // onComplete that throws is not called a second time.
    this.send(Request.Diamonds().getTransactions(recipient, streamId, TRANSACTIONS_PAGE_SIZE)).then(
      (result) => {
        const usable = Array.isArray(result)
          ? result.flatMap((raw: unknown) => {
              // Other transaction types are dropped before parsing, as an empty array adds nothing
              // to the flattened list.
              if (
                (raw as { transactionType?: unknown } | null)?.transactionType !== GIFT_TRANSACTION
              )
                return [];
              const gift = GiftTransaction.parse(raw);
              // A gift that parses to nothing is left out and the rest of the page is kept.
              return gift ? [gift] : [];
            })
          : [];
        onComplete({ transactions: [...collected, ...usable] });
      },
      () => onComplete({ transactions: [...collected] }),
    );
  }

  async getTopByStreamers(dateFrom?: string, dateTo?: string): Promise<TopStreamersReply> {
    const reply = (await this.send(
      Request.Diamonds().getTopStreamers(dateFrom, dateTo),
    )) as TopStreamersReply;
    // No check of the list first: a reply without one rejects here.
    this.updateStorage(reply.list, 'streamer');
    return reply;
  }

  /**
   * The field names where a row holds its person. Null rows, and rows whose person is missing or
   * not an object, are skipped.
   */
  updateStorage(rows: readonly unknown[], field: 'sender' | 'streamer'): void {
    for (const row of rows) {
      const person = (row as Record<string, unknown> | null)?.[field];
      if (person !== null && typeof person === 'object') this.parse(person as PersonRecord);
    }
  }

  /** Avatars read thumbnails from the store, so rankings fill it before they are shown. */
  parse(person: PersonRecord): void {
    // A text id wins. With an id of 7 and an _id of "a7", the thumbnail is stored under "a7".
    const id = typeof person.id === 'string' ? person.id : person._id;
    ImageSizeStorage.shared().update({
      id,
      thumbnailTemplate: person.thumbnailTemplate,
      thumbnailTemplateParams: person.thumbnailTemplateParams,
    });
  }
}
