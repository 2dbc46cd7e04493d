/*
 * Takes chat file uploads and answers probes about whether a file can be had yet. An upload stores
 * no bytes, just a record per basename with the time it becomes ready, and the HEAD probe later
 * reads that record to choose its status. Settings, upload count and file records live in
 * collections of the state, while the index handed to a processing-time function is a module
 * variable. The control route changes the same settings and records from another process.
 */
import { fail, ok, type RestRequest } from '../http';
import type { LocalService } from '../server';
import type { LocalState } from '../state';
import { authorizedUser } from './identity';
import { parseMultipart } from './uploads';

/** How the host treats a stored chat file: ready after `readyAt`, or refused for good. */
type StoredChatFile = { readyAt: number; refusal?: 402 | 404 };

/**
 * A function for `processingMs` can be set just from the same process, since the control route
 * accepts numbers alone.
 */
export type ChatMediaSettings = {
  /** How long a new file is processed before it can be had, in ms. */
  processingMs: number | ((index: number) => number);
  /** The Retry-After of a 418, in seconds. */
  retryAfterSeconds: number;
  /** Every n-th upload from now on is refused with a 500; 0 refuses none. */
  failEveryUpload: number;
};

const files = (state: LocalState) => state.collection<StoredChatFile>('chat-media-files');
/**
 * Until something is set, files are ready at once and no upload is refused.
 */
const settingsOf = (state: LocalState): ChatMediaSettings =>
  state.collection<ChatMediaSettings>('chat-media-settings').get('settings') ?? {
    processingMs: 0,
    retryAfterSeconds: 1,
    failEveryUpload: 0,
  };

/** Tests and controls set how long the host processes files. */
export function setChatMediaSettings(state: LocalState, settings: Partial<ChatMediaSettings>) {
  // Restarting the count makes "every n-th" start from this call: with 5 uploads behind it, a new
  // value of 3 would otherwise refuse the very next one, the 6th.
  if (settings.failEveryUpload !== undefined) state.collection<number>('chat-media-count').set('uploads', 0);
  state
    .collection<ChatMediaSettings>('chat-media-settings')
    .set('settings', { ...settingsOf(state), ...settings });
}

/** A stored file answers 402 or 404 from now on. */
export function refuseChatMedia(state: LocalState, basename: string, refusal: 402 | 404) {
  const file = files(state).get(basename);
  // A name without a record, such as a seeded file, gets one here, so it can be refused too.
  files(state).set(basename, { readyAt: file?.readyAt ?? 0, refusal });
}

/** The files the host stored, in order; tests count uploads with it. */
export function storedChatMedia(state: LocalState): string[] {
  return [...files(state).keys()];
}

/**
 * Lives outside the state, so a state reset doesn't restart it; a processing-time function sees 1
 * for the first file of the process and rising numbers after that.
 */
let uploadIndex = 0;

/**
 * Gives either a `failure` to return as it is or the `user`, checking the token first, then the
 * sender, then the recipient.
 */
function pairMember(state: LocalState, request: RestRequest) {
  const user = authorizedUser(state, request);
  if (!user) return { failure: fail(401, { src: 'token', message: 'Unauthorized' }) };
  // Only the sender uploads, and only to someone who exists.
  if (user.id !== request.params.sender) {
    return { failure: fail(403, { src: 'sender', message: 'Not the sender' }) };
  }
  if (!state.users.has(request.params.recipient)) {
    return { failure: fail(404, { src: 'recipient', message: 'No such user' }) };
  }
  return { user };
}

export function registerChatMedia({ rest, state }: LocalService) {
  rest.post('/dialogs/usermedia/:recipient/:sender', (request) => {
    const { failure } = pairMember(state, request);
    if (failure) return failure;
    const parts = parseMultipart(request);
    if (!parts || parts.length === 0) {
      return fail(400, { src: 'body', message: 'Expected a multipart form with files' });
    }
    // Counts requests, not files: a form with three pictures adds 1. Requests turned away above
    // are not counted, but one refused below for its media type is.
    const counts = state.collection<number>('chat-media-count');
    const count = (counts.get('uploads') ?? 0) + 1;
    counts.set('uploads', count);
    const { failEveryUpload } = settingsOf(state);
    if (failEveryUpload > 0 && count % failEveryUpload === 0) {
      return fail(500, { src: 'storage', message: 'The file could not be stored' });
    }
    // One part of another type, or with no type, refuses the whole form before any record is made.
    if (parts.some((part) => !/^(image|video)\//.test(part.contentType ?? ''))) {
      return fail(415, { src: 'mediatype', message: 'Unsupported media type' });
    }
    const { processingMs } = settingsOf(state);
    const basenames = parts.map((part) => {
      uploadIndex += 1;
      const basename = `${state.nextId()}${part.contentType?.startsWith('video/') ? '.mp4' : '.jpg'}`;
      const delay = typeof processingMs === 'function' ? processingMs(uploadIndex) : processingMs;
      // The ready time is fixed at upload, so a later change of `processingMs` leaves this file
      // alone.
      files(state).set(basename, { readyAt: Date.now() + delay });
      return basename;
    });
    return ok({ basenames });
  });

  // The access probe: 418 while the file is processed, then 200; a refused file 402 or 404.
  rest.add('HEAD', '/dialogs/usermedia/:recipient/:sender/:basename', (request) => {
    const user = authorizedUser(state, request);
    if (!user) return fail(401, { src: 'token', message: 'Unauthorized' });
    if (user.id !== request.params.sender && user.id !== request.params.recipient) {
      return fail(403, { src: 'dialog', message: 'Not a member of this dialog' });
    }
    const file = files(state).get(request.params.basename);
    // Seeded media have no record: they are ready.
    if (!file) return ok();
    // Comes before the time check, so a refused file answers its refusal even while it would still
    // be processing.
    if (file.refusal) return fail(file.refusal);
    if (Date.now() < file.readyAt) {
      return { status: 418, headers: { 'Retry-After': String(settingsOf(state).retryAfterSeconds) } };
    }
    return ok();
  });

  rest.get('/dialogs/tariffication/icebreakers/freepurchase/available/:userId', (request) => {
    const user = authorizedUser(state, request);
    if (!user) return fail(401, { src: 'token', message: 'Unauthorized' });
    if (user.id !== request.params.userId) return fail(403, { src: 'user', message: 'Not you' });
    const used = state.collection<boolean>('icebreaker-free-opening-used').has(user.id);
    return ok({ isAvailable: !used });
  });

  rest.post('/__control/chat-media', ({ body }) => {
    const given = (body ?? {}) as {
      processingMs?: number;
      retryAfterSeconds?: number;
      failEveryUpload?: number;
      refuse?: { basename: string; status: 402 | 404 };
      freeOpeningUsed?: string;
    };
    // Fields left out must not appear as undefined keys, because the spread in
    // setChatMediaSettings would overwrite the stored values with them.
    setChatMediaSettings(state, {
      ...(typeof given.processingMs === 'number' && { processingMs: given.processingMs }),
      ...(typeof given.retryAfterSeconds === 'number' && {
        retryAfterSeconds: given.retryAfterSeconds,
      }),
      ...(typeof given.failEveryUpload === 'number' && { failEveryUpload: given.failEveryUpload }),
    });
    if (given.refuse) refuseChatMedia(state, given.refuse.basename, given.refuse.status);
    if (given.freeOpeningUsed) {
      state.collection<boolean>('icebreaker-free-opening-used').set(given.freeOpeningUsed, true);
    }
    return ok({ settings: settingsOf(state) });
  });
}
