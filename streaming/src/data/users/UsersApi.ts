/*
 * Sends the user requests of the streaming socket and turns the raw replies into users, id lists
 * or plain records. Most operations go through one helper that sends at once and wraps the reply
 * promise in a stream, so the request leaves even if nobody subscribes. Failures take two forms:
 * single reads and actions pass the error to the subscriber, while the bulk read and the two
 * follower searches log it and give an empty list. Photo uploads bypass the request call and take
 * only the media host and token from the socket.
 */
import { from, map, type Observable } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { Request } from '#streaming/core/networking/Request';
import type { ReportWithReason } from '#streaming/core/networking/requests/userRequests';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';
import { loggerHooks } from '#streaming/core/root/videoCallModuleHooks';
import { ImageSizeStorage } from '#streaming/core/images/ImageSizeStorage';

import { uploadProfilePhoto, type ProfilePhotoUpload } from './uploadProfilePhoto';
import { User } from '#streaming/core/user/User';
import { VideoCallUser } from './VideoCallUser';

const CANNOT_PARSE_USER = 'Cannot parse user from received response';

/**
 * Throws when the reply holds no user; inside map this becomes an error of the stream, so a
 * subscriber gets either a User or a failure, never null.
 */
function parsedUser(reply: unknown): User {
  const user = User.parse(reply);
  if (!user) throw new Error(CANNOT_PARSE_USER);
  return user;
}

/**
 * An empty list passes, but a null reply or a list that is not an array throws, so a malformed
 * search reply is not mistaken for no matches.
 */
function listOf(reply: unknown): unknown[] {
  const list = (reply as { list?: unknown } | null)?.list;
  if (!Array.isArray(list)) throw new Error('Cannot parse response');
  return list;
}

/** The people of the streaming server; each operation sends its request when called. */
export class UsersApi {
  static shared = singleton(() => new UsersApi(requireStreamingTransport()));
  static readonly storage = ImageSizeStorage.shared();

  constructor(private readonly ws: StreamingNetworking) {}

  /** One reply for every subscriber; a rejection nobody reads is not reported as unhandled. */
  private send(request: Parameters<StreamingNetworking['request']>[0]): Observable<unknown> {
    // The promise exists before any subscription, so subscribing twice to the returned stream does
    // not send the request twice, and a late subscriber still gets the settled reply.
    const reply = this.ws.request(request);
    // The stream below carries the failure to whoever subscribes.
    reply.catch(() => undefined);
    return from(reply);
  }

  getUser(id: string): Observable<User> {
    return this.send(Request.User().getUserById(id)).pipe(map(parsedUser));
  }

  getUserByExternalId(externalId: string): Observable<User> {
    // The user is nested under "user" in this reply, whereas a read by id is parsed from the reply
    // itself.
    return this.send(Request.User().getByExternalId(externalId)).pipe(
      map((reply) => parsedUser((reply as { user?: unknown } | null)?.user)),
    );
  }

  /** Never fails: the counts of this reply are not taken, and a failure gives an empty list. */
  getUsers(ids: readonly string[]): Observable<User[]> {
    return from(this.loadUsers(ids));
  }

  private async loadUsers(ids: readonly string[]): Promise<User[]> {
    try {
      const reply = await this.ws.request(Request.User().getStreamersByIds(ids));
      const users = (reply as { users?: unknown } | null)?.users;
      // A reply without "users" counts as empty, but any other value that is not an array, null
      // included, throws into the catch below and is logged.
      if (users !== undefined && !Array.isArray(users)) throw new Error('Cannot parse users');
      return (users ?? []).flatMap((entry: unknown) => {
        // The -1 follows the spread so that it overrides whatever followers value the entry
        // carried. Entries that still do not parse are left out without failing the rest.
        const record = User.canParse(entry) ? { ...entry, followers: -1 } : entry;
        const user = User.parse(record);
        return user ? [user] : [];
      });
    } catch (error) {
      SystemLogs.shared().error('UsersApi.getUsers', { error });
      return [];
    }
  }

  updateUser(record: Record<string, unknown>): Observable<unknown> {
    const reply = this.ws.request(Request.User().updateUser(record));
    // This handler logs the failure with the sent record when the host supplies a log hook, and
    // also keeps the rejection from counting as unhandled. The returned stream still fails for its
    // subscribers.
    reply.catch((error: unknown) => loggerHooks.logEvent?.({ error, params: record }, 'UsersApi'));
    return from(reply);
  }

  getFollowedUsers(): Observable<string[]> {
    return this.send(Request.User().getFollowersUserIds()).pipe(
      map((reply) => {
        // One entry that is not a string rejects the whole list: ['a', 5] throws, while [] passes
        // and means nobody is followed.
        if (!Array.isArray(reply) || !reply.every((id) => typeof id === 'string')) {
          throw new Error('Cannot parse favourite users list');
        }
        return reply as string[];
      }),
    );
  }

  searchFollowersUsers(to: string, page: number, pageSize: number): Promise<unknown[]> {
    return this.searchList(
      Request.User().searchFollowersUsers(to, page, pageSize),
      'UsersApi.searchFollowersUsers',
    );
  }

  searchFollowingUsers(from: string, page: number, pageSize: number): Promise<unknown[]> {
    return this.searchList(
      Request.User().searchFollowingUsers(from, page, pageSize),
      'UsersApi.searchFollowingUsers',
    );
  }

  /**
   * Shared by both follower searches. A reply without a list gives [] unlogged, and a failure
   * gives [] after a log entry under the tag, so callers cannot tell an empty page from a failed
   * one.
   */
  private async searchList(
    request: Parameters<StreamingNetworking['request']>[0],
    tag: string,
  ): Promise<unknown[]> {
    try {
      const list = ((await this.ws.request(request)) as { list?: unknown } | null)?.list;
      return Array.isArray(list) ? list : [];
    } catch (error) {
      SystemLogs.shared().error(tag, { error });
      return [];
    }
  }

  /**
   * Following and unfollowing are the same request; only the boolean differs.
   */
  followUser(id: string): Observable<unknown> {
    return this.send(Request.User().followUser(id, true));
  }

  unfollowUser(id: string): Observable<unknown> {
    return this.send(Request.User().followUser(id, false));
  }

  blockUser(id: string): Observable<unknown> {
    return this.send(Request.User().blockUser(id));
  }

  unblockUser(id: string): Observable<unknown> {
    return this.send(Request.User().unblockUser(id));
  }

  reportUser(id: string): Observable<unknown> {
    return this.send(Request.User().reportUser(id));
  }

  reportUserWithReason(report: ReportWithReason): Observable<unknown> {
    return this.send(Request.User().reportUserWithReason(report));
  }

  getStreamingStatistics(): Observable<unknown[]> {
    return this.send(Request.User().getUserStatistics()).pipe(
      map((reply) => {
        if (!Array.isArray(reply)) throw new Error('Cannot parse statistics');
        return reply;
      }),
    );
  }

  searchForUsers(name: string): Observable<User[]> {
    // Entries that do not parse are skipped: the empty array flattens to nothing, while a parsed
    // user is kept as a single element.
    return this.send(Request.User().getStreamersByQuery(name)).pipe(
      map((reply) => listOf(reply).flatMap((entry) => User.parse(entry) ?? [])),
    );
  }

  /**
   * Each entry is tested before parsing because the parser itself assumes a record with an _id.
   */
  searchForVideocallUsers(name: string): Observable<VideoCallUser[]> {
    return this.send(Request.User().getVideocallersByQuery(name)).pipe(
      map((reply) =>
        listOf(reply).flatMap((entry) =>
          VideoCallUser.canParse(entry) ? [VideoCallUser.parse(entry)] : [],
        ),
      ),
    );
  }

  uploadProfilePhoto(upload: ProfilePhotoUpload) {
    // Host and token are read at the moment of the call, so an upload uses the token the socket
    // holds then.
    return uploadProfilePhoto(this.ws.mediaProfileHost, this.ws.getJwt(), upload);
  }
}
