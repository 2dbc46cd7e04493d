import { api } from '#/api/api';

/**
 * Writes one analytics record of a paywall, with the user and the time; not awaited, and a lost
 * record changes nothing for the person.
 */
export function sendPaywallAnnal(
  userId: string | undefined,
  name: string,
  fields: Readonly<Record<string, unknown>> = {},
): void {
  if (!userId) return;
  api
    // Analytics only: the paywall works the same whatever the record's fate.
    .annals(userId, name)
    .add({ 'user-id': userId, ...fields, timestamp: Date.now() })
    .catch(() => undefined);
}
