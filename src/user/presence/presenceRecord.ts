/** Whether a person is online, or how many seconds ago they were last. */
export type PresenceRecord = { isOnline: boolean; expiredInSeconds?: number };

/** The first entry of a presence answer; an empty or unreadable answer is offline, no time. */
export function presenceRecordOf(data: unknown): PresenceRecord {
  const entry = Array.isArray(data) ? (data[0] as Record<string, unknown> | undefined) : undefined;
  const seconds = entry?.expiredInSeconds;
  return {
    isOnline: entry?.isOnline === true,
    ...(typeof seconds === 'number' && Number.isFinite(seconds) && { expiredInSeconds: seconds }),
  };
}
