import { defer, map, type Observable } from 'rxjs';
import { Platform } from 'react-native';

import { clientConfig } from '#/core/config/clientConfig';
import { Config } from '#/core/config/Config';
import { Datadog } from '#/core/logging/Datadog';
import type { LoggerSources } from '#/core/logging/Logger';
import { NetworkConnection } from '#/core/logging/NetworkConnection';
import { IdentitySession } from '#/user/IdentitySession';

const DEFAULT_MIN_LOG_LEVEL = 2;

function text(source: Observable<unknown>): Observable<string> {
  return source.pipe(map((value) => (value === undefined || value === null ? '' : String(value))));
}

/** Where records go: a setting, else the "/logs" resource of the configured API host. */
function intakeUrl(): string {
  const host = typeof clientConfig.host === 'string' ? clientConfig.host : '';
  return process.env.EXPO_PUBLIC_LOG_SERVICE_URL || (host ? `${host}/logs` : '');
}

/** The app's own readers: configuration, identity session and network state. */
export function defaultLoggerSources(): LoggerSources {
  const config = Config.shared();
  const connection = NetworkConnection.shared();
  Datadog.connectSettings(async () => {
    const datadog = (clientConfig.datadog ?? {}) as Record<string, unknown>;
    return {
      clientToken: String(datadog.clientToken ?? ''),
      applicationId: String(datadog.applicationId ?? ''),
      intakeUrl: intakeUrl(),
    };
  });
  return {
    minLogLevel: config.minLogLevel.pipe(
      map((level) => (typeof level === 'number' ? level : DEFAULT_MIN_LOG_LEVEL)),
    ),
    // Reached at the logger's first subscription, as the session is made on first use.
    userId: defer(() => IdentitySession.shared().userId),
    appVersion: text(config.currentVersion),
    productName: text(config.productName),
    currentDevice: text(config.currentDevice),
    apiHost: text(config.env.apiHost),
    connectionType: connection.type,
    connectionEffectiveType: connection.effectiveType,
    operatingSystem: Platform.OS.toLowerCase(),
    platform: 'mobile',
  };
}
