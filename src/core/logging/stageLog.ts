import { firstValueFrom } from 'rxjs';

import { Config } from '#/core/config/Config';
import { Logger } from './Logger';

const LOGGED_ENVIRONMENTS = Object.freeze(['stage', 'etalon']);

/** A diagnostic record of one service's steps, kept only in the test environments. */
export function stageLog(service: string, message: string, payload: Record<string, unknown> = {}) {
  firstValueFrom(Config.shared().streaming.environment).then(
    (environment) => {
      if (!LOGGED_ENVIRONMENTS.includes(String(environment))) return;
      Logger.shared().info({ service, message, payload: { ...payload, timestamp: Date.now() } });
    },
    // The stage log never fails towards its caller.
    () => undefined,
  );
}
