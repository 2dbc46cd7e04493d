/*
 * Gives screens post operations whose results are plain records, with a text to show where there
 * is one. Arguments are checked first, so a bad one costs no request; then the repository is
 * called and its error codes are turned into messages. Failures the repository reports and
 * exceptions thrown on the way are kept apart: the exceptions are logged here as well. Feed paging
 * is driven by the caller, who passes the returned cursor back while hasNext is true.
 */
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { singleton } from '#streaming/core/root/singleton';

import { PostErrorMessages, PostMediaErrorMessages } from './postErrorMessages';
import {
  MAX_POST_LENGTH,
  PostCreationErrorCodes,
  PostCreationErrorTypes,
  type NewPost,
  type PostCreationErrorType,
  type PostMediaUpload,
  type UserPost,
} from './postRecords';
import { PostRepository } from './PostRepository';

/**
 * The type is set only for a text refused by moderation; other failures leave it out.
 */
export type PostFailure = { errorMessage: string; type?: PostCreationErrorType };
export type CreatePostResult = { success: true; id: string } | PostFailure;
export type SendMediaResult = { success: true; uploadKey: string } | { errorMessage: string };
export type LoadListResult =
  { posts: UserPost[]; hasNext: boolean; sinceDate: Date | '' } | { errorMessage: string };
export type DeletePostResult = { success: true } | { success: false; errorMessage: string };
export type GetPostResult = { success: true; post: UserPost } | { success: false; post: null };

export type LoadListParams = {
  userId: string;
  sinceDate?: Date | string | null;
  onlyVIP?: boolean;
};

function logFailure(operation: string, error: unknown) {
  SystemLogs.shared().error(`PostService.${operation}.error`, {
    message: error instanceof Error ? error.message : String(error),
  });
}

/** A text cursor must name a moment; null asks for the first page. */
function cursorOf(sinceDate: LoadListParams['sinceDate']): Date | null | undefined {
  // Null means the first page and undefined means a refusal, so the two must not be merged. An
  // empty string becomes an invalid date, whose time is NaN, and so ends as undefined.
  if (sinceDate === undefined || sinceDate === null) return null;
  const date = typeof sinceDate === 'string' ? new Date(sinceDate) : sinceDate;
  return date instanceof Date && !Number.isNaN(date.getTime()) ? date : undefined;
}

/** The screens' only entry to posts; nothing rejects, every failure is a text to show. */
export class PostService {
  static shared = singleton(() => new PostService(PostRepository.shared()));

  constructor(private readonly repository: PostRepository) {}

  async createPost(post: NewPost): Promise<CreatePostResult> {
    // A text of exactly the maximum length is refused too. The length counts UTF-16 units, so many
    // emoji count as two or more.
    if (post.text.length >= MAX_POST_LENGTH) {
      return { errorMessage: PostErrorMessages.textInputLimitError };
    }
    try {
      const created = await this.repository.createPost(post);
      if (created.success) return { success: true, id: created.id };
      if (created.errorCode === PostCreationErrorCodes.MODERATION) {
        return {
          errorMessage: PostErrorMessages.postTextModerationError,
          type: PostCreationErrorTypes.INLINE,
        };
      }
      return { errorMessage: PostErrorMessages.postUnknownServerError };
    } catch (error) {
      // Failed requests normally arrive as records, so this catches errors thrown while mapping;
      // they get a different text from server failures.
      logFailure('createPost', error);
      return { errorMessage: PostErrorMessages.postUnknownJsError };
    }
  }

  async sendMedia(media: PostMediaUpload): Promise<SendMediaResult> {
    if (!media.uri) return { errorMessage: PostMediaErrorMessages.emptyImageError };
    try {
      const uploaded = await this.repository.sendMedia(media);
      // A success without a key is treated as a failure, since a post can only include media that
      // carry one.
      if (uploaded.success && uploaded.uploadKey) {
        return { success: true, uploadKey: uploaded.uploadKey };
      }
      // A success record has no error code, so one that lacks its key is counted as unknown and
      // falls through to the server error below.
      const code = uploaded.success ? PostCreationErrorCodes.UNKNOWN : uploaded.errorCode;
      if (code === PostCreationErrorCodes.MODERATION) {
        return { errorMessage: PostMediaErrorMessages.postMediaModerationError };
      }
      // A cancelled upload has its own text, so a screen can tell it from a real failure.
      if (code === PostCreationErrorCodes.ABORTED) {
        return { errorMessage: PostMediaErrorMessages.mediaUploadAborted };
      }
      return { errorMessage: PostMediaErrorMessages.postUnknownServerError };
    } catch (error) {
      logFailure('sendMedia', error);
      return { errorMessage: PostMediaErrorMessages.postUnknownJsError };
    }
  }

  cancelMediaSend() {
    this.repository.cancelMediaSend();
  }

  async loadList({ userId, sinceDate, onlyVIP = false }: LoadListParams): Promise<LoadListResult> {
    const cursor = cursorOf(sinceDate);
    // Compared with undefined on purpose: a plain falsy test would also refuse null, the valid
    // request for a first page.
    if (!userId || cursor === undefined)
      return { errorMessage: PostErrorMessages.invalidArguments };
    try {
      const page = await this.repository.loadList({ userId, sinceDate: cursor, onlyVIP });
      if (!page.success) return { errorMessage: PostErrorMessages.listLoadingError };
      const posts = page.posts ?? [];
      const last = posts[posts.length - 1];
      // The last post's date is the cursor for the next page. An empty page gives an empty string,
      // which cursorOf refuses if it is sent back.
      return { posts, hasNext: page.hasNext, sinceDate: last ? last.date : '' };
    } catch (error) {
      logFailure('loadList', error);
      return { errorMessage: PostErrorMessages.listLoadingError };
    }
  }

  async deletePost(postId: string): Promise<DeletePostResult> {
    if (!postId) return { success: false, errorMessage: PostErrorMessages.invalidArguments };
    try {
      const deleted = await this.repository.deletePost(postId);
      return deleted.success
        ? { success: true }
        : { success: false, errorMessage: PostErrorMessages.postUnknownServerError };
    } catch (error) {
      logFailure('deletePost', error);
      return { success: false, errorMessage: PostErrorMessages.postUnknownJsError };
    }
  }

  async getPostById(postId: string): Promise<GetPostResult> {
    if (!postId) return { success: false, post: null };
    try {
      // The await keeps a rejection inside this try; returning the bare promise would let it pass
      // the catch.
      return await this.repository.getPost(postId);
    } catch (error) {
      logFailure('getPostById', error);
      return { success: false, post: null };
    }
  }
}
