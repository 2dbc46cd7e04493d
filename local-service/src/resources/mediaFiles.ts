import { fail, ok, type RestRequest } from '../http';
import type { LocalService } from '../server';
import type { LocalState } from '../state';
import { authorizedUser } from './identity';
import { mediaRefusal } from './paidResources';

/** A 1×1 PNG: every photo rendition the media host gives here. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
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

/**
 * Photo and video files at any size and crop, on the API host and any "*.localhost" shard of it.
 * Without a valid authorization the host answers 401.
 */
export function registerMediaFiles({ rest, state }: LocalService) {
  const serve = (kind: 'photo' | 'video') => (request: RestRequest) => {
    const viewer = authorizedUser(state, request);
    const authorized = !!viewer;
    receivedMediaFiles(state).push({
      host: String(request.headers.host ?? ''),
      path: request.path,
      authorized,
    });
    if (!viewer) return fail(401, { src: 'token', message: 'Unauthorized' });
    const refusal = mediaRefusal(state, viewer.id, request.path);
    if (refusal) return fail(refusal, { src: 'resource', message: 'Not yours to read' });
    return kind === 'photo'
      ? ok(PIXEL, { 'Content-Type': 'image/png', 'Cache-Control': 'private, max-age=60' })
      : ok(VIDEO_BYTES, { 'Content-Type': 'video/mp4' });
  };
  rest.get('/users/:id/photos/*rest', serve('photo'));
  rest.get('/users/:id/videos/*rest', serve('video'));
  rest.get('/dialogs/usermedia/*rest', (request) =>
    serve(request.path.endsWith('.mp4') && !request.path.includes('/frame/') ? 'video' : 'photo')(
      request,
    ),
  );
  rest.get('/dialogs/stickers/*rest', serve('photo'));
}
