/** The service's delivery states of a message, and the device's own two. */
export const DELIVERY_STATUS = Object.freeze({
  FAILED: -1,
  DELIVERED: 1,
  UNPAID: 2,
  SENDING: 10,
  PROCESSING: 11,
  LOCAL: 12,
} as const);

/**
 * Derived from the values, so it is -1, 1, 2, 10, 11 or 12, and a state added above joins by
 * itself.
 */
export type DeliveryStatusValue = (typeof DELIVERY_STATUS)[keyof typeof DELIVERY_STATUS];

export type MessageTariffication = {
  paid?: boolean;
  final?: boolean;
  'needs-subscription'?: boolean;
  [field: string]: unknown;
};

export type MessageMeta = {
  reference?: string;
  system?: Record<string, unknown>;
  icebreakerType?: string;
  icebreakerText?: string;
  tariffication?: MessageTariffication;
  [field: string]: unknown;
};

/**
 * `status` is a plain number, so the compiler also accepts values outside DELIVERY_STATUS. Fields
 * not named here come out as `unknown` and need a check or a cast.
 */
export type MessageRecord = {
  id?: number | string;
  tag: string;
  sender: string;
  recipient: string;
  text?: string;
  timestamp: number;
  status?: number;
  read?: boolean;
  meta?: MessageMeta;
  needPay?: boolean;
  [field: string]: unknown;
};

/**
 * Maps both ways: PaymentRequired gives 2, and 2 gives 'PaymentRequired'. A new code needs both
 * entries.
 */
export const MessagesActionsErrorCode = Object.freeze({
  PartialLoad: 1,
  PaymentRequired: 2,
  1: 'PartialLoad',
  2: 'PaymentRequired',
} as const);

export class MessagesActionsError extends Error {
  override readonly name = 'MessagesActionsError';

  constructor(readonly code: number) {
    super(`MessagesActionsError (CODE: ${code})`);
  }
}

const SEPARATOR = ':';

/** A conversation's id: the signed-in user, a colon and the other person. */
export const getId = (identity: string, attendee: string) => `${identity}${SEPARATOR}${attendee}`;

/**
 * Takes apart what getId joined: '1001:1002' gives '1001' and '1002'. No colon, or more than one,
 * throws; the two parts themselves are not checked.
 */
export function parseId(id: string): { identity: string; attendee: string } {
  const parts = String(id).split(SEPARATOR);
  if (parts.length !== 2) {
    throw new Error('MessagesModel should have id in format "{user}:{attendee}"');
  }
  return { identity: parts[0], attendee: parts[1] };
}
