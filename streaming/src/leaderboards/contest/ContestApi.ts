import { ImageSizeStorage } from '#streaming/core/images/ImageSizeStorage';
import { Request, type RequestLike } from '#streaming/core/networking/Request';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';

import {
  contestLeaderboardReplyOf,
  contestReplyOf,
  type ContestLeaderboardReply,
  type ContestReply,
} from './contestRecords';

type Transport = { request(request: RequestLike): Promise<unknown> };

/** The contest requests of the streaming socket; a refusal is passed on as the socket gives it. */
export class ContestApi {
  static shared = singleton(() => new ContestApi(() => requireStreamingTransport()));

  constructor(private readonly transport: () => Transport) {}

  async getContestById(id: string): Promise<ContestReply> {
    return contestReplyOf(await this.transport().request(Request.Contest().getContestById(id)));
  }

  /** The streamers' pictures are stored first, so rows can draw them by id alone. */
  async getContestLeaderboard(
    contestId: string,
    round: number,
    limit?: number,
  ): Promise<ContestLeaderboardReply> {
    const reply = contestLeaderboardReplyOf(
      await this.transport().request(
        Request.Contest().getContestLeaderboard(contestId, round, limit),
      ),
    );
    const images = ImageSizeStorage.shared();
    for (const { streamer } of reply.list) {
      images.update({
        id: streamer._id,
        thumbnailTemplate: streamer.thumbnailTemplate,
        thumbnailTemplateParams: streamer.thumbnailTemplateParams,
      });
    }
    return reply;
  }
}
