/*
 * Asks the server for the top streamers and top senders and turns the replies into one common
 * entry shape. Each request checks that the reply holds a list, stores the people's thumbnail
 * templates, and only then returns the reply. The adapter is a separate, pure step that the caller
 * applies to the returned reply.
 */
import { ImageSizeStorage } from '#streaming/core/images/ImageSizeStorage';
import { Request } from '#streaming/core/networking/Request';
import type { RequestLike } from '#streaming/core/networking/RequestBase';
import type { TopDonatorsQuery } from '#streaming/core/networking/requests/giftRequests';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';

export type DonationEntry = {
  user: { id: string; name: string; isContainThumbnail: boolean };
  amount: number;
  /**
   * Filled for streamers only; entries made from senders leave the key out.
   */
  followed?: boolean;
};

export type TopUser = {
  _id: string;
  name: string;
  /**
   * Kept as unknown because the reply is not checked field by field; hasThumbnail tests the type
   * before using it.
   */
  thumbnailTemplate?: unknown;
  thumbnailTemplateParams?: unknown;
};
export type TopStreamersReply = { list: { streamer: TopUser; sum: number; followed?: boolean }[] };
export type TopSendersReply = { list: { sender: TopUser; sum: number }[] };

/**
 * The one method needed from the transport, so a test can hand in its own connection.
 */
type Transport = { request(request: RequestLike): Promise<unknown> };

function storeThumbnails(users: readonly (TopUser | undefined)[]) {
  const store = ImageSizeStorage.shared();
  for (const user of users) {
    // An entry without a person is skipped, so the others still get their pictures stored.
    if (!user) continue;
    store.update({
      id: user._id,
      thumbnailTemplate: user.thumbnailTemplate,
      thumbnailTemplateParams: user.thumbnailTemplateParams,
    });
  }
}

/** Stand-in of the diamonds top lists, until the leaderboards bring theirs. */
export class DiamondsApi {
  /**
   * The transport is passed as a function and looked up at each request, so creating the shared
   * instance does not need one yet.
   */
  static shared = singleton(() => new DiamondsApi(() => requireStreamingTransport()));

  constructor(private readonly transport: () => Transport) {}

  /** The avatars read the thumbnail templates, so they are stored before the list is given. */
  async getTopByStreamers(
    dateFrom?: Date | string,
    dateTo?: Date | string,
  ): Promise<TopStreamersReply> {
    const reply = (await this.transport().request(
      Request.Diamonds().getTopStreamers(dateFrom, dateTo),
    )) as Partial<TopStreamersReply> | null;
    // A null reply, a missing list and a list that is no array, such as {}, all end here, before
    // anything is stored. The entries themselves are not checked.
    if (!Array.isArray(reply?.list)) throw new Error('Top streamers parsing error');
    storeThumbnails(reply.list.map((entry) => entry?.streamer));
    return reply as TopStreamersReply;
  }

  async getTopSendersPromisified(query: TopDonatorsQuery): Promise<TopSendersReply> {
    const reply = (await this.transport().request(
      Request.Diamonds().getTopDonators(query),
    )) as Partial<TopSendersReply> | null;
    if (!Array.isArray(reply?.list)) throw new Error('Transaction parsing error');
    storeThumbnails(reply.list.map((entry) => entry?.sender));
    return reply as TopSendersReply;
  }
}

/**
 * Blank text counts as no picture: "   " trims to nothing and gives false.
 */
const hasThumbnail = (user: TopUser) =>
  typeof user.thumbnailTemplate === 'string' && user.thumbnailTemplate.trim() !== '';

const userOf = (user: TopUser): DonationEntry['user'] => ({
  id: user._id,
  name: user.name,
  isContainThumbnail: hasThumbnail(user),
});

/**
 * Both mappings keep the server's order and add no sorting, so the position in the result is the
 * rank received.
 */
export const donationAdapter = Object.freeze({
  getTopStreamers(reply: TopStreamersReply): DonationEntry[] {
    return reply.list.map((entry) => ({
      user: userOf(entry.streamer),
      amount: entry.sum,
      followed: entry.followed,
    }));
  },
  getTopSenders(reply: TopSendersReply): DonationEntry[] {
    return reply.list.map((entry) => ({ user: userOf(entry.sender), amount: entry.sum }));
  },
});
