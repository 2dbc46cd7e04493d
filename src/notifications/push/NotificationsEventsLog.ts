/*
 * Writes what happened to a user's pushes and notification settings as records, either to the
 * annals or to the streaming service's log. The function made by annalsWriter holds the user id,
 * so the class passes only a record name and its fields. Nothing here returns a result, so callers
 * never learn whether a record arrived.
 */
import { api } from '#/api/api';
import { singleton } from '#/core/singleton';

import { isStreamingPush, type PushPayload } from './PushPayload';
import { StreamingPushLogger } from './StreamingPushLogger';

export type ReceiveResult = 'success' | 'foreground' | 'disabled';

export type AnnalsWriter = (name: string, fields: Record<string, unknown>) => void;

/** An annals write nobody waits for; its failure does not matter to anyone. */
export const annalsWriter =
  (userId: string): AnnalsWriter =>
  (name, fields) => {
    api
      .annals(userId, name)
      .add(fields)
      // An analytics record: losing it changes nothing the person sees.
      .catch(() => undefined);
  };

export type NotificationsEventsLogSources = {
  annals: AnnalsWriter;
  streaming: Pick<StreamingPushLogger, 'log'>;
};

/** The user's records of pushes and notification settings. */
export class NotificationsEventsLog {
  static shared = singleton(
    (userId: string) =>
      new NotificationsEventsLog({
        annals: annalsWriter(userId),
        streaming: StreamingPushLogger.shared(userId),
      }),
  );

  constructor(private readonly sources: NotificationsEventsLogSources) {}

  logNotificationSubscriptionStateChanged(type: string, enabled: boolean) {
    this.sources.annals('notifications-subscriptions-changed', { type, enabled });
  }

  logPermissionStateChanged(permission: string) {
    // The record name is the same for either answer; the allowed field tells them apart.
    this.sources.annals('push-notifications-disable', {
      allowed: permission === 'allowed',
      permission,
    });
  }

  logNotificationReceived(payload: PushPayload, result: ReceiveResult) {
    const displayed = result === 'success';
    if (isStreamingPush(payload)) {
      // displayed comes after the spread, so it replaces a payload field of that name.
      this.sources.streaming.log('received', { ...payload, displayed });
      return;
    }
    // The reason is present only when the push was not displayed: 'foreground' gives displayed
    // false with reason 'foreground', while 'success' gives displayed true and no reason key.
    this.sources.annals('push-notification-receive', {
      displayed,
      ...(displayed ? {} : { reason: result }),
      message: payload,
    });
  }
}
