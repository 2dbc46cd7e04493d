import { rootSwitches } from '#streaming/core/root/rootFlags';
import { singleton } from '#streaming/core/root/singleton';

import { AnalyticsApi } from './AnalyticsApi';

function allowedByHost(): boolean {
  const switches = rootSwitches();
  if (switches?.analyticsEventsEnabled !== true) return false;
  try {
    return (switches.analyticsConsent?.() ?? true) === true;
  } catch {
    // A reader that fails says nothing of consent: nothing leaves.
    return false;
  }
}

/**
 * The gate of every analytics event: nothing leaves while the host has analytics off or the
 * person's consent does not allow it.
 */
export class Analytics {
  static shared = singleton(() => new Analytics(() => AnalyticsApi.shared()));

  constructor(
    private readonly api: () => Pick<AnalyticsApi, 'logEvent'>,
    private readonly enabled: () => boolean = allowedByHost,
  ) {}

  send(event: string, payload: Record<string, unknown>): Promise<void> {
    return this.logEvent(event, payload);
  }

  /** Always completes; a failed request is only written to the debug console. */
  async logEvent(event: string, payload: Record<string, unknown>): Promise<void> {
    if (!this.enabled()) return;
    const record = { datetime: new Date().toISOString(), ...payload };
    try {
      await this.api().logEvent(event, record);
    } catch (error) {
      console.debug('AnalyticsApi.logEvent.error', error);
    }
  }
}
