/*
 * Translates between the transport's outcomes and the results the posts code works with, in
 * functions that send nothing and keep no state. Going out, an editor's post or media file becomes
 * request parameters. Coming back, an outcome becomes a value with a `success` flag, and a failed
 * creation or upload also carries one of the shared error codes. List pages and single posts go
 * through the same item mapper, so a post has the same shape from either.
 */
import {
  PostCreationErrorCodes,
  type NewPost,
  type PostDTO,
  type PostErrorCode,
  type PostMediaUpload,
  type UserPost,
} from './postRecords';
import type {
  CreatePostOutcome,
  CreatePostParams,
  PostListOutcome,
  UploadMediaOutcome,
} from './PostTransport';

export type CreatedPost =
  { success: true; id: string } | { success: false; errorCode: PostErrorCode; id: '' };
export type UploadedMedia =
  { success: true; uploadKey: string } | { success: false; errorCode: PostErrorCode };
export type PostsPage =
  | { success: true; posts: UserPost[] | null; hasNext: boolean }
  | { success: false; posts: null; hasNext: false };

/**
 * Entries without an upload key are dropped silently: three entries of which one has no key yet
 * give two attachments.
 */
export function mapModelToDTO(post: NewPost): CreatePostParams {
  return {
    fileAttachments: post.media.filter((entry) => Boolean(entry.uploadKey)),
    text: post.text,
    isForVipOnly: post.isPrivate,
  };
}

/** Only the server's verdict is a moderation refusal; a reply without a post is no success. */
export function mapDTOToModel(outcome: CreatePostOutcome): CreatedPost {
  // Tested before `failed`, so an outcome with both flags set is reported as moderation, not as
  // unknown.
  if (outcome.moderationRejected) {
    return { success: false, errorCode: PostCreationErrorCodes.MODERATION, id: '' };
  }
  if (outcome.failed || !outcome.post) {
    return { success: false, errorCode: PostCreationErrorCodes.UNKNOWN, id: '' };
  }
  return { success: true, id: outcome.post._id };
}

export function mapErrorToModel(): CreatedPost {
  return { success: false, errorCode: PostCreationErrorCodes.UNKNOWN, id: '' };
}

/**
 * Without a picked file the `file` key is left out altogether instead of being present as
 * undefined.
 */
export function mapMediaModelToDTO({ uri, name, mediaType, type, file }: PostMediaUpload) {
  return file ? { uri, name, mediaType, type, file } : { uri, name, mediaType, type };
}

export function mapMediaDTOToModel(reply: { uploadKey: string; moderationRejected: boolean }) {
  if (reply.moderationRejected) {
    return { success: false, errorCode: PostCreationErrorCodes.MODERATION } as UploadedMedia;
  }
  return { success: true, uploadKey: reply.uploadKey } as UploadedMedia;
}

export function mapMediaErrorToModel(failure: { aborted?: boolean }): UploadedMedia {
  return {
    success: false,
    errorCode: failure.aborted ? PostCreationErrorCodes.ABORTED : PostCreationErrorCodes.UNKNOWN,
  };
}

export function mapMediaOutcomeToModel(outcome: UploadMediaOutcome): UploadedMedia {
  return outcome.kind === 'reply' ? mapMediaDTOToModel(outcome) : mapMediaErrorToModel(outcome);
}

/**
 * `parsePostDTO` refuses a `createdAt` that does not parse, so a post built by it gets a valid
 * `date` here. `isBlurred` is the grant turned round: no grant means blurred.
 */
export function mapPostListItemDTOtoModel(post: PostDTO): UserPost {
  return {
    id: post._id,
    userId: post.userId,
    media: post.fileAttachments,
    text: post.text,
    date: new Date(post.createdAt),
    isPrivate: post.isForVipOnly,
    isBlurred: !post.isAvailableForCurrentUser,
  };
}

/**
 * A successful outcome without a list keeps `posts` null, which callers can tell apart from an
 * empty page.
 */
export function mapPostListDTOToModel(outcome: PostListOutcome): PostsPage {
  if (!outcome.success) return mapPostListErrorToModel();
  return {
    success: true,
    posts: outcome.list ? outcome.list.map(mapPostListItemDTOtoModel) : null,
    hasNext: outcome.hasNext,
  };
}

export function mapPostListErrorToModel(): PostsPage {
  return { success: false, posts: null, hasNext: false };
}

export function mapPostDeleteDTOToModel(outcome: { success: boolean }) {
  return { success: outcome.success };
}

/**
 * The `as const` flags keep `success` a literal, so checking it narrows `post` to a post or null.
 */
export function mapPostGetDTOToModel(outcome: { post: PostDTO | null }) {
  return outcome.post
    ? { success: true as const, post: mapPostListItemDTOtoModel(outcome.post) }
    : { success: false as const, post: null };
}
