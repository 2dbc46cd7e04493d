/** The streamer's own paid (VIP) mode, as far as this screen knows it. */
export const PaidBroadcastStatus = Object.freeze({
  unknown: 'unknown',
  start: 'start',
  end: 'end',
} as const);

// The string set and its type share the one name callers use.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type PaidBroadcastStatus = (typeof PaidBroadcastStatus)[keyof typeof PaidBroadcastStatus];

/** Switches the own stream's paid mode: "start" with its price in diamonds, or "end". */
export type SwitchPaidBroadcast = (status: PaidBroadcastStatus, diamonds?: number) => void;

/** A watched stream's paid mode. */
export const PaidStreamStatus = Object.freeze({
  unknown: 'unknown',
  goes: 'goes',
  start: 'start',
  end: 'end',
} as const);

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a frozen object and its type share the name
export type PaidStreamStatus = (typeof PaidStreamStatus)[keyof typeof PaidStreamStatus];

/** What the viewer must pay to watch; the empty record means nothing is due. */
export type PaidStreamJoinStatus = {
  needPay?: boolean;
  /** The least diamond value of a gift that pays the entry. */
  amount?: number;
  /** Set once access is granted: a starting paid mode then counts nothing down. */
  forceHideDownCounter?: boolean;
};

export const PaidStreamPaymentStatus = Object.freeze({
  unknown: 'unknown',
  success: 'success',
} as const);

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a frozen object and its type share the name
export type PaidStreamPaymentStatus =
  (typeof PaidStreamPaymentStatus)[keyof typeof PaidStreamPaymentStatus];

export type UpdatePaidStreamStatus = (status: PaidStreamStatus) => void;
