import { firstValueFrom } from 'rxjs';

import { Config } from '#/core/config/Config';
import { Logger } from './Logger';

const LOGGED_ENVIRONMENTS = Object.freeze(['stage', 'etalon']);

/** A diagnostic record of the in-app notification road, kept only in the test environments. */
export function userMatchedNotifierStageLog(
  message: string,
  payload: Record<string, unknown> = {},
): void {
  firstValueFrom(Config.shared().streaming.environment).then(
    (environment) => {
      if (!LOGGED_ENVIRONMENTS.includes(String(environment))) return;
      Logger.shared().info({
        service: 'user-matched-notifier',
        message,
        payload: { ...payload, timestamp: Date.now() },
      });
    },
    () => undefined,
  );
}
