/**
 * Reports a failure that reached a screen's stream unhandled. Only the error's name and message
 * are written: a request error carries its headers, and with them the credentials.
 */
export function reportStreamFailure(source: string, error: unknown): void {
  const description =
    error instanceof Error ? `${error.name}: ${error.message}` : 'a non-error value';
  console.warn(`${source}: the stream failed with ${description}`);
}
