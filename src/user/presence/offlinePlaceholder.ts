import { AppResources } from '#/resources/AppResources';

type Unit = 'h' | 'm';

/** The last-seen text for a count in a unit; no unit, the vague one. */
export function getOfflinePlaceholder(count?: number, unit?: Unit): string {
  const strings = AppResources.strings;
  switch (unit) {
    case 'h':
      return strings.formatString(
        strings[
          (count ?? 0) > 1
            ? 'indicator-offline-placeholder-hours'
            : 'indicator-offline-placeholder-hour'
        ],
        count ?? 0,
      );
    case 'm':
      return strings.formatString(strings['indicator-offline-placeholder-min'], count ?? 0);
    default:
      return strings['indicator-offline-placeholder-default'];
  }
}

const LAST_MINUTES = 3599;
const LAST_HOURS = 82_800;

/** The last-seen text for seconds offline: minutes up to 3599 s, hours up to 23, then vague. */
export function offlinePlaceholderForSeconds(seconds: number): string {
  if (seconds <= LAST_MINUTES)
    return getOfflinePlaceholder(Math.max(1, Math.floor(seconds / 60)), 'm');
  if (seconds <= LAST_HOURS) return getOfflinePlaceholder(Math.floor(seconds / 3600), 'h');
  return getOfflinePlaceholder();
}
