/*
 * Writes consent log entries, each stamped with the current time, and derives a short upper-case
 * language code from a locale.
 */
import { Logger } from '#/core/logging/Logger';

export function CMPLog(message: string, payload: Record<string, unknown> = {}) {
  Logger.shared().info({
    service: 'consent-manager',
    message,
    payload: { ...payload, timestamp: Date.now() },
  });
}

/** "en-US" gives "EN". */
export function localeToLanguage(locale: string): string {
  return locale.slice(0, 2).toUpperCase();
}
