import type { PushData } from '#/platform/pushNotifications';

/** The data record of a push message; all values are text. */
export type PushPayload = PushData;

/** A push of the streaming package's push service carries its own unread count. */
export const isStreamingPush = (payload: PushPayload) => payload.cpsBadge !== undefined;
