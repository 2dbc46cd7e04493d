/*
 * Builds the request objects for user accounts, follows, reports, statistics and streamer
 * searches. Each method returns a new UserRequest holding a fixed type and a body; sending it is
 * left to the caller. Most bodies are the plain arguments, while the report and statistics methods
 * also derive values, and getUserStatistics depends on the clock unless a date is passed.
 */
import { Request, type RequestBody } from '../RequestBase';
import { RequestType, type ActionTypeValue, type ReasonsTypeValue } from '../RequestType';

/**
 * Only the type and the reported user are required. The remaining fields add context and may be
 * left out.
 */
export type ReportWithReason = {
  streamId?: string;
  type: ActionTypeValue;
  commentText?: string;
  messageId?: string;
  reasonKey?: string;
  userId: string;
};

const STATISTICS_DAYS = 30;

export class UserRequest extends Request {
  static getUserById(id: string) {
    return new UserRequest(RequestType.GetUserById, { id });
  }

  static getByExternalId(userExternalId: string) {
    return new UserRequest(RequestType.GetUserByExternalId, { userExternalId });
  }

  /**
   * The caller's record becomes the body argument directly, without the copy that startPaidStream
   * makes, so avoid changing it after this call.
   */
  static updateUser(record: RequestBody) {
    return new UserRequest(RequestType.UpdateUser, record);
  }

  /**
   * The body key is `user`, as in unblockUser and followUser, while the report requests use
   * `userId`.
   */
  static blockUser(user: string) {
    return new UserRequest(RequestType.BlockUser, { user });
  }

  static unblockUser(user: string) {
    return new UserRequest(RequestType.UnblockUser, { user });
  }

  static getExperimentTags(keys: readonly string[], project: string, clientVersion: string) {
    return new UserRequest(RequestType.GetExperimentTags, { keys, project, clientVersion });
  }

  static reportUser(userId: string) {
    return new UserRequest(RequestType.ReportUserWithReason, { userId, type: 'report' });
  }

  static reportUserWithReason({
    streamId,
    type,
    commentText,
    messageId,
    reasonKey,
    userId,
  }: ReportWithReason) {
    // An empty comment counts as none: both '' and undefined give meta null, while 'spam' gives {
    // messageText: 'spam' }. Other omitted fields stay undefined and vanish when the body becomes
    // JSON, but the null meta remains.
    return new UserRequest(RequestType.ReportUserWithReason, {
      userId,
      streamId,
      reasonKey,
      messageId,
      type,
      meta: commentText ? { messageText: commentText } : null,
    });
  }

  static getReportReason(type: ReasonsTypeValue) {
    return new UserRequest(RequestType.GetReportReason, { type });
  }

  /**
   * Asks for followed ids, despite the method's name, with the fixed value 'favorite'.
   */
  static getFollowersUserIds() {
    return new UserRequest(RequestType.GetFollowedUserIds, { value: 'favorite' });
  }

  static followUser(user: string, isFavorite: boolean) {
    return new UserRequest(RequestType.FollowUser, { user, isFavorite });
  }

  static searchFollowersUsers(to: string, page: number, pageSize: number) {
    return new UserRequest(RequestType.UsersSearchFollowers, { to, page, pageSize });
  }

  static searchFollowingUsers(from: string, page: number, pageSize: number) {
    return new UserRequest(RequestType.UsersSearchFollowing, { from, page, pageSize });
  }

  /** Reads the clock: the last 30 local calendar days up to now. */
  static getUserStatistics(now: Date = new Date()) {
    // Both ends are copies because setDate changes a Date in place; without them the caller's
    // `now` would move too.
    const dateTo = new Date(now.getTime());
    const dateFrom = new Date(now.getTime());
    // setDate rolls back across months: from 10 March it gets 10 - 30 = -20, which is 8 February
    // in a 28-day February. The local time of day is kept, so a clock change in between makes the
    // span an hour longer or shorter than 30 times 24 hours.
    dateFrom.setDate(dateFrom.getDate() - STATISTICS_DAYS);
    return new UserRequest(RequestType.GetStreamingStatistics, { dateFrom, dateTo });
  }

  static getStreamersByIds(ids: readonly string[]) {
    return new UserRequest(RequestType.GetStreamersByIds, { ids });
  }

  static getStreamersByQuery(name: string) {
    return new UserRequest(RequestType.GetStreamersByQuery, { name });
  }

  static getVideocallersByQuery(name: string) {
    return new UserRequest(RequestType.GetVideocallersByQuery, { name });
  }
}
