/** Where and as whom a push log goes when the app signs it itself. */
export type PushLogCredentials = { id: string; jwt: string; host: string };

/**
 * The package's push log, passed through: with credentials it posts straight to their host,
 * without them the package signs with its own sign-in. Failures stay in the package's log.
 */
export function logPushNotification(
  type: string,
  notification: Record<string, unknown>,
  credentials?: PushLogCredentials,
): void {
  import('@ferno-streaming/mobile').then(
    (entry) => entry.logPushNotification(type, notification, credentials),
    // Without the package there is nothing to log with; the push itself is unaffected.
    () => undefined,
  );
}
