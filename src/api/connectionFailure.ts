/** The HTTP status a failed request was answered with, from the client's error or its record. */
export function failureStatus(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const failure = error as { status?: unknown; response?: { status?: unknown } };
  const status = failure.response?.status ?? failure.status;
  return typeof status === 'number' ? status : undefined;
}

/**
 * Whether the request failed on its way: no answer came (offline, a dropped socket, a time-out)
 * or the server could not serve it (5xx). An answer such as 404 is the service's word, not a
 * failure of the connection.
 */
export function isConnectionFailure(error: unknown): boolean {
  const status = failureStatus(error);
  return status === undefined || status >= 500;
}
