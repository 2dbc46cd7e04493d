/** The whole seconds of a "streaming.getStreamDuration" reply, or nothing when it has none. */
export function durationOfReply(reply: unknown): number | undefined {
  const duration = (reply as { duration?: unknown } | null | undefined)?.duration;
  return typeof duration === 'number' && Number.isFinite(duration) ? duration : undefined;
}
