export const UNSUBSCRIBE_COMMAND = 'command.subscriptions.unsubscribe';

/**
 * Whether a link's fragment carries the unsubscribe command as its `emit` parameter, parsed
 * rather than searched, so neither the query nor a longer command counts.
 */
export function isUnsubscribeLink(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  const index = url.indexOf('#');
  if (index < 0) return false;
  try {
    return new URLSearchParams(url.slice(index + 1)).getAll('emit').includes(UNSUBSCRIBE_COMMAND);
  } catch {
    return false;
  }
}
