/*
 * Sits between the callers and the users API, adding guards for missing input, periodic refresh,
 * field renaming and the role of the signed-in user on a stream. Plain reads and actions are
 * handed on, so their requests leave when the method is called and their errors reach the
 * subscriber. The refreshing read and the profile save shape this differently: the first sends
 * only while subscribed, the second gives a promise.
 */
import {
  catchError,
  firstValueFrom,
  forkJoin,
  map,
  of,
  switchMap,
  take,
  timer,
  type Observable,
} from 'rxjs';

import type { ActionTypeValue } from '#streaming/core/networking/RequestType';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';
import { StreamsRepository } from '#streaming/data/streams/StreamsRepository';

import {
  adaptUserDtoToProfileStatsUser,
  type ProfileStatsUser,
} from './adaptUserDtoToProfileStatsUser';
import type { ProfilePhotoUpload } from './uploadProfilePhoto';
import type { User } from '#streaming/core/user/User';
import { UsersApi } from './UsersApi';

const USER_REFRESH_MS = 60_000;

export type UserReport = {
  type: ActionTypeValue;
  userIdToBlock: string;
  commentId?: string;
  commentText?: string;
  reasonKey?: string;
  streamId?: string;
};

export type StreamRole = 'watcher' | 'broadcaster';

/** People for screens and services: reads, the own record, and actions passed on. */
export class UsersRepository {
  static shared = singleton(
    () => new UsersRepository(UsersApi.shared(), () => requireStreamingTransport()),
  );

  /**
   * The socket is passed as a function, so it is looked up when a role is asked for and not when
   * the repository is built.
   */
  constructor(
    private readonly api: UsersApi,
    private readonly ws: () => Pick<StreamingNetworking, 'authorizedUser'>,
  ) {}

  /**
   * A null, undefined or empty id gives null without sending a request.
   */
  getUser(id: string | null | undefined): Observable<User | null> {
    return id ? this.api.getUser(id) : of(null);
  }

  getUserByExternalId(externalId: string | null | undefined): Observable<User | null> {
    return externalId ? this.api.getUserByExternalId(externalId) : of(null);
  }

  /**
   * An empty id list is answered locally with an empty array.
   */
  getUsers(ids: readonly string[]): Observable<User[]> {
    return ids.length === 0 ? of([]) : this.api.getUsers(ids).pipe(take(1));
  }

  /**
   * A User passed in comes back as it is, without a fresh read; only a string id leads to a
   * request.
   */
  getUserWithFallback(user: string | User): Observable<User | null> {
    return typeof user === 'string' ? this.getUser(user) : of(user);
  }

  /** Read now and every minute; a new read drops the late reply of the previous one. */
  getUpdatedUser(id: string): Observable<User> {
    // Each subscriber runs its own timer, with reads at 0, 60 and 120 seconds and so on. A failed
    // read ends the stream and its timer; unsubscribing stops them too.
    return timer(0, USER_REFRESH_MS).pipe(switchMap(() => this.api.getUser(id)));
  }

  /** Sent and forgotten. */
  updateUser(record: Record<string, unknown>) {
    // The request has already gone out once the API method returns. The subscription is there for
    // its empty error handler, without which RxJS would report the failure as unhandled.
    this.api
      .updateUser(record)
      .pipe(take(1))
      // Nothing waits on it by design; callers that must know use `updateUserProfile` below.
      .subscribe({ error: () => undefined });
  }

  /**
   * Unlike the method above, the promise rejects when the server refuses the record, so the caller
   * can react to it.
   */
  updateUserProfile(record: Record<string, unknown>): Promise<unknown> {
    return firstValueFrom(this.api.updateUser(record));
  }

  getFollowedUsers() {
    return this.api.getFollowedUsers();
  }

  getStreamingStatistics() {
    return this.api.getStreamingStatistics();
  }

  followUser(id: string) {
    return this.api.followUser(id);
  }

  unfollowUser(id: string) {
    return this.api.unfollowUser(id);
  }

  blockUser(id: string) {
    return this.api.blockUser(id);
  }

  unblockUser(id: string) {
    return this.api.unblockUser(id);
  }

  reportUser(id: string) {
    return this.api.reportUser(id);
  }

  uploadProfilePhoto(upload: ProfilePhotoUpload) {
    return this.api.uploadProfilePhoto(upload);
  }

  async searchFollowersUsers(
    id: string,
    page: number,
    pageSize: number,
  ): Promise<ProfileStatsUser[]> {
    // The API call gives an empty list on failure, so this resolves to an empty page instead of
    // rejecting.
    return adaptUserDtoToProfileStatsUser(await this.api.searchFollowersUsers(id, page, pageSize));
  }

  async searchFollowingUsers(
    id: string,
    page: number,
    pageSize: number,
  ): Promise<ProfileStatsUser[]> {
    return adaptUserDtoToProfileStatsUser(await this.api.searchFollowingUsers(id, page, pageSize));
  }

  reportUserWithReason({
    type,
    userIdToBlock,
    commentId,
    commentText,
    reasonKey,
    streamId,
  }: UserReport) {
    // Two members change name on the way to the request: userIdToBlock becomes userId, and
    // commentId becomes messageId.
    return this.api.reportUserWithReason({
      type,
      userId: userIdToBlock,
      messageId: commentId,
      commentText,
      reasonKey,
      streamId,
    });
  }

  /** "broadcaster" only when both reads came and the stream is the signed-in user's own. */
  getCurrentUserRoleOnStream(streamId: string): Observable<StreamRole> {
    const stream = StreamsRepository.shared()
      .getStream(streamId)
      .pipe(
        take(1),
        // A stream that cannot be read is nobody's own: the role is "viewer".
        catchError(() => of(undefined)),
      );
    const userId = this.ws().authorizedUser.pipe(
      take(1),
      // Nobody signed in owns no stream: the role is "viewer".
      catchError(() => of(undefined)),
    );
    // forkJoin answers only after both sources complete, which is why each is cut to its first
    // value; a source left open would hold the role back.
    return forkJoin([stream, userId]).pipe(
      map(([read, id]) =>
        read && id !== undefined && read.streamerId === String(id) ? 'broadcaster' : 'watcher',
      ),
    );
  }
}
