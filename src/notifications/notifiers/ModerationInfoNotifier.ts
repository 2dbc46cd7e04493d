import { combineLatest, delay, filter, map, type Observable, take, type Subscription } from 'rxjs';

import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { singleton } from '#/core/singleton';
import { showModerationInfo } from '#/user/moderation/showModerationInfo';

import { inAppNotificationSources } from '../in-app/inAppSources';
import { ModeratedContentFilling } from '#/user/moderation/ModeratedContentFilling';
import { inboxNotifierSources, type NotifierSources } from './notifierSources';

export const MODERATION_INFO_REQUIRED = 'notification:event.moderation.info.required';
/** The feed's report is passed on this late, so the notice does not cover the feed's first frame. */
export const FEED_REPORT_DELAY_MS = 1000;

type ModerationRecord = { contentType?: unknown; meta?: { isThumbnail?: unknown } | null };

/** The notice a moderation record asks for, or undefined. */
export function moderationTypeOf(record: ModerationRecord | undefined): string | undefined {
  switch (record?.contentType) {
    case 'about':
      return 'remove-about';
    case 'photo':
      return record.meta?.isThumbnail === true ? 'remove-main-photo' : 'remove-photo';
    case 'name':
      return 'remove-name';
    case 'work':
      return 'remove-work';
    default:
      return undefined;
  }
}

export type ModerationSources = Pick<NotifierSources, 'events'> & {
  feedRequestEnabled: Observable<boolean>;
  resetModeratedContent(): void;
  showModerationInfo(type: string): void;
};

const defaultSources = (userId: string): ModerationSources => ({
  events: inboxNotifierSources(userId).events,
  feedRequestEnabled: inAppNotificationSources().feedRequestEnabled(userId),
  resetModeratedContent: () => ModeratedContentFilling.shared(userId).reset(),
  showModerationInfo: (type) => showModerationInfo(type),
});

/** Tells the person what a moderator removed from their profile, once the feed may load. */
export class ModerationInfoNotifier {
  static shared = singleton(
    (userId: string) => new ModerationInfoNotifier(userId, defaultSources(userId)),
  );

  constructor(
    readonly userId: string,
    private readonly sources: ModerationSources,
  ) {}

  start(subscription: Subscription) {
    const { sources } = this;
    const feedReady = sources.feedRequestEnabled.pipe(
      filter((enabled) => enabled === true),
      take(1),
      delay(FEED_REPORT_DELAY_MS),
    );
    // Before the feed's report only the latest record is kept; after it every record counts.
    const notices = combineLatest([
      feedReady,
      sources.events<ModerationRecord>(MODERATION_INFO_REQUIRED),
    ]).pipe(
      map(([, record]) => moderationTypeOf(record)),
      filter((type): type is string => type !== undefined),
    );
    subscription.add(
      safeSubscribe(notices, (type) => {
        sources.resetModeratedContent();
        sources.showModerationInfo(type);
      }),
    );
  }
}
