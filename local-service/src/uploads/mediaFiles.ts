import { fail, ok, type RestRequest } from '../http';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { photoBasename, portrait, requestedSize } from '../community/portraits';
import { authorizedUser } from '../accounts/identity';
import { mediaRefusal } from '../money/paidResources';
import { stickerPicture } from '../money/gifts';
import { appendBounded, STORE_BYTE_LIMITS } from '../bounded';
import { UPLOADED_FILE_HEADERS } from './mediaSignature';
import { uploadedPhoto } from './uploadedPhotos';

/** Not a playable film: enough for a player to ask for it and fail or stall like a bad file. */
const VIDEO_BYTES = Buffer.from('00000018667479706d703432', 'hex');

export type MediaFileRequest = { host: string; path: string; authorized: boolean };

/** The media file requests the host received, in order. */
export function receivedMediaFiles(state: LocalState): MediaFileRequest[] {
  const all = state.collection<MediaFileRequest[]>('media-file-requests');
  let list = all.get('all');
  if (!list) {
    list = [];
    all.set('all', list);
  }
  return list;
}

/** The sizes a photo is drawn at: a thumbnail's up to a full screen's. */
const SMALLEST = 16;
const LARGEST = 1024;
const clamp = (value: number) => Math.min(LARGEST, Math.max(SMALLEST, Math.round(value)));

/**
 * The address an upload's photo is kept at, for a path that asks for the photo itself:
 * "/users/1/photos/private/a.jpg.390x520.thumb-fd" → "/users/1/photos/a.jpg". A preview and a
 * video's frame keep their portrait, so a locked file's preview shows nothing of it.
 */
function uploadAddress(path: string): string | undefined {
  const user = /^\/users\/([^/]+)\/photos\/(?:private\/)?([^/]+)$/.exec(path);
  if (user) return `/users/${user[1]}/photos/${photoBasename(user[2])}`;
  const chat = /^\/dialogs\/usermedia\/([^/]+)\/([^/]+)\/([^/]+)$/.exec(path);
  return chat ? `/dialogs/usermedia/${chat[1]}/${chat[2]}/${photoBasename(chat[3])}` : undefined;
}

const PHOTO_HEADERS = { ...UPLOADED_FILE_HEADERS, 'Cache-Control': 'private, max-age=60' };

/**
 * A photo at the size its path asks for: an uploaded photo is itself, resized; any other a
 * person's photo is their portrait, the same face on each of their photos; a chat's photo is its
 * sender's.
 */
async function photoOf(state: LocalState, owner: string, path: string) {
  const file = path.split('/').at(-1) ?? '';
  const size = requestedSize(file);
  const address = uploadAddress(path);
  const uploaded =
    address &&
    uploadedPhoto(state, address, {
      width: clamp(size.width),
      height: clamp(size.height),
      // The gallery shows a whole photo; every other place fills its box.
      fit: file.endsWith('.gallery') ? 'inside' : 'cover',
    });
  if (uploaded) {
    const photo = await uploaded;
    return ok(photo.content, { ...PHOTO_HEADERS, 'Content-Type': photo.type });
  }
  const picture = await portrait({
    person: owner,
    photo: photoBasename(file),
    gender: state.users.get(owner)?.gender,
    ...size,
  });
  return ok(picture, { ...PHOTO_HEADERS, 'Content-Type': 'image/jpeg' });
}

/** The longest host or path a media read's record keeps: the rest says nothing more. */
export const RECORDED_TEXT_LENGTH = 512;

const MEDIA_ROUTES = new Set([
  'GET /users/:id/photos/*rest',
  'GET /users/:id/videos/*rest',
  'GET /dialogs/usermedia/*rest',
  'GET /dialogs/stickers/*rest',
]);

/**
 * Photo and video files at any size and crop, on the API host and any "*.localhost" shard of it.
 * Without a valid authorization the host answers 401.
 */
export function registerMediaFiles({ rest, state }: LocalService) {
  // Recorded as they reach the host, refused ones too: a row may refuse before the handler runs.
  rest.watch((request, route) => {
    if (!MEDIA_ROUTES.has(route)) return;
    appendBounded(
      receivedMediaFiles(state),
      {
        host: String(request.headers.host ?? '').slice(0, RECORDED_TEXT_LENGTH),
        path: request.path.slice(0, RECORDED_TEXT_LENGTH),
        authorized: !!authorizedUser(state, request),
      },
      undefined,
      STORE_BYTE_LIMITS,
    );
  });
  const serve =
    (kind: 'photo' | 'video' | 'sticker', owner = '') =>
    (request: RestRequest) => {
      const viewer = authorizedUser(state, request);
      if (!viewer) return fail(401, { src: 'token', message: 'Unauthorized' });
      const refusal = mediaRefusal(state, viewer.id, request.path);
      if (refusal) return fail(refusal, { src: 'resource', message: 'Not yours to read' });
      if (kind === 'video') {
        return ok(VIDEO_BYTES, { ...UPLOADED_FILE_HEADERS, 'Content-Type': 'video/mp4' });
      }
      return kind === 'sticker' ? stickerPicture() : photoOf(state, owner, request.path);
    };
  rest.get('/users/:id/photos/*rest', (request) => serve('photo', request.params.id)(request));
  rest.get('/users/:id/videos/*rest', (request) => serve('video', request.params.id)(request));
  // "/dialogs/usermedia/:recipient/:sender/…"
  rest.get('/dialogs/usermedia/*rest', (request) => {
    const isVideo = request.path.endsWith('.mp4') && !request.path.includes('/frame/');
    const sender = request.params.rest.split('/')[1] ?? '';
    return serve(isVideo ? 'video' : 'photo', sender)(request);
  });
  rest.get('/dialogs/stickers/*rest', serve('sticker'));
}
