import { randomBytes } from 'node:crypto';

import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { acceptedMediaUpload, CHAT_MEDIA_BASE, maxBytesOf } from './streamingChatMedia';
import { QUOTA_EXCEEDED, takeUploadQuota } from '../uploads/uploadQuota';

const FILES = 'streaming-post-media-files';
const LIMITS = 'streaming-post-media-limits';
const REFUSED = 'streaming-post-media-refused';

/** An uploaded file of a post, kept under its upload key until a post takes it. */
export type StoredPostMedia = {
  ownerId: string;
  contentType: string;
  content: Buffer;
  filename: string;
};

/** The largest file the host takes; tests lower it. */
export function setPostMediaLimit(state: LocalState, maxBytes: number) {
  state.collection<number>(LIMITS).set('maxBytes', maxBytes);
}

/** Files of this name are answered as refused by moderation from now on. */
export function refusePostMediaNamed(state: LocalState, filename: string) {
  state.collection<boolean>(REFUSED).set(filename, true);
}

export function storedPostMedia(state: LocalState, uploadKey: string): StoredPostMedia | undefined {
  return state.collection<StoredPostMedia>(FILES).get(uploadKey);
}

/**
 * Media of new posts on the chat media host: Bearer streaming token of the owner, one part
 * "file"; 201 {uploadKey, moderationRejected}, 413 past the limit, 415 for what is no medium.
 * The posts' route of the streaming media base serves them back.
 */
export function registerStreamingPostMedia({ rest, state }: LocalService) {
  rest.post(`${CHAT_MEDIA_BASE}/posts/:userId`, (request) => {
    const upload = acceptedMediaUpload(state, request, maxBytesOf(state, LIMITS));
    if ('failure' in upload) return upload.failure;
    const { userId, file, contentType } = upload;
    const filename = file.filename ?? '';
    if (state.collection<boolean>(REFUSED).get(filename)) {
      return { status: 201, body: { uploadKey: '', moderationRejected: true } };
    }
    // Unguessable: the key is the file's name on the media host.
    const uploadKey = `post-media-${randomBytes(16).toString('hex')}`;
    const files = state.collection<StoredPostMedia>(FILES);
    if (!takeUploadQuota(state, userId, file.content.length, () => files.delete(uploadKey))) {
      return QUOTA_EXCEEDED;
    }
    files.set(uploadKey, { ownerId: userId, contentType, content: file.content, filename });
    return { status: 201, body: { uploadKey, moderationRejected: false } };
  });
}
