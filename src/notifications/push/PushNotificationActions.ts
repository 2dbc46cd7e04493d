/*
 * Announces an opened push on the app's event bus and reports received and opened pushes to the
 * log that fits their kind. Each report goes through withUser, which holds it until a user id is
 * known, while the open event is emitted at once. The kind is tested in a fixed order, streaming
 * first and then marketing.
 */
import { first, type Observable } from 'rxjs';

import { Flux } from '#/core/flux/Flux';
import { singleton } from '#/core/singleton';
import { getAfidFromQueryParams } from '#/ui/helpers/text';
import { IdentitySession } from '#/user/IdentitySession';

import { MarketingPushLogger } from './MarketingPushLogger';
import { annalsWriter, type AnnalsWriter } from './NotificationsEventsLog';
import { isStreamingPush, type PushPayload } from './PushPayload';
import { PUSH_OPENED_EVENT } from './pushOpenedEvent';
import { StreamingPushLogger } from './StreamingPushLogger';

export { PUSH_OPENED_EVENT };

/**
 * The methods take these functions out of the object before calling them, so an implementation
 * must work without its own this.
 */
export type PushActionsSources = {
  userId: Observable<string>;
  emit(name: string, payload: Record<string, unknown>): void;
  streaming(userId: string): Pick<StreamingPushLogger, 'log'>;
  marketing: Pick<MarketingPushLogger, 'isMarketingPush' | 'logReceive' | 'logOpen'>;
  annals(userId: string): AnnalsWriter;
  now(): number;
};

const defaultSources = (): PushActionsSources => ({
  userId: IdentitySession.shared().userId,
  emit: (name, payload) => Flux.shared().bus.emit(name, payload),
  streaming: (userId) => StreamingPushLogger.shared(userId),
  marketing: MarketingPushLogger.shared(),
  annals: annalsWriter,
  now: () => Date.now(),
});

/** What happens to a push that was shown or opened: the open event, and its reports. */
export class PushNotificationActions {
  static shared = singleton(() => new PushNotificationActions(defaultSources()));

  static isStreamingPush = isStreamingPush;

  constructor(private readonly sources: PushActionsSources) {}

  /** The reports wait for a signed-in user; none comes, none is written. */
  private withUser(act: (userId: string) => void) {
    // first() ends the subscription after one non-empty id, so a report runs once at most and a
    // later change of user does not repeat it. If the ids end without one, first() raises an
    // error, which the handler swallows.
    this.sources.userId.pipe(first((id) => !!id)).subscribe({ next: act, error: () => undefined });
  }

  receive(payload: PushPayload, displayed: boolean) {
    const { streaming, marketing, annals } = this.sources;
    this.withUser((userId) => {
      if (isStreamingPush(payload)) streaming(userId).log('received', { ...payload, displayed });
      else if (marketing.isMarketingPush(payload)) marketing.logReceive(payload);
      else annals(userId)('push-notification-receive', { message: payload, displayed });
    });
  }

  open(payload: PushPayload, extra: Record<string, string> = {}) {
    const { emit, streaming, marketing, annals, now } = this.sources;
    // This does not wait for a user. Keys in extra win over payload keys of the same name.
    emit(PUSH_OPENED_EVENT, { ...payload, ...extra });
    this.withUser((userId) => {
      if (isStreamingPush(payload)) streaming(userId).log('opened', payload);
      else if (marketing.isMarketingPush(payload)) marketing.logOpen(payload);
      // Written for every opened push, in addition to the streaming or marketing log above; in
      // receive the annals are only the last choice.
      annals(userId)('push-notification-views', {
        'notification-payload': payload,
        afid: getAfidFromQueryParams(payload.templateMeta),
        timestamp: now(),
      });
    });
  }
}
