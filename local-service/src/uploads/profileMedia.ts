import { fail, ok } from '../http';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { UPLOADED_FILE_HEADERS, uploadedMediaType } from './mediaSignature';
import { parseMultipart } from './uploads';

/** The profile media host of the streaming side lives under this base here. */
export const PROFILE_MEDIA_BASE = '/streaming-profile-media';
const PHOTOS = 'streaming-profile-photos';
const LIMITS = 'streaming-profile-media-limits';
const DEFAULT_MAX_BYTES = 5 * 1024 * 1024;

type StoredPhoto = { contentType: string; content: Buffer };

/** The largest photo the host takes; tests lower it. */
export function setProfilePhotoLimit(state: LocalState, maxBytes: number) {
  state.collection<number>(LIMITS).set('maxBytes', maxBytes);
}

/** Profile photos by their owner, Bearer streaming token, one part "file": 201 {fullUrl}. */
export function registerProfileMedia({ rest, state, url }: LocalService) {
  rest.post(`${PROFILE_MEDIA_BASE}/users-profiles/:userId/thumbnail`, (request) => {
    const file = parseMultipart(request)?.find((part) => part.name === 'file');
    if (!file) return fail(400, { error: 'file-required' });
    const maxBytes = state.collection<number>(LIMITS).get('maxBytes') ?? DEFAULT_MAX_BYTES;
    if (file.content.length > maxBytes) return fail(413, { error: 'file-too-large' });
    // A photo is kept as what its bytes are, whatever its part declares.
    const contentType = uploadedMediaType(file.contentType, file.content);
    if (!contentType?.startsWith('image/')) return fail(415, { error: 'unsupported-media-type' });
    const name = `${request.params.userId}-${state.nextId()}`;
    state.collection<StoredPhoto>(PHOTOS).set(name, { contentType, content: file.content });
    return {
      status: 201,
      body: { fullUrl: `${url}${PROFILE_MEDIA_BASE}/photos/${name}` },
    };
  });

  rest.get(`${PROFILE_MEDIA_BASE}/photos/:name`, ({ params }) => {
    const photo = state.collection<StoredPhoto>(PHOTOS).get(params.name);
    if (!photo) return fail(404, { error: 'not-found' });
    return ok(photo.content, { ...UPLOADED_FILE_HEADERS, 'Content-Type': photo.contentType });
  });
}
