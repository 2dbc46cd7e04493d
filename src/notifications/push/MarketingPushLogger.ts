/*
 * Sends receipts for pushes back to the retention service. A caller first asks isMarketingPush,
 * since the two log methods do not check the source themselves; both go through report, which
 * posts the message id and turns a failed request into a log entry.
 */
import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { Logger } from '#/core/logging/Logger';
import { withHttpLibrary } from '#/platform/withHttpLibrary';
import { singleton } from '#/core/singleton';
import { AppConfig } from '#/ui/theme/AppConfig';

import type { PushPayload } from './PushPayload';

export type MarketingPushLoggerSources = {
  baseUrl: string;
  serviceName: string;
  /**
   * Must return a promise, because report attaches its error handler to the result; like log, it
   * is called detached from its object.
   */
  post(url: string, body: unknown): Promise<unknown>;
  log(entry: { service: string; message: string; payload: Record<string, unknown> }): void;
};

const defaultSources = (): MarketingPushLoggerSources => {
  const config = AppConfig.config as Record<string, unknown>;
  // Compared once, while the sources are built: a server equal to the configured host selects the
  // production address, any other the stage one. A later change of server does not move the
  // reports.
  const production = api.server === config.host;
  return {
    baseUrl: String((production ? config.retentionHost : config.retentionHostStage) ?? ''),
    serviceName: String(config.retentionHostName ?? 'boomerel'),
    post: (url, body) => withHttpLibrary((http) => http.post(url, body)),
    log: (entry) => Logger.shared().info(entry),
  };
};

/** Reports the retention service's pushes back to it. */
export class MarketingPushLogger {
  static shared = singleton(() => new MarketingPushLogger(defaultSources()));

  constructor(private readonly sources: MarketingPushLoggerSources) {}

  isMarketingPush(payload: PushPayload) {
    return payload.src === this.sources.serviceName;
  }

  logReceive(payload: PushPayload) {
    this.report(payload, '/messages/open', 'log-receive-error', 'retention.messages.open.post');
  }

  logOpen(payload: PushPayload) {
    this.report(payload, '/messages/click', 'log-open-error', 'retention.messages.click.post');
  }

  private report(payload: PushPayload, path: string, message: string, operation: string) {
    // The id is all that the report carries, so a push without one is passed over silently.
    if (!payload.id) return;
    const { baseUrl, post, log } = this.sources;
    // The promise is not handed back: callers neither wait for the report nor see it fail.
    post(`${baseUrl}${path}`, { messageId: payload.id }).catch((error: unknown) =>
      log({
        service: 'marketing-push-logger',
        message,
        payload: axiosErrorAdapter(operation, error),
      }),
    );
  }
}
