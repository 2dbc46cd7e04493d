/** One event of the user's stream, the same on the socket and in poll answers. */
export type EventRecord = {
  type?: string;
  label?: string;
  payload?: unknown;
  details?: unknown;
  sync?: string;
};

export const SYNC_RESET = 'sync.reset';

/** Reads one socket frame; a frame that is not a JSON record is no event. */
export function parseEventFrame(text: string): EventRecord | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as EventRecord)
      : undefined;
  } catch {
    return undefined;
  }
}
