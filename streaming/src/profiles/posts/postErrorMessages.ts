/*
 * Keeps the fixed texts for failed posts and failed media uploads in two frozen tables, which
 * share the same two fallback sentences.
 */
import { MAX_POST_LENGTH } from './postRecords';

/**
 * Declared once and used by both tables, so a post and its media word an unknown failure alike.
 */
const UNKNOWN_SERVER_ERROR = 'Oops! Please try again later. Thanks for your patience!';
const UNKNOWN_JS_ERROR =
  'Uh-oh! Something unusual happened. Please refresh or restart your app. Appreciate your understanding!';

/** Fixed English texts the screens show unchanged. */
export const PostErrorMessages = Object.freeze({
  textInputLimitError: `Your post has reached the ${MAX_POST_LENGTH} character limit`,
  postTextModerationError: "Your text didn't pass the moderation criteria",
  postUnknownServerError: UNKNOWN_SERVER_ERROR,
  postUnknownJsError: UNKNOWN_JS_ERROR,
  listLoadingError: 'Oops! Post loading failed. Please try again later.',
  invalidArguments: 'Oops! Something unusual happened. Please refresh or restart your app.',
} as const);

/**
 * The two unknown-error keys match the table above; moderation, an empty image and a cancelled
 * upload have texts of their own.
 */
export const PostMediaErrorMessages = Object.freeze({
  postMediaModerationError: "Your media didn't pass the moderation criteria",
  postUnknownServerError: UNKNOWN_SERVER_ERROR,
  postUnknownJsError: UNKNOWN_JS_ERROR,
  emptyImageError:
    'Oops! It looks like the image is corrupted. Please try with a different image. Thanks for your understanding!',
  mediaUploadAborted: 'Media uploading was cancelled',
} as const);
