import { ReplaySubject, type Observable, type Subscription } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';
import { loggerHooks } from '#streaming/core/root/videoCallModuleHooks';
import { adaptRemoteConfig, type RemoteConfig } from '#streaming/core/settings/RemoteConfig';
import { RemoteConfigRepository } from '#streaming/core/settings/RemoteConfigRepository';

type SettingsSource = { getRemoteConfig(): Observable<RemoteConfig> };

/**
 * The bounds of a goal's amount from the remote settings. Nothing is told before they are known,
 * so that no reader takes 0 for a bound; when the settings fail, the settings' own defaults hold.
 */
export class GoalsSettingsRepository {
  static shared = singleton(() => new GoalsSettingsRepository(RemoteConfigRepository.shared()));

  private readonly minimum = new ReplaySubject<number>(1);
  private readonly maximum = new ReplaySubject<number>(1);
  private readonly subscription: Subscription;

  readonly minGoalDiamondsCost: Observable<number> = this.minimum.asObservable();
  readonly maxGoalDiamondsCost: Observable<number> = this.maximum.asObservable();

  constructor(settings: SettingsSource) {
    this.subscription = settings.getRemoteConfig().subscribe({
      next: (config) => this.push(config),
      error: (error: unknown) => {
        loggerHooks.logEvent?.(
          { message: 'Goal amount bounds fell back to the defaults', error: String(error) },
          'Goals',
        );
        this.push(adaptRemoteConfig({}));
      },
    });
  }

  private push(config: Pick<RemoteConfig, 'minGoalDiamondsCost' | 'maxGoalDiamondsCost'>) {
    this.minimum.next(config.minGoalDiamondsCost);
    this.maximum.next(config.maxGoalDiamondsCost);
  }

  destroy() {
    this.subscription.unsubscribe();
  }
}
