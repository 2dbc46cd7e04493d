import type { StatisticsSource } from './statisticsPoller';

/**
 * The peer connection each received stream came from, so that a screen holding only the stream
 * can tell whether its picture still moves. Weak: a stream let go takes its entry along.
 */
const sources = new WeakMap<MediaStream, StatisticsSource>();

export function recordStreamStatistics(stream: MediaStream, source: StatisticsSource) {
  sources.set(stream, source);
}

export function statisticsOfStream(stream: MediaStream): StatisticsSource | undefined {
  return sources.get(stream);
}
