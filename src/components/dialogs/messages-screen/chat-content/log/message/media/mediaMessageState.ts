import { DeliveryStatus, type DialogMessage } from '#/user/dialogs/adapter/DialogMessage';
import { MessageType } from '#/user/dialogs/MessageType';
import { dialogPhotoPath, dialogVideoPath } from '#/user/media/mediaPaths';
import { RESOURCE_ACCESS_STATUS, type ResourceAccessStatus } from '#/user/media/PaidResourceModel';

export type MediaMessageState = {
  type: MessageType;
  localUri: string | null;
  resourcePath: string | null;
  path: string | null;
  status: ResourceAccessStatus;
  progress: number | null;
  canResend: boolean;
  messageDelivered: boolean;
  recipientId: string;
};

type MediaFields = { basename?: unknown; filePath?: unknown; progress?: unknown };

const fieldsOf = (message: DialogMessage): MediaFields =>
  typeof message.content === 'object' && message.content !== null
    ? (message.content as MediaFields)
    : {};

/** The stored file that is opened and paid for; null for a local file. */
export function resourcePathOf(message: DialogMessage): string | null {
  const { basename } = fieldsOf(message);
  if (typeof basename !== 'string' || basename === '') return null;
  const build = message.type === MessageType.Video ? dialogVideoPath : dialogPhotoPath;
  return build(message.sender, message.recipient, basename) ?? null;
}

/** What the picture shows: a photo's preview until it may be seen, a video's still. */
export function picturePathOf(message: DialogMessage, status: ResourceAccessStatus): string | null {
  const { basename } = fieldsOf(message);
  if (typeof basename !== 'string' || basename === '') return null;
  if (status === RESOURCE_ACCESS_STATUS.UNKNOWN) return null;
  const path =
    message.type === MessageType.Video
      ? dialogVideoPath(message.sender, message.recipient, basename, true)
      : dialogPhotoPath(
          message.sender,
          message.recipient,
          basename,
          status !== RESOURCE_ACCESS_STATUS.AVAILABLE,
        );
  return path ?? null;
}

/** The content's state from its message and the access status of its file; none for other content. */
export function mediaMessageState(
  message: DialogMessage,
  accessStatus: ResourceAccessStatus,
): MediaMessageState | undefined {
  const { basename, filePath, progress } = fieldsOf(message);
  const common = {
    type: message.type,
    messageDelivered: message.status === DeliveryStatus.Delivered,
    recipientId: message.recipient,
  };
  if (typeof filePath === 'string' && filePath !== '') {
    return {
      ...common,
      localUri: filePath,
      resourcePath: null,
      path: null,
      status: RESOURCE_ACCESS_STATUS.AVAILABLE,
      progress: typeof progress === 'number' ? progress : null,
      canResend: message.status === DeliveryStatus.Failed,
    };
  }
  if (typeof basename !== 'string' || basename === '') return undefined;
  const status = message.outgoing ? RESOURCE_ACCESS_STATUS.AVAILABLE : accessStatus;
  return {
    ...common,
    localUri: null,
    resourcePath: resourcePathOf(message),
    path: picturePathOf(message, status),
    status,
    progress: null,
    // Uploaded, but the service never took the message: it is sent again with the stored file.
    canResend: message.outgoing && message.status === DeliveryStatus.Failed,
  };
}

const MIN_RETRY_MS = 500;
const MAX_RETRY_MS = 3000;

/** The wait before probing a processing file again: until `retryAfter`, within 0.5 to 3 s. */
export function processingRetryDelay(retryAfter: Date | null | undefined, now = Date.now()) {
  if (!retryAfter) return MIN_RETRY_MS;
  const left = retryAfter.getTime() - now;
  return Math.min(MAX_RETRY_MS, Math.max(MIN_RETRY_MS, left));
}

/** Probes of one processing file on screen, at most. */
export const MAX_PROCESSING_PROBES = 10;
