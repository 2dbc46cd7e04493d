import { fail, MAX_BODY_BYTES, ok, type FormPart, type RestRequest } from '../http';
import { appendBounded } from '../bounded';
import type { LocalService } from '../service';
import { storeMediaFiles } from './mediaLibrary';
import { uploadedMediaType } from './mediaSignature';
import { QUOTA_EXCEEDED } from './uploadQuota';
import { keepUploadedPhotos } from './uploadedPhotos';
import { admittedUser } from '../accounts/identity';

export type { FormPart };

/** A multipart form's parts, as the server read them within the route's limits; undefined when the body is not one. */
export function parseMultipart(request: RestRequest): FormPart[] | undefined {
  return request.parts;
}

export type ReceivedPart = { name: string; filename?: string; contentType?: string; size: number };

const FORMS = 'upload-forms';

/** The forms the upload endpoints received, oldest first, without their contents. */
export function receivedUploadForms(state: LocalService['state']): ReceivedPart[][] {
  const forms = state.collection<ReceivedPart[][]>(FORMS);
  let all = forms.get('all');
  if (!all) {
    all = [];
    forms.set('all', all);
  }
  return all;
}

/** What one upload form may hold: a few photos or videos and their fields, never thousands of parts. */
export const UPLOAD_FORM_LIMITS = Object.freeze({
  parts: 32,
  files: 16,
  fileBytes: MAX_BODY_BYTES,
  fields: 16,
});

type Kind = { path: string; prefix: 'image/' | 'video/' };

const KINDS: Kind[] = [
  { path: '/users/:id/photos', prefix: 'image/' },
  { path: '/users/:id/videos', prefix: 'video/' },
];

/**
 * Multipart uploads of photos and videos by their owner. One file answers {basename}, several
 * {basenames}, in the order of the form.
 */
export function registerUploads({ rest, state }: LocalService) {
  for (const kind of KINDS) {
    rest.route({
      method: 'POST',
      path: kind.path,
      parts: UPLOAD_FORM_LIMITS,
      handler: (request) => {
        const user = admittedUser(state, request);
        const parts = parseMultipart(request);
        if (parts) {
          const summary = parts.map(({ content, ...part }) => ({ ...part, size: content.length }));
          appendBounded(receivedUploadForms(state), summary);
        }
        if (!parts || parts.length === 0) {
          return fail(400, { src: 'body', message: 'Expected a multipart form with files' });
        }
        if (parts.some((part) => !part.contentType?.startsWith(kind.prefix))) {
          return fail(415, { src: 'mediatype', message: 'Unsupported media type' });
        }
        // A file is what its first bytes say, whatever its part declares.
        const types = parts.map((part) => uploadedMediaType(part.contentType, part.content));
        if (types.some((type) => type === undefined)) {
          return fail(415, { src: 'mediatype', message: 'The file is not of its declared type' });
        }
        let stored: string[] = [];
        const files = parts.map((part, index) => ({ type: types[index]!, content: part.content }));
        const kept = keepUploadedPhotos(state, user.id, files, () => {
          stored = storeMediaFiles(state, user.id, types as string[]).map((item) => item.basename);
          return stored.map((basename) => `/users/${user.id}/photos/${basename}`);
        });
        if (!kept) return QUOTA_EXCEEDED;
        return ok(stored.length === 1 ? { basename: stored[0] } : { basenames: stored });
      },
    });
  }
}
