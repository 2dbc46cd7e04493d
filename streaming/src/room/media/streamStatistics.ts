import type { StatisticsSource } from './statisticsPoller';

/** Whether a stream is the one a peer connection receives, or the one it sends. */
export type StreamDirection = 'received' | 'sent';

export type StreamStatistics = {
  readonly source: StatisticsSource;
  readonly direction: StreamDirection;
};

/**
 * The peer connection each received or sent stream goes through, so that a screen holding only
 * the stream can tell whether its picture still moves. Weak: a stream let go takes its entry along.
 */
const sources = new WeakMap<MediaStream, StreamStatistics>();

export function recordStreamStatistics(
  stream: MediaStream,
  source: StatisticsSource,
  direction: StreamDirection = 'received',
) {
  sources.set(stream, { source, direction });
}

export function statisticsOfStream(stream: MediaStream): StreamStatistics | undefined {
  return sources.get(stream);
}
