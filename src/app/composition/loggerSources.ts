/*
 * Gathers what the logger reads about its surroundings: configuration, the signed-in user, the
 * network state and the platform. The observables are deferred, so calling defaultLoggerSources
 * touches no shared config, session or connection object; a subscription does. Before it returns,
 * the function also registers an async reader of client settings with Datadog. Absent settings
 * become empty strings, and a log level that is no number becomes the default.
 */
import { defer, map, type Observable } from 'rxjs';
import { Platform } from 'react-native';

import { clientConfig } from '#/core/config/clientConfig';
import { Config } from '#/core/config/Config';
import { Datadog } from '#/core/logging/Datadog';
import type { LoggerSources } from '#/core/logging/Logger';
import { NetworkConnection } from '#/core/logging/NetworkConnection';
import { IdentitySession } from '#/user/IdentitySession';

const DEFAULT_MIN_LOG_LEVEL = 2;

type ConfigReaders = ReturnType<typeof Config.shared>;

/**
 * 0 and false are kept as "0" and "false"; an absent value becomes an empty string instead of the
 * text "undefined".
 */
function text(source: Observable<unknown>): Observable<string> {
  return source.pipe(map((value) => (value === undefined || value === null ? '' : String(value))));
}

/** Where records go: a setting, else the "/logs" resource of the configured API host. */
function intakeUrl(): string {
  const host = typeof clientConfig.host === 'string' ? clientConfig.host : '';
  // The || skips an empty setting as well as an unset one; without a host the result is empty
  // rather than a bare "/logs".
  return process.env.EXPO_PUBLIC_LOG_SERVICE_URL || (host ? `${host}/logs` : '');
}

/** Reached at the first subscription: nothing of it is built before the first frame. */
function fromConfig<T>(read: (config: ConfigReaders) => Observable<T>): Observable<T> {
  return defer(() => read(Config.shared()));
}

function fromConnection(read: (connection: NetworkConnection) => Observable<string>) {
  return defer(() => read(NetworkConnection.shared()));
}

/** The app's own readers: configuration, identity session and network state. */
export function defaultLoggerSources(): LoggerSources {
  Datadog.connectSettings(async () => {
    // Without a datadog section the empty object lets both ids fall back to empty strings, so the
    // reader does not throw.
    const datadog = (clientConfig.datadog ?? {}) as Record<string, unknown>;
    return {
      clientToken: String(datadog.clientToken ?? ''),
      applicationId: String(datadog.applicationId ?? ''),
      intakeUrl: intakeUrl(),
    };
  });
  return {
    minLogLevel: fromConfig((config) => config.minLogLevel).pipe(
      map((level) => (typeof level === 'number' ? level : DEFAULT_MIN_LOG_LEVEL)),
    ),
    userId: defer(() => IdentitySession.shared().userId),
    appVersion: text(fromConfig((config) => config.currentVersion)),
    productName: text(fromConfig((config) => config.productName)),
    currentDevice: text(fromConfig((config) => config.currentDevice)),
    apiHost: text(fromConfig((config) => config.env.apiHost)),
    connectionType: fromConnection((connection) => connection.type),
    connectionEffectiveType: fromConnection((connection) => connection.effectiveType),
    operatingSystem: Platform.OS.toLowerCase(),
    platform: 'mobile',
  };
}
