export type { PaidBroadcastStatus } from '#streaming/data/streams/paidStatuses';

/** Paid state of a watched stream. */
export type PaidStreamStatus = 'unknown' | 'goes' | 'start' | 'end';

/** The entry-payment record of a paid stream, as the paid-stream screens keep it. */
export type PaidStreamJoinStatus = Readonly<Record<string, unknown>>;

/** What the VIP switch asks the hosting screen for. */
export type PaidStatusSwitch = 'start' | 'end';
