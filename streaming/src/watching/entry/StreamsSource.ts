/** Which list the pager takes the neighbours from. */
export const StreamsSource = Object.freeze({
  /** The cached list of current streams. */
  Main: 'main',
  /** The current streams of a chosen set of streamers (a banner's, the followed ones). */
  Watched: 'watched',
} as const);

// The string set and its type share the one name callers use.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type StreamsSource = (typeof StreamsSource)[keyof typeof StreamsSource];
