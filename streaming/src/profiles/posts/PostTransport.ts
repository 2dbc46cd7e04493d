/*
 * Sends post requests over the streaming socket and uploads post media over HTTP. Socket replies
 * are untyped, so each is checked and parsed here, and a rejected request becomes a failure
 * record. Uploads do not use the socket for the file itself: they take its token, the current user
 * id and the media host, and refuse to start if one of them is missing. The user id follows a
 * subscription that lives until destroy is called.
 */
import type { Observable, Subscription } from 'rxjs';

import { Session } from '#streaming/core/identity/Session';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { EnvConfig } from '#streaming/core/networking/EnvConfig';
import { getEndpointsByEnv } from '#streaming/core/networking/environments';
import type { RequestLike } from '#streaming/core/networking/RequestBase';
import { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import { singleton } from '#streaming/core/root/singleton';
import { upload } from '#streaming/platform/upload';

import { parsePostDTO } from './parsePostDTO';
import { POSTS_PAGE_SIZE, type PostDTO, type PostMediaUpload } from './postRecords';
import { PostRequestType } from './PostRequestType';

/**
 * Just the two members used here, so any object that has them can stand as the socket.
 */
export type PostSocket = Pick<StreamingNetworking, 'request' | 'getJwt'>;

export type CreatePostParams = {
  fileAttachments: unknown[];
  text: string;
  isForVipOnly: boolean;
};

/** `failed` marks an error reply, which is no moderation verdict. */
export type CreatePostOutcome = {
  post: PostDTO | null;
  moderationRejected: boolean;
  failed?: true;
};
/**
 * A null list beside success true means the server answered without an array; a rejected request
 * has success false.
 */
export type PostListOutcome =
  | { success: true; list: PostDTO[] | null; hasNext: boolean }
  | { success: false; list: null; hasNext: false };
export type UploadMediaOutcome =
  | { kind: 'reply'; uploadKey: string; moderationRejected: boolean }
  | { kind: 'failure'; aborted: boolean; uploadKey: ''; moderationRejected: false };

type Reply = Record<string, unknown> | null | undefined;

const failedUpload = (aborted: boolean): UploadMediaOutcome => ({
  kind: 'failure',
  aborted,
  uploadKey: '',
  moderationRejected: false,
});

/** An upload body, or undefined when it is not the JSON record the media host answers. */
function uploadReplyOf(
  body: string,
): { uploadKey: string; moderationRejected: boolean } | undefined {
  // A body that is not JSON, such as a gateway's HTML page, makes the parse throw and gives
  // undefined.
  try {
    const parsed = JSON.parse(body) as unknown;
    // typeof null is 'object' as well, so null needs its own test before the fields are read.
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { uploadKey, moderationRejected } = parsed as Record<string, unknown>;
    // A missing key becomes an empty string and still counts as a reply; PostService then refuses
    // it. Only a literal true counts as a moderation refusal.
    return {
      uploadKey: typeof uploadKey === 'string' ? uploadKey : '',
      moderationRejected: moderationRejected === true,
    };
  } catch {
    return undefined;
  }
}

function chatsMediaHost(): string | undefined {
  const env = EnvConfig.getEnv();
  return env === undefined ? undefined : getEndpointsByEnv(env)?.chatsMediaHost;
}

/** The "user-posts" requests on the streaming socket and the media upload of a post. */
export class PostTransport {
  static shared = singleton(
    () => new PostTransport(() => StreamingNetworking.shared(), Session.shared().userId),
  );

  /**
   * Empty until the subscription delivers an id, and sendMedia refuses to upload while it is.
   */
  private userId = '';
  private readonly subscription: Subscription;
  private uploadHandle: AbortController | undefined;

  /**
   * The socket and the host come as functions called anew for each use, so a socket made after
   * this object is still found.
   */
  constructor(
    private readonly socket: () => PostSocket | undefined,
    userId$: Observable<string>,
    private readonly mediaHost: () => string | undefined = chatsMediaHost,
  ) {
    this.subscription = userId$.subscribe((id) => {
      this.userId = id;
    });
  }

  destroy() {
    // Stops following the user id; an upload already running is not cancelled by this.
    this.subscription.unsubscribe();
  }

  private send<T>(request: RequestLike): Promise<T> {
    const socket = this.socket();
    // Callers await this inside their try, so a missing socket ends in the same failure record as
    // an error reply.
    if (!socket) return Promise.reject(new Error('The streaming socket is not made yet'));
    return socket.request<T>(request);
  }

  async createPost(params: CreatePostParams): Promise<CreatePostOutcome> {
    try {
      const reply = await this.send<Reply>({ type: PostRequestType.CreatePost, body: params });
      // A post that cannot be parsed becomes null without being marked failed, as the server did
      // answer.
      return {
        post: parsePostDTO(reply?.post) ?? null,
        moderationRejected: reply?.moderationRejected === true,
      };
    } catch {
      return { post: null, moderationRejected: false, failed: true };
    }
  }

  async loadList(params: {
    userId: string;
    sinceDate: string | null;
    onlyVip: boolean;
  }): Promise<PostListOutcome> {
    try {
      const reply = await this.send<Reply>({
        type: PostRequestType.LoadList,
        body: { ...params, limit: POSTS_PAGE_SIZE },
      });
      if (!Array.isArray(reply?.list)) {
        return { success: true, list: null, hasNext: reply?.hasNext === true };
      }
      // One bad post does not cost the page. Of 25 entries with 2 unreadable, 23 are returned and
      // the log records 2.
      const list = reply.list.map(parsePostDTO);
      const unreadable = list.filter((post) => post === undefined).length;
      if (unreadable > 0) {
        SystemLogs.shared().error('PostTransport.loadList.unreadablePosts', { unreadable });
      }
      return {
        success: true,
        list: list.filter((post): post is PostDTO => post !== undefined),
        hasNext: reply.hasNext === true,
      };
    } catch {
      return { success: false, list: null, hasNext: false };
    }
  }

  async deletePost(postId: string): Promise<{ success: boolean }> {
    try {
      await this.send({ type: PostRequestType.DeletePost, body: { postId } });
      // The reply's content is not looked at: a request that does not reject counts as a deletion.
      return { success: true };
    } catch {
      return { success: false };
    }
  }

  async getPostById(postId: string): Promise<{ post: PostDTO | null }> {
    try {
      const reply = await this.send<Reply>({ type: PostRequestType.GetPostById, body: { postId } });
      return { post: parsePostDTO(reply?.post) ?? null };
    } catch {
      return { post: null };
    }
  }

  /** Each upload replaces the handle, so only the latest can be cancelled. */
  async sendMedia(media: PostMediaUpload): Promise<UploadMediaOutcome> {
    const host = this.mediaHost();
    const jwt = this.socket()?.getJwt();
    // Without a host, a token or a user id the upload ends here as a failure that was not aborted,
    // before any handle is made.
    if (!host || !jwt || !this.userId) return failedUpload(false);
    // Kept in a local as well as in the field, because a later upload may replace the field while
    // this one is awaited.
    const handle = new AbortController();
    this.uploadHandle = handle;
    const reply = await upload({
      url: `${host}/posts/${encodeURIComponent(this.userId)}`,
      // The HTTP client writes the multipart type itself, with its boundary.
      headers: { Authorization: `Bearer ${jwt}` },
      fieldName: 'file',
      file: media.file ?? { uri: media.uri, name: media.name, type: media.type },
      signal: handle.signal,
    });
    // Clears the field only if it still holds this upload's handle. If upload B starts while A
    // runs, A's end must leave B's handle in place, or B could no longer be cancelled.
    if (this.uploadHandle === handle) this.uploadHandle = undefined;
    if (reply.kind === 'aborted') return failedUpload(true);
    if (reply.kind === 'failed') return failedUpload(false);
    // Other statuses fail before the body is read, so a 413 with a JSON error is never parsed as a
    // reply.
    if (reply.status !== 200 && reply.status !== 201) return failedUpload(false);
    const parsed = uploadReplyOf(reply.body);
    return parsed ? { kind: 'reply', ...parsed } : failedUpload(false);
  }

  cancelMediaSend() {
    // The abort makes the awaited upload come back as aborted. Clearing the handle turns a second
    // cancel into a no-op, as it is when nothing is running.
    this.uploadHandle?.abort();
    this.uploadHandle = undefined;
  }
}
