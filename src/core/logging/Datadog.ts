/*
 * Adapts log records to the log-service client: start-up hands the client its settings, and each
 * record is reshaped into named attributes before it goes out. The settings source is module state
 * shared by all callers, so connectSettings has to run before startDatadog, which otherwise
 * rejects with the placeholder's error. The client is looked up on each call rather than kept.
 */
import { logServiceClient, type LogServiceLevel } from '#/platform/logService';

import type { Environment } from './levels';
import type { LogRecord } from './LogRecord';

export type DatadogSettings = { clientToken: string; applicationId: string; intakeUrl: string };

let settingsSource: () => Promise<DatadogSettings> = async () => {
  throw new Error('log service settings are not connected');
};

/** The adapter that speaks to the log-service client. */
export class Datadog {
  /** Where the client token, application id and intake address come from. */
  static connectSettings(source: () => Promise<DatadogSettings>) {
    settingsSource = source;
  }

  static async startDatadog(env: Environment): Promise<void> {
    const settings = await settingsSource();
    // The settings are spread first, so the fixed options after them win over a setting of the
    // same name.
    await logServiceClient().initialize({
      ...settings,
      env,
      trackInteractions: false,
      trackResources: false,
      trackErrors: false,
      nativeCrashReportEnabled: true,
      sessionSamplingRate: 0,
      nativeInteractionTracking: false,
      nativeViewTracking: false,
      trackBackgroundEvents: false,
      trackFrustrations: false,
      longTaskThresholdMs: 0,
      uploadFrequency: 'AVERAGE',
      site: 'US1',
    });
  }

  static setUserData(user: { id: string }): Promise<void> {
    return logServiceClient().setUser({ id: user.id });
  }

  static log(level: LogServiceLevel, record: LogRecord): Promise<void> {
    // The record's own user, so that a record never goes out under the next user to sign in.
    const user = record.userId ? { id: record.userId } : null;
    return logServiceClient().log(level, record.message, Datadog.attributes(record), user);
  }

  static attributes(record: LogRecord): Record<string, unknown> {
    // Message and user id are absent because log passes them as separate arguments. The source tag
    // joins two fields: platform 'mobile' and os 'ios' give 'mobile_ios'.
    return {
      resource: record.service,
      hostname: record.product,
      connectionType: record.connectionType,
      connectionEffectiveType: record.connectionEffectiveType,
      device: record.device,
      isStoreRelease: record.isStoreRelease,
      domain: record.domain,
      payload: record.payload,
      ddsource: `${record.platform}_${record.os}`,
      apiHost: record.apiHost,
    };
  }
}
