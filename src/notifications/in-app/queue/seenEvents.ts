import type { UserNotification } from '../UserNotification';

/** How long an accepted notification keeps its equals out. */
export const SEEN_EVENTS_TTL_MS = 60_000;

/** Keys of accepted notifications of both queues, with the time each was accepted. */
export const seenEvents = new Map<string, number>();

const present = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

/** The type, "_", then the payload's id, its timestamp or its text (callbacks left out). */
export function getKeyForSeenEvents(notification: UserNotification): string {
  const { id, timestamp } = notification.payload;
  const distinct = present(id)
    ? String(id)
    : present(timestamp)
      ? String(timestamp)
      : JSON.stringify(notification.payload);
  return `${notification.type}_${distinct}`;
}

export function cleanUpSeenEvents(now: number = Date.now()) {
  for (const [key, time] of seenEvents) {
    if (now - time > SEEN_EVENTS_TTL_MS) seenEvents.delete(key);
  }
}
