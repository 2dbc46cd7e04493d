/*
 * Starts the crash reporter with the build's identity, an environment chosen from the stored
 * developer mode, and a hook that masks each report. Configuration is read first, then the stored
 * flag is awaited, and only then is the reporter initialised. The subscription ties this to its
 * owner: unsubscribing during the wait prevents initialisation.
 */
import { firstValueFrom, Subscription } from 'rxjs';

import { clientConfig } from '#/core/config/clientConfig';
import { Persistence } from '#/core/persistence/Persistence';
import { singleton } from '#/core/singleton';
import { crashReportDsn, crashReporter, type CrashEvent } from '#/platform/crashReporter';

import { maskSecrets } from './maskSecrets';

/** Errors whose message contains one of these texts are not reported. */
export const IGNORED_ERRORS = Object.freeze([
  'Payment is Cancelled',
  'undefined',
  'Cannot connect to iTunes Store',
  'You already own this item',
  'No purchases found',
  '[remoteConfig/unknown] Failed to get installations token',
  '[remoteConfig/unknown] The request timed out',
  '[remoteConfig/unknown] cancelled',
  '[remoteConfig/unknown] The operation couldn’t be completed',
  'The Internet connection appears to be offline',
  'Non-Error exception captured with keys: isTrusted',
  'Network request failed',
  'NetworkError',
  'Failed to fetch',
]);

/**
 * A rate of 0.01 samples about one trace in a hundred.
 */
export const TRACES_SAMPLE_RATE = 0.01;

export type SentryLoggerInputs = {
  readConfig: () => { appId?: unknown; appVersion?: unknown; appVersionCode?: unknown };
  loadDeveloperMode: () => Promise<unknown>;
  dsn: () => string;
};

const defaultInputs = (): SentryLoggerInputs => ({
  readConfig: () => clientConfig,
  // Takes the first value the store emits; if the stream ends without one, the promise rejects and
  // the reporter stays unstarted.
  loadDeveloperMode: () => firstValueFrom(Persistence.shared('application').load('developer-mode')),
  dsn: crashReportDsn,
});

/** Masks secrets in every report before it leaves the device. */
export function scrubCrashEvent(event: CrashEvent): CrashEvent {
  return maskSecrets(event);
}

/** Starts the crash reporter; any failure leaves it unstarted, silently. */
export class SentryLogger {
  static shared = singleton(() => new SentryLogger());

  readonly subscription = new Subscription();

  constructor(private readonly inputs: SentryLoggerInputs = defaultInputs()) {}

  start() {
    let cancelled = false;
    // Registered before the run begins. On an already closed subscription, the teardown fires at
    // once, so nothing is started.
    this.subscription.add(() => {
      cancelled = true;
    });
    // Without crash reports the app works the same; the logger has nowhere to report its own failure.
    void this.run(() => cancelled).catch(() => undefined);
  }

  /**
   * Being async, it turns a synchronous throw, such as one from readConfig or init, into a
   * rejection that the catch in start absorbs.
   */
  private async run(isCancelled: () => boolean) {
    const { appId, appVersion, appVersionCode } = this.inputs.readConfig();
    const developerMode = await this.inputs.loadDeveloperMode();
    // Checked after the await, the only point where cancellation can slip in. Once init has run,
    // unsubscribing does not undo it.
    if (isCancelled()) return;
    crashReporter().init({
      dsn: this.inputs.dsn(),
      release: `${String(appId)}@${String(appVersion)}`,
      dist: String(appVersionCode),
      environment: developerMode === true || developerMode === 'true' ? 'qa' : 'production',
      ignoreErrors: [...IGNORED_ERRORS],
      tracesSampleRate: TRACES_SAMPLE_RATE,
      beforeSend: scrubCrashEvent,
    });
  }
}
