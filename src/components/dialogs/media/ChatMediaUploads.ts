/*
 * Carries a conversation's local files from waiting message to sent or failed one. Starting
 * watches the conversations already in the container and those created later, and scans a
 * conversation's messages whenever its store changes. A message taken up gets a record, which
 * upload states and then access states move forward until it is sent or failed and dropped. That
 * progress lives in memory alone, so after a stop a new start works it out again from the messages
 * still waiting.
 */
import type { FluxBase } from '#/core/flux/FluxBase';
import { ApiMessagesModel, type MessagesState } from '#/user/dialogs/ApiMessagesModel';
import { DialogsUserMediaActions } from '#/user/dialogs/media/DialogsUserMediaModel';
import type { LocalSource } from '#/user/dialogs/media/localSource';
import { DELIVERY_STATUS, type MessageRecord } from '#/user/dialogs/messageRecord';
import { dialogPhotoPath, dialogVideoPath, isSafePathPart } from '#/user/media/mediaPaths';
import { ObjectStorageModel, type UploadState } from '#/user/media/ObjectStorageModel';
import {
  getId as paidResourceId,
  PaidResourceModel,
  RESOURCE_ACCESS_STATUS,
  type ResourceAccessState,
} from '#/user/media/PaidResourceModel';

const MEDIA_MODEL_PREFIX = 'dialogs-usermedia';
export const RETRY_MIN_MS = 500;
export const RETRY_MAX_MS = 3000;
/** A file the host is still processing after this long is given up: the message turns Failed. */
export const ACCESS_GIVE_UP_MS = 120_000;

/** A file that is neither a photo nor a video; the host would never take it. */
export class UnsupportedMediaError extends Error {
  constructor(readonly type: string) {
    super(`A chat media file must be a photo or a video, not "${type}"`);
    this.name = 'UnsupportedMediaError';
  }
}

/** The host kept the file processing past the bound. */
export class MediaProcessingTimeoutError extends Error {
  constructor() {
    super('The media host did not finish processing the file in time');
    this.name = 'MediaProcessingTimeoutError';
  }
}

/**
 * `key` is the conversation, `message` the latest copy with its progress. `stop` ends the one
 * listener of the current stage, first the uploader's, then the resource's. `reference` and
 * `resourceKey` are unset until the host has named the stored file.
 */
type UploadRecord = {
  key: string;
  message: MessageRecord;
  uploaderKey: string;
  reference?: string;
  resourceKey?: string;
  probingSince?: number;
  timer?: ReturnType<typeof setTimeout>;
  stop?: () => void;
};

const localSourceOf = (message: MessageRecord) =>
  message.meta?.localSource as LocalSource | undefined;

/**
 * Goes by the start of the type: "image/jpeg" is a photo, "application/pdf" is neither and gives
 * undefined.
 */
const kindOf = (type: unknown) =>
  typeof type !== 'string'
    ? undefined
    : type.startsWith('image')
      ? 'photo'
      : type.startsWith('video')
        ? 'video'
        : undefined;

/**
 * A message without a status counts as waiting too; a failed one does not, so it stays put until
 * something sets it back to Sending.
 */
const isWaiting = (message: MessageRecord) =>
  message.status === undefined ||
  message.status === null ||
  message.status === DELIVERY_STATUS.SENDING;

/**
 * Takes a Date or a number of milliseconds since the epoch and limits the wait to 500 to 3000 ms:
 * 1000 ahead waits 1000, 10000 ahead waits 3000, a past time waits 500. Anything else, an invalid
 * Date included, waits 500.
 */
const retryDelay = (retryAfter: unknown, now: number) => {
  const at =
    retryAfter instanceof Date
      ? retryAfter.getTime()
      : typeof retryAfter === 'number'
        ? retryAfter
        : NaN;
  const left = Number.isFinite(at) ? at - now : RETRY_MIN_MS;
  return Math.min(RETRY_MAX_MS, Math.max(RETRY_MIN_MS, left));
};

/**
 * Uploads the photos and videos that conversations hold as local files, waits until the host
 * serves each, then sends its message under the same tag. One record per message in flight,
 * so a second scan never starts a second upload.
 */
export class ChatMediaUploads {
  private records: UploadRecord[] = [];
  private readonly watched = new Map<string, () => void>();
  private running = false;

  constructor(
    private readonly flux: FluxBase,
    private readonly now: () => number = Date.now,
  ) {}

  start(): () => void {
    this.running = true;
    for (const key of Object.keys(this.flux.stores[MEDIA_MODEL_PREFIX] ?? {})) this.watch(key);
    DialogsUserMediaActions.addListener('created', this.watch);
    return () => this.stop();
  }

  stop() {
    // Cleared first, so a callback that still arrives during or after the teardown is ignored. The
    // messages themselves are not touched and stay waiting.
    this.running = false;
    DialogsUserMediaActions.removeListener('created', this.watch);
    this.watched.forEach((unlisten) => unlisten());
    this.watched.clear();
    for (const record of this.records) this.release(record);
    this.records = [];
  }

  /**
   * An arrow property, so that `addListener` and `removeListener` get the same function. A
   * conversation already watched is skipped, which keeps one listener for each.
   */
  private readonly watch = (key: string) => {
    if (!this.running || this.watched.has(key)) return;
    const { store } = this.flux.get(ApiMessagesModel, key);
    this.watched.set(
      key,
      store.listen((state) => this.scan(key, state)),
    );
    // Messages left waiting by an earlier run are taken up at once.
    this.scan(key, store.getState());
  };

  private scan(key: string, state: MessagesState) {
    // Tags identify messages in flight, since the message objects are replaced by copies along the
    // way.
    const active = new Set(this.records.filter((r) => r.key === key).map((r) => r.message.tag));
    const waiting = state.messages.filter(
      (message) => localSourceOf(message)?.type && isWaiting(message) && !active.has(message.tag),
    );
    for (const message of waiting) {
      const source = localSourceOf(message) as LocalSource;
      const record: UploadRecord = {
        key,
        message,
        uploaderKey: `dialogs-user-media:${message.sender}:${message.recipient}:${message.tag}`,
      };
      // Recorded before the upload or a failure can change the store, as such a change scans again
      // and must find this tag taken.
      this.records.push(record);
      if (!kindOf(source.type)) {
        this.fail(record, new UnsupportedMediaError(String(source.type)));
        continue;
      }
      // Both ids become parts of the upload path, so an id that does not pass fails the message
      // before anything is posted.
      if (!isSafePathPart(String(message.recipient)) || !isSafePathPart(String(message.sender))) {
        this.fail(record, new UnsupportedMediaError('unknown'));
        continue;
      }
      const uploader = this.flux.get(ObjectStorageModel, record.uploaderKey);
      // Listens before posting, so that a state set during the call is not missed.
      record.stop = uploader.store.listen((upload) => this.onUpload(record, upload));
      uploader.actions.post(`/dialogs/usermedia/${message.recipient}/${message.sender}`, {
        uri: source.uri,
        name: source.name,
        type: source.type,
      });
    }
  }

  private isActive(record: UploadRecord) {
    return this.running && this.records.includes(record);
  }

  /**
   * Stored files are looked at first, then a numeric progress, 0 included. Any other state fails
   * the message, even with a null error. Upload progress fills nine tenths of the bar, so 50 shows
   * as 45 and 100 as 90; the rest is left for the wait on the host.
   */
  private onUpload(record: UploadRecord, upload: UploadState) {
    if (!this.isActive(record)) return;
    const { message } = record;
    if (upload.files.length > 0) {
      // The uploader's listener ends here, so a later upload state cannot start a second round of
      // probing.
      record.stop?.();
      record.stop = undefined;
      const name = upload.files[0];
      const photo = kindOf(localSourceOf(message)?.type) === 'photo';
      const sender = String(message.sender);
      const recipient = String(message.recipient);
      const path = photo
        ? dialogPhotoPath(sender, recipient, name)
        : dialogVideoPath(sender, recipient, name);
      if (!path) {
        this.fail(record, new Error('The host named the stored file unusably'));
        return;
      }
      record.reference = `${photo ? 'photo' : 'video'}:///${name}`;
      record.resourceKey = paidResourceId(sender, path);
      // Set once, before the first probe; repeated probes leave it alone, so the limit covers the
      // whole wait.
      record.probingSince = this.now();
      const resource = this.flux.get(PaidResourceModel, record.resourceKey);
      record.stop = resource.store.listen((access) => this.onAccess(record, access));
      this.probe(record);
    } else if (typeof upload.progress === 'number') {
      // A copy, never a change in place: the chat's records are kept by identity.
      record.message = {
        ...message,
        meta: { ...message.meta, progress: (upload.progress * 9) / 10 },
      };
      this.patch(record);
    } else {
      this.fail(record, upload.error);
    }
  }

  /**
   * The answer arrives through the resource's store in `onAccess`; the callback here just catches
   * an error of the request itself.
   */
  private probe(record: UploadRecord) {
    if (!record.resourceKey) return;
    this.flux.get(PaidResourceModel, record.resourceKey).actions.access((error?: unknown) => {
      if (error !== undefined && error !== null && this.isActive(record)) this.fail(record, error);
    });
  }

  private onAccess(record: UploadRecord, access: ResourceAccessState) {
    if (!this.isActive(record)) return;
    switch (access.status) {
      case RESOURCE_ACCESS_STATUS.AVAILABLE:
        this.send(record);
        return;
      case RESOURCE_ACCESS_STATUS.PROCESSING:
      case RESOURCE_ACCESS_STATUS.UNKNOWN: {
        const now = this.now();
        // Checked when an answer arrives, not by a timer of its own, so giving up can come
        // somewhat after 120000 ms.
        if (now - (record.probingSince ?? now) >= ACCESS_GIVE_UP_MS) {
          this.fail(record, new MediaProcessingTimeoutError());
          return;
        }
        // Several answers may come before the next probe; replacing the timer keeps one pending
        // for each record.
        if (record.timer) clearTimeout(record.timer);
        record.timer = setTimeout(
          () => {
            record.timer = undefined;
            if (this.isActive(record)) this.probe(record);
          },
          retryDelay(access.retryAfter, now),
        );
        return;
      }
      // Refusals such as payment required or not found end here and fail without an error of their
      // own.
      default:
        this.fail(record);
    }
  }

  private send(record: UploadRecord) {
    // Ends the listener and the timer first, so another access state cannot send the message
    // twice.
    this.release(record);
    const { message } = record;
    // The record stays until the send has put its own copy in place, so no scan takes the
    // message up again while the send waits for the server's time.
    this.flux
      .get(ApiMessagesModel, record.key)
      .actions.send(undefined, record.reference, message.tag, true, undefined, () =>
        this.drop(record),
      );
  }

  /**
   * The order matters: the record is dropped after the store holds the failed copy, so the scan
   * set off by that change finds the tag taken, and later scans find it no longer waiting. The
   * local file stays in `meta` for a resend, while the progress is removed.
   */
  private fail(record: UploadRecord, error?: unknown) {
    this.release(record);
    const { progress: _progress, ...meta } = record.message.meta ?? {};
    record.message = {
      ...record.message,
      status: DELIVERY_STATUS.FAILED,
      meta: { ...meta, ...(error !== undefined && error !== null ? { error } : {}) },
    };
    this.flux.get(ApiMessagesModel, record.key).actions.failUpload(record.message);
    this.drop(record);
  }

  private patch(record: UploadRecord) {
    this.flux.get(ApiMessagesModel, record.key).actions.patch(record.message);
  }

  /**
   * Can be called repeatedly, as both fields are cleared. The record stays in the list; `drop`
   * removes it.
   */
  private release(record: UploadRecord) {
    record.stop?.();
    record.stop = undefined;
    if (record.timer) clearTimeout(record.timer);
    record.timer = undefined;
  }

  private drop(record: UploadRecord) {
    this.records = this.records.filter((entry) => entry !== record);
  }
}
