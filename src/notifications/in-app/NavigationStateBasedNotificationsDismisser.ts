import { concatMap, firstValueFrom, from, type Observable, type Subscription } from 'rxjs';

import { Config } from '#/core/config/Config';
import { Flux } from '#/core/flux/Flux';
import type { FluxBase } from '#/core/flux/FluxBase';
import { Navigator } from '#/core/navigation/Navigator';
import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { singleton } from '#/core/singleton';

import type { NotificationFilter } from './filters/NotificationFilter';
import { NotificationsFiltering } from './filters/NotificationsFiltering';
import { LocalNotificationsModel } from './LocalNotificationsModel';
import { mainNotificationsService } from './queue/notifyUserExperiment';

export type DismisserSources = {
  flag: Observable<boolean>;
  currentScreen: Observable<string>;
  makeFiltering(userId: string): NotificationFilter;
  onScreenChanged(): void;
  flux: FluxBase;
};

const defaultSources = (): DismisserSources => ({
  flag: Config.shared().newInAppNotificationsEnabled,
  currentScreen: Navigator.shared().currentScreen,
  makeFiltering: (userId) => new NotificationsFiltering(userId),
  onScreenChanged: () => mainNotificationsService().onScreenChanged(),
  flux: Flux.shared(),
});

/** Re-checks the shown notification on every navigation change. */
export class NavigationStateBasedNotificationsDismisser {
  static shared = singleton(
    (userId: string) => new NavigationStateBasedNotificationsDismisser(userId, defaultSources),
  );

  constructor(
    readonly userId: string,
    private readonly sources: () => DismisserSources,
  ) {}

  start(subscription: Subscription) {
    const sources = this.sources();
    const filtering = sources.makeFiltering(this.userId);
    // Each start makes its own filters; they stop following when the start's owner stops.
    subscription.add(() => filtering.release?.());
    const model = sources.flux.get(LocalNotificationsModel, this.userId);
    const checks = sources.currentScreen.pipe(
      concatMap(() =>
        from(
          firstValueFrom(sources.flag).then((enabled) => {
            if (enabled === true) {
              sources.onScreenChanged();
              return;
            }
            const held = model.store.getState().notification?.payload;
            if (held && !filtering.canDisplay(held)) model.actions.dismiss();
          }),
        ),
      ),
    );
    subscription.add(safeSubscribe(checks));
  }
}
