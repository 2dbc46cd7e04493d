import { firstValueFrom } from 'rxjs';

import { ConfigResolver } from '#/core/config/ConfigResolver';
import { Logger } from '#/core/logging/Logger';

const TEST_ENVIRONMENTS: readonly unknown[] = Object.freeze(['stage', 'etalon']);

/** A diagnostic record of the e-mail banner, sent only in the streaming test environments. */
export function emailConfirmationBannerStatusStageLog(
  message: string,
  payload: Record<string, unknown> = {},
) {
  firstValueFrom(ConfigResolver.shared().paramWithPath<unknown>('streaming.environment'))
    .then((environment) => {
      if (!TEST_ENVIRONMENTS.includes(environment)) return;
      Logger.shared().info({
        service: 'email-confirmation-banner',
        message,
        payload: { ...payload, timestamp: Date.now() },
      });
    })
    // A test-build log line only; no person sees it.
    .catch(() => undefined);
}
