/**
 * Media paths of the media host. Ids and basenames come from the server and are put into a path
 * as they are, so any part that could leave its place in the path is refused.
 */

export type GalleryMediaItem = { basename: string; mediatype: string; tags?: readonly string[] };

// Separators, escapes, blanks and control characters: any of them could reach another file.
const UNSAFE_CHARACTERS = /[/\\?#%\s\u0000-\u001f\u007f]/;

/** A part that stands for itself alone: non-empty, no separator, no escape, not a dot name. */
export function isSafePathPart(part: string | undefined | null): part is string {
  if (typeof part !== 'string' || part === '' || part === '.' || part.includes('..')) return false;
  return !UNSAFE_CHARACTERS.test(part);
}

/** The roots under which the server hands chat media as complete paths. */
const CHAT_MEDIA_ROOTS = ['/dialogs/attachments/', '/dialogs/videos/', '/dialogs/usermedia/'];
const UNSAFE_FULL_PATH = /\.\.|\/\/|[?#%\\:\s\u0000-\u001f\u007f]/;

export function isSafeChatMediaPath(path: string): boolean {
  if (UNSAFE_FULL_PATH.test(path)) return false;
  return CHAT_MEDIA_ROOTS.some((root) => path.startsWith(root) && path.length > root.length);
}

const warn = (message: string) => {
  console.warn(message);
  return undefined;
};

export function userPhotoPath(
  userId: string,
  basename: string,
  isPrivate = false,
  preview = false,
): string | undefined {
  if (!isSafePathPart(userId) || !isSafePathPart(basename)) {
    return warn(`userPhotoPath can't be resolved (userId:${userId}, basename:${basename})`);
  }
  return `/users/${userId}/photos${isPrivate ? '/private' : ''}${preview ? '/preview' : ''}/${basename}`;
}

export function userVideoPath(userId: string, basename: string, preview = false) {
  if (!isSafePathPart(userId) || !isSafePathPart(basename)) {
    return warn(`userVideoPath can't be resolved (userId:${userId}, basename:${basename})`);
  }
  return `/users/${userId}/videos${preview ? '/preview' : ''}/${basename}`;
}

export function dialogPhotoPath(
  senderId: string,
  recipientId: string,
  basename: string,
  preview = false,
): string | undefined {
  const refused = () =>
    warn(
      `dialogPhotoPath can't be resolved (senderId:${senderId}, recipientId:${recipientId}), basename:${basename}`,
    );
  if (!isSafePathPart(senderId) || !isSafePathPart(recipientId)) return refused();
  if (typeof basename === 'string' && basename.startsWith('/')) {
    if (!isSafeChatMediaPath(basename)) return refused();
    return preview ? basename.replace('/file/', '/preview/') : basename;
  }
  if (!isSafePathPart(basename)) return refused();
  return `/dialogs/usermedia/${recipientId}/${senderId}${preview ? '/preview' : ''}/${basename}`;
}

export function dialogVideoPath(
  senderId: string,
  recipientId: string,
  basename: string,
  frame = false,
): string | undefined {
  if (!isSafePathPart(senderId) || !isSafePathPart(recipientId) || !isSafePathPart(basename)) {
    return warn(
      `dialogVideoPath can't be resolved (senderId:${senderId}, recipientId:${recipientId}), basename:${basename}`,
    );
  }
  return `/dialogs/usermedia/${recipientId}/${senderId}${frame ? '/frame' : ''}/${basename}`;
}

export function stickerPath(basename: string): string | undefined {
  if (!isSafePathPart(basename)) return warn(`stickerPath can't be resolved (basename:${basename}`);
  return `/dialogs/stickers/${basename}`;
}

export const profileResource = (userId: string) => `/users/${userId}`;

export const dialogResource = (firstId: string, secondId: string) =>
  `/dialogs/messages/${firstId}:${secondId}`;

export const streamResource = (streamId: string) => `/live-streams/${streamId}`;

export function profileMediaResource(media: GalleryMediaItem, userId: string) {
  if (media.mediatype.startsWith('image')) {
    return userPhotoPath(userId, media.basename, (media.tags ?? []).includes('hidden'));
  }
  return userVideoPath(userId, media.basename);
}
