/*
 * Takes photo and video uploads for a chat, names and stores them, and lets tests steer how the
 * host treats the files. An upload passes the recipient check, multipart parsing, the upload
 * counter and the type check before keepUploadedPhotos gets the contents, and storeChatFiles then
 * makes the names. Settings, the upload count and the map from basename to path live in
 * collections of the state, while the file index belongs to the module. Processing and refusal are
 * both marks set on a file's path through markMediaFile, so a later refusal has to survive the
 * timer that ends processing.
 */
import { fail, ok, type RestRequest } from '../http';
import { CONTROL_BODY } from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { admittedUser } from '../accounts/identity';
import { markMediaFile } from '../money/paidResources';
import { uploadedMediaType } from '../uploads/mediaSignature';
import { QUOTA_EXCEEDED } from '../uploads/uploadQuota';
import { keepUploadedPhotos } from '../uploads/uploadedPhotos';
import { parseMultipart } from '../uploads/uploads';

export type ChatMediaSettings = {
  /** How long a new file is processed before it can be had, in ms. */
  processingMs: number | ((index: number) => number);
  /** The Retry-After of a 418, in seconds. */
  retryAfterSeconds: number;
  /** Every n-th upload from now on is refused with a 500; 0 refuses none. */
  failEveryUpload: number;
};

const files = (state: LocalState) => state.collection<string>('chat-media-files');
const settingsOf = (state: LocalState): ChatMediaSettings =>
  state.collection<ChatMediaSettings>('chat-media-settings').get('settings') ?? {
    processingMs: 0,
    retryAfterSeconds: 1,
    failEveryUpload: 0,
  };

/** Tests and controls set how long the host processes files. */
export function setChatMediaSettings(state: LocalState, settings: Partial<ChatMediaSettings>) {
  // Giving failEveryUpload, even as 0, restarts the count, so "every n-th" runs from this call.
  // Other settings leave the count alone.
  if (settings.failEveryUpload !== undefined)
    state.collection<number>('chat-media-count').set('uploads', 0);
  // The given fields are laid over the current settings, so a partial call keeps the rest. A key
  // present with the value undefined would overwrite its setting.
  state
    .collection<ChatMediaSettings>('chat-media-settings')
    .set('settings', { ...settingsOf(state), ...settings });
}

/** A stored file answers 402, or 410 (gone), from now on. */
export function refuseChatMedia(state: LocalState, basename: string, refusal: 402 | 404) {
  // A basename that was never stored is passed over silently.
  const path = files(state).get(basename);
  if (path) markMediaFile(state, path, refusal === 402 ? { state: 'refused' } : { state: 'gone' });
}

/** The files the host stored, in order; tests count uploads with it. */
export function storedChatMedia(state: LocalState): string[] {
  return [...files(state).keys()];
}

/**
 * Counts single files, not uploads, across every state in the process. A processingMs function
 * gets 1 for the first file, and new settings do not reset it.
 */
let uploadIndex = 0;

/** Only the sender uploads (the row says so), and only to someone who exists. */
function pairMember(state: LocalState, request: RestRequest) {
  if (!state.users.has(request.params.recipient)) {
    return { failure: fail(404, { src: 'recipient', message: 'No such user' }) };
  }
  return { user: admittedUser(state, request) };
}

/** Names the files of one upload, in order, each waiting its processing time. */
function storeChatFiles(state: LocalState, recipient: string, sender: string, types: string[]) {
  const { processingMs, retryAfterSeconds } = settingsOf(state);
  return types.map((type) => {
    // Raised for each file before the delay is worked out, so two files in one upload can get
    // different processing times.
    uploadIndex += 1;
    const basename = `${state.nextId()}${type?.startsWith('video/') ? '.mp4' : '.jpg'}`;
    const path = `/dialogs/usermedia/${recipient}/${sender}/${basename}`;
    files(state).set(basename, path);
    const delay = typeof processingMs === 'function' ? processingMs(uploadIndex) : processingMs;
    if (delay > 0) {
      // The probe answers 418 until the file is processed.
      const mark = { state: 'processing' as const, retryAfter: String(retryAfterSeconds) };
      markMediaFile(state, path, mark);
      // The mark is compared by identity: if a refusal replaced it while the file was processing,
      // the timer leaves that refusal in place.
      const ready = setTimeout(() => {
        if (state.collection('media-file-states').get(path) === mark)
          markMediaFile(state, path, null);
      }, delay);
      // A pending timer must not keep the Node process alive after the work is done.
      ready.unref?.();
    }
    return basename;
  });
}

export function registerChatMedia({ rest, state }: LocalService) {
  rest.post('/dialogs/usermedia/:recipient/:sender', (request) => {
    // Checked before the body is parsed, so an upload to an unknown recipient is not counted.
    const { failure } = pairMember(state, request);
    if (failure) return failure;
    const parts = parseMultipart(request);
    if (!parts || parts.length === 0) {
      return fail(400, { src: 'body', message: 'Expected a multipart form with files' });
    }
    const counts = state.collection<number>('chat-media-count');
    // Counted before the types are checked: an upload later refused with 415 uses up a number, one
    // without parts does not.
    const count = (counts.get('uploads') ?? 0) + 1;
    counts.set('uploads', count);
    const { failEveryUpload } = settingsOf(state);
    // With failEveryUpload at 3, uploads 3, 6 and 9 are refused. The test for more than 0 comes
    // first because a remainder by 0 is NaN.
    if (failEveryUpload > 0 && count % failEveryUpload === 0) {
      return fail(500, { src: 'storage', message: 'The file could not be stored' });
    }
    // A file is what its first bytes say, whatever its part declares.
    const types = parts.map((part) => uploadedMediaType(part.contentType, part.content));
    // One unsupported part refuses the whole upload before anything is named. Past this point no
    // type is undefined, which the assertions below rely on.
    if (types.some((type) => type === undefined)) {
      return fail(415, { src: 'mediatype', message: 'Unsupported media type' });
    }
    const { recipient, sender } = request.params;
    const uploaded = parts.map((part, index) => ({ type: types[index]!, content: part.content }));
    let basenames: string[] = [];
    // The callback fills basenames as a side effect, so they are read only after this call has
    // returned.
    const kept = keepUploadedPhotos(state, sender, uploaded, () => {
      basenames = storeChatFiles(state, recipient, sender, types as string[]);
      // Must be built exactly as in storeChatFiles, where the same path is recorded and marked.
      return basenames.map((basename) => `/dialogs/usermedia/${recipient}/${sender}/${basename}`);
    });
    if (!kept) return QUOTA_EXCEEDED;
    return ok({ basenames });
  });

  rest.get('/dialogs/tariffication/icebreakers/freepurchase/available/:userId', (request) => {
    const user = admittedUser(state, request);
    // The same collection is written when a paid message that is an icebreaker is opened for free,
    // so that purchase turns this answer to false.
    const used = state.collection<boolean>('icebreaker-free-opening-used').has(user.id);
    return ok({ isAvailable: !used });
  });

  rest.route({
    method: 'POST',
    path: '/__control/chat-media',
    body: CONTROL_BODY,
    handler: ({ body }) => {
      const given = (body ?? {}) as {
        processingMs?: number;
        retryAfterSeconds?: number;
        failEveryUpload?: number;
        refuse?: { basename: string; status: 402 | 404 };
        freeOpeningUsed?: string;
      };
      // Only numbers are copied, so an absent or wrongly typed field never reaches the merge as
      // undefined and the old value stands.
      setChatMediaSettings(state, {
        ...(typeof given.processingMs === 'number' && { processingMs: given.processingMs }),
        ...(typeof given.retryAfterSeconds === 'number' && {
          retryAfterSeconds: given.retryAfterSeconds,
        }),
        ...(typeof given.failEveryUpload === 'number' && {
          failEveryUpload: given.failEveryUpload,
        }),
      });
      if (given.refuse) refuseChatMedia(state, given.refuse.basename, given.refuse.status);
      if (given.freeOpeningUsed) {
        state.collection<boolean>('icebreaker-free-opening-used').set(given.freeOpeningUsed, true);
      }
      return ok({ settings: settingsOf(state) });
    },
  });
}
