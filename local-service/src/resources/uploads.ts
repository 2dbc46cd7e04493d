/*
 * Takes multipart photo and video uploads, checks them and hands the files to the media library. A
 * POST goes through admittedUser to parseMultipart, which cuts the raw body at its boundary; the
 * handler then records a summary of the form in state, checks the media types and stores the
 * parts. The record is written before those checks, so receivedUploadForms also shows forms that
 * were refused afterwards.
 */
import { fail, ok, type RestRequest } from '../http';
import type { LocalService } from '../service';
import { storeMedia } from './mediaLibrary';
import { admittedUser } from './identity';

export type FormPart = {
  name: string;
  filename?: string;
  contentType?: string;
  content: Buffer;
};

function boundaryOf(contentType: string | undefined): string | undefined {
  // A quoted boundary lands in the first group and a bare one, which ends at the next semicolon,
  // in the second: `boundary="a;b"` gives `a;b`.
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  return match ? (match[1] ?? match[2]).trim() : undefined;
}

function headerValue(headers: string, name: string): string | undefined {
  for (const line of headers.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0 && line.slice(0, colon).trim().toLowerCase() === name) {
      return line.slice(colon + 1).trim();
    }
  }
  return undefined;
}

/** Reads a multipart form; undefined when the body is not one. */
export function parseMultipart(request: RestRequest): FormPart[] | undefined {
  const contentType = request.headers['content-type'];
  const boundary = boundaryOf(contentType);
  if (!contentType?.startsWith('multipart/form-data') || !boundary) return undefined;
  const body = request.rawBody;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const afterDelimiter = start + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const headersEnd = body.indexOf('\r\n\r\n', afterDelimiter);
    const next = body.indexOf(delimiter, afterDelimiter);
    // A part needs both the blank line after its headers and a delimiter after its content, so a
    // body cut off before the closing delimiter gives undefined, not the parts read so far.
    if (headersEnd < 0 || next < 0) return undefined;
    // The two bytes skipped are the line break after the delimiter: with the boundary `X`, the
    // headers of a body opening with `--X` start at offset 5.
    const headers = body.subarray(afterDelimiter + 2, headersEnd).toString('utf8');
    const disposition = headerValue(headers, 'content-disposition') ?? '';
    // The `\b` keeps this from matching inside `filename="`, where a letter stands right before
    // `name`.
    const name = /\bname="([^"]*)"/.exec(disposition)?.[1];
    if (name === undefined) return undefined;
    // The content is a view onto rawBody, not a copy, so it shares the request's memory.
    parts.push({
      name,
      filename: /\bfilename="([^"]*)"/.exec(disposition)?.[1],
      contentType: headerValue(headers, 'content-type'),
      // The part's content ends before the line break that precedes the next delimiter.
      content: body.subarray(headersEnd + 4, next - 2),
    });
    start = next;
  }
  return parts;
}

export type ReceivedPart = { name: string; filename?: string; contentType?: string; size: number };

const FORMS = 'upload-forms';

/** The forms the upload endpoints received, oldest first, without their contents. */
export function receivedUploadForms(state: LocalService['state']): ReceivedPart[][] {
  return state.collection<ReceivedPart[][]>(FORMS).get('all') ?? [];
}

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
    rest.post(kind.path, (request) => {
      const user = admittedUser(state, request);
      const parts = parseMultipart(request);
      if (parts) {
        const summary = parts.map(({ content, ...part }) => ({ ...part, size: content.length }));
        state
          .collection<ReceivedPart[][]>(FORMS)
          .set('all', [...receivedUploadForms(state), summary]);
      }
      if (!parts || parts.length === 0) {
        return fail(400, { src: 'body', message: 'Expected a multipart form with files' });
      }
      // One part of another type, or with no type, refuses the whole form; checking before
      // storeMedia means nothing of it is stored.
      if (parts.some((part) => !part.contentType?.startsWith(kind.prefix))) {
        return fail(415, { src: 'mediatype', message: 'Unsupported media type' });
      }
      const stored = parts.map(
        (part) => storeMedia(state, user.id, part.contentType ?? '').basename,
      );
      return ok(stored.length === 1 ? { basename: stored[0] } : { basenames: stored });
    });
  }
}
