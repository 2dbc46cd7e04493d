import { createHash } from 'node:crypto';

import { admittedId, fail, ok, type RestRequest, type RestResponse } from '../http';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { BLURRED_PICTURE } from '../uploads/blurredPicture';
import { chatMediaPayment } from './paidChatMedia';
import { QUOTA_EXCEEDED, takeUploadQuota } from '../uploads/uploadQuota';
import { UPLOADED_FILE_HEADERS, uploadedMediaType } from '../uploads/mediaSignature';
import { type FormPart, parseMultipart } from '../uploads/uploads';

/** The chat media host of the streaming side lives under this base here. */
export const CHAT_MEDIA_BASE = '/streaming-chat-media';
const FILES = 'streaming-chat-media-files';
const LIMITS = 'streaming-chat-media-limits';
const DEFAULT_MAX_BYTES = 8 * 1024 * 1024;

type StoredMedia = {
  contentType: string;
  content: Buffer;
  preview: Buffer;
  previewType: string;
  etag: string;
};

/** The largest file the host takes; tests lower it. */
export function setChatMediaLimit(state: LocalState, maxBytes: number) {
  state.collection<number>(LIMITS).set('maxBytes', maxBytes);
}

export function storedChatMedia(state: LocalState, path: string): StoredMedia | undefined {
  return state.collection<StoredMedia>(FILES).get(path);
}

/** The largest upload a host takes: what a test set under its limits, else 8 MiB. */
export function maxBytesOf(state: LocalState, limits: string): number {
  return state.collection<number>(limits).get('maxBytes') ?? DEFAULT_MAX_BYTES;
}

/**
 * The checks every media upload of the streaming side passes past its row (the owner's Bearer
 * token): one part "file" within the size limit whose bytes are an image or video of the table. Its host then takes
 * the person's quota as it keeps the file.
 */
export function acceptedMediaUpload(
  state: LocalState,
  request: RestRequest,
  maxBytes: number,
): { failure: RestResponse } | { userId: string; file: FormPart; contentType: string } {
  const userId = admittedId(request);
  const file = parseMultipart(request)?.find((part) => part.name === 'file');
  if (!file) return { failure: fail(400, { error: 'file-required' }) };
  if (file.content.length > maxBytes) return { failure: fail(413, { error: 'file-too-large' }) };
  // A file is kept as what its bytes are, whatever its part declares.
  const contentType = uploadedMediaType(file.contentType, file.content);
  if (!contentType) return { failure: fail(415, { error: 'unsupported-media-type' }) };
  return { userId, file, contentType };
}

/**
 * Chat media and stream covers: uploads (Bearer streaming token, one part "file") answer
 * 200 {uri}; chat media reads back with the token of one of the two people, answering 304
 * to a matching "If-None-Match"; a streamer's media answer 402 to an unpaid recipient except
 * as a blurred preview.
 */
export function registerStreamingChatMedia({ rest, state }: LocalService) {
  const take = (request: RestRequest, sender: string, folder: string) => {
    const upload = acceptedMediaUpload(state, request, maxBytesOf(state, LIMITS));
    if ('failure' in upload) return upload.failure;
    const { userId, file, contentType } = upload;
    const extension = contentType.split('/')[1].replace(/[^a-z0-9]/g, '') || 'bin';
    const path = `${folder}/${state.nextId()}.${extension}`;
    const files = state.collection<StoredMedia>(FILES);
    if (!takeUploadQuota(state, userId, file.content.length, () => files.delete(path))) {
      return QUOTA_EXCEEDED;
    }
    const etag = `"${createHash('sha1').update(file.content).digest('hex')}"`;
    files.set(path, {
      contentType,
      content: file.content,
      // A stand-in makes no smaller copies: a photo previews as itself, a video as a still of
      // our own, so every preview is a whole picture.
      ...(contentType.startsWith('video/')
        ? { preview: BLURRED_PICTURE.content, previewType: BLURRED_PICTURE.contentType }
        : { preview: file.content, previewType: contentType }),
      etag,
    });
    // A server path: it travels as the id of an attachment "image://…", which holds no "://".
    return ok({ uri: path });
  };

  rest.post(`${CHAT_MEDIA_BASE}/messages/:sender/:recipient`, (request) => {
    const { sender, recipient } = request.params;
    return take(request, sender, `/messages/${sender}/${recipient}`);
  });

  rest.post(`${CHAT_MEDIA_BASE}/streams/thumbnails/:sender`, (request) =>
    take(request, request.params.sender, `/streams/thumbnails/${request.params.sender}`),
  );

  rest.get(`${CHAT_MEDIA_BASE}/messages/:sender/:recipient/:name`, (request) => {
    const userId = admittedId(request);
    const { sender, recipient, name } = request.params;
    const path = `/messages/${sender}/${recipient}/${name}`;
    const found = storedChatMedia(state, path);
    if (!found) return fail(404, { error: 'not-found' });
    const preview = request.query.get('preview') === '1';
    // A blurred preview is a picture of our own, so it may go to a viewer who has not paid.
    const blurred = preview && request.query.get('blur') === 'true';
    if (!blurred && chatMediaPayment(state, path, userId).paymentRequired) {
      return fail(402, { error: 'payment-required' });
    }
    const media = blurred
      ? {
          ...BLURRED_PICTURE,
          preview: BLURRED_PICTURE.content,
          previewType: BLURRED_PICTURE.contentType,
        }
      : found;
    if (request.headers['if-none-match'] === media.etag) {
      return { status: 304, headers: { ETag: media.etag } };
    }
    const headers = { ...UPLOADED_FILE_HEADERS, ETag: media.etag };
    return preview
      ? ok(media.preview, { ...headers, 'Content-Type': media.previewType })
      : ok(media.content, { ...headers, 'Content-Type': media.contentType });
  });
}
