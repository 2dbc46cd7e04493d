/*
 * Gives the notifiers their common ground: where they read events, where they post, and how they
 * compare and read ids from loosely typed records.
 */
import type { Observable } from 'rxjs';

import { EventsInbox } from '#/api/events/EventsInbox';

import { UserNotifying } from '../in-app/UserNotifying';
import type { NotificationPriorityValue, UserNotification } from '../in-app/UserNotification';

/** What a per-user notifier reads and where it posts. */
export type NotifierSources = {
  /**
   * T exists only at compile time and proves nothing about the record, so readers still have to
   * test its fields.
   */
  events<T = Record<string, unknown>>(label: string): Observable<T>;
  notify(notification: UserNotification, priority: NotificationPriorityValue): void;
};

export const inboxNotifierSources = (userId: string): NotifierSources => ({
  events: (label) => EventsInbox.shared(userId).events(label),
  notify: (notification, priority) =>
    UserNotifying.shared(userId).notifyUser(notification, priority),
});

/** A user event of "event.users.events.added", as far as the notifiers read it. */
export type UserEvent = {
  type?: unknown;
  'holder-id'?: unknown;
  'user-id'?: unknown;
  payload?: { 'text-id'?: unknown; meta?: { super?: unknown } | null } | null;
};

export const USER_EVENT_ADDED = 'event.users.events.added';

/**
 * A numeric 1001 matches '1001'. Null and undefined are ruled out first, since String would turn
 * them into the texts 'null' and 'undefined'.
 */
export const sameId = (value: unknown, userId: string) =>
  value !== undefined && value !== null && String(value) === userId;

/**
 * 2002 and '2002' both give '2002', and 0 gives '0'; an empty string, null or an object gives
 * undefined, which the notifiers treat as no usable id.
 */
export const idText = (value: unknown): string | undefined =>
  (typeof value === 'string' && value !== '') || typeof value === 'number'
    ? String(value)
    : undefined;
