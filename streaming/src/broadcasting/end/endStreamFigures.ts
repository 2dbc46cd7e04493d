import { getStreamingTime, TimeMeasures } from '#streaming/ui/formats/dateFormats';

/** The first duration that is known, in the order of trust: the finish reply, the server, the tick. */
export function shownDuration(
  finishDuration: number,
  serverDuration: number,
  localDuration: number,
): number {
  return finishDuration || serverDuration || localDuration || 0;
}

/** 754 as "12 m 34 s", 3600 as "1 h", 0 as "0 s". */
export function durationText(seconds: number): string {
  return getStreamingTime(seconds, TimeMeasures.seconds, true, true);
}

/** The stream's count; while it is 0, the gifters' sum stands in when there are gifters. */
export function shownDiamonds(
  diamondsInStream: number,
  gifters: readonly { amount: number }[],
): number {
  if (diamondsInStream !== 0 || gifters.length === 0) return diamondsInStream;
  return gifters.reduce((sum, gifter) => sum + gifter.amount, 0);
}
