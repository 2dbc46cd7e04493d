/** The kinds of success alert after a block or a report. */
export const Blocking = Object.freeze({ Block: 'block', Report: 'report' } as const);

export type BlockingValue = (typeof Blocking)[keyof typeof Blocking];
