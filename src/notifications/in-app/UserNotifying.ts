import { defer, filter, firstValueFrom, type Observable, take } from 'rxjs';

import { Config } from '#/core/config/Config';
import { Flux } from '#/core/flux/Flux';
import type { FluxBase } from '#/core/flux/FluxBase';
import { Navigator } from '#/core/navigation/Navigator';
import { singleton } from '#/core/singleton';

import type { NotificationFilter } from './filters/NotificationFilter';
import { NotificationsFiltering } from './filters/NotificationsFiltering';
import { inAppNotificationSources } from './inAppSources';
import { LocalNotificationsModel } from './LocalNotificationsModel';
import { notifyUserExperiment } from './queue/notifyUserExperiment';
import type { NotificationPriorityValue, UserNotification } from './UserNotification';

export { NotificationPriority, NotificationType } from './UserNotification';
export type { UserNotification } from './UserNotification';

/** Puts a notification into the user's stored model. */
export class BaseUserNotifying {
  constructor(
    readonly userId: string,
    private readonly flux: FluxBase = Flux.shared(),
  ) {}

  notifyUser(notification: UserNotification, priority: NotificationPriorityValue) {
    this.flux.get(LocalNotificationsModel, this.userId).actions.notify(notification, priority);
  }
}

/** No stored notification appears behind the roulette; it waits until the person leaves it. */
export const HOLDING_SCREEN = 'BenefitsRouletteScreen';

export type UserNotifyingSources = {
  flag: Observable<boolean>;
  /** True once the registration steps are behind the person. */
  onboardingCompleted: Observable<boolean>;
  stack: Observable<string[]>;
  filtering: NotificationFilter;
  queue(notification: UserNotification): void;
};

const defaultSources = (userId: string): UserNotifyingSources => ({
  flag: Config.shared().newInAppNotificationsEnabled,
  onboardingCompleted: defer(() => inAppNotificationSources().feedRequestEnabled(userId)),
  stack: Navigator.shared().stack,
  filtering: new NotificationsFiltering(userId),
  queue: notifyUserExperiment,
});

/** The one entry through which every producer posts an in-app notification for a user. */
export class UserNotifying {
  static shared = singleton(
    (userId: string) =>
      new UserNotifying(userId, new BaseUserNotifying(userId), defaultSources(userId)),
  );

  constructor(
    readonly userId: string,
    private readonly base: BaseUserNotifying,
    private readonly sources: UserNotifyingSources,
  ) {}

  /** Never fails towards the caller; force lets it past the legacy filters only. */
  notifyUser(notification: UserNotification, priority: NotificationPriorityValue, force = false) {
    // Only its sources can fail (a flag or a screen stack that ended): the notice is then not
    // shown, and nothing else is lost with it.
    this.post(notification, priority, force).catch(() => undefined);
  }

  private async post(
    notification: UserNotification,
    priority: NotificationPriorityValue,
    force: boolean,
  ) {
    const { sources } = this;
    const enabled = await firstValueFrom(sources.flag);
    if (enabled === true) sources.queue(notification);
    // The chain refuses everything during the registration steps; what arrives then (a bonus for
    // confirming the address) waits for their end instead of being lost.
    await firstValueFrom(sources.onboardingCompleted.pipe(filter(Boolean)));
    const allowed = sources.filtering.canDisplay(notification);
    if (!allowed && !force) return;
    await firstValueFrom(
      sources.stack.pipe(
        filter((stack) => stack[stack.length - 1] !== HOLDING_SCREEN),
        take(1),
      ),
    );
    this.base.notifyUser(notification, priority);
  }
}
