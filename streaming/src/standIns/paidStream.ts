/** The viewer's view of a stream's paid mode. */
export const PaidStreamStatus = Object.freeze({
  unknown: 'unknown',
  goes: 'goes',
  start: 'start',
  end: 'end',
} as const);

// The string set and its type share the one name callers use.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type PaidStreamStatus = (typeof PaidStreamStatus)[keyof typeof PaidStreamStatus];

export type PaidStreamJoinStatus = {
  needPay?: boolean;
  amount?: number;
  forceHideDownCounter?: boolean;
};

export type PaidStreamPaymentStatus = 'unknown' | 'success';

export type PaidStreamRecord = Record<string, unknown> | null | undefined;

export type UpdatePaidStreamStatus = (status: PaidStreamStatus) => void;

/** Stand-in: no paid-stream repository yet, so the status stays "unknown". */
export function usePaidStream(_streamId: string, _paidStream?: PaidStreamRecord): PaidStreamStatus {
  return PaidStreamStatus.unknown;
}

const EMPTY_JOIN_STATUS: PaidStreamJoinStatus = Object.freeze({});

/** Stand-in: the entry is never known to need paying. */
export function usePaidStreamAccess(
  _streamId: string,
  _paidStream?: PaidStreamRecord,
): PaidStreamJoinStatus {
  return EMPTY_JOIN_STATUS;
}

/** Stand-in: no payment is ever seen. */
export function usePaidStreamPaymentStatus(
  _streamId: string,
  _paidStream?: PaidStreamRecord,
): PaidStreamPaymentStatus {
  return 'unknown';
}

const dropUpdate: UpdatePaidStreamStatus = () => {};

/** Stand-in: there is no repository to update, so the update is dropped. */
export function usePaidStreamUpdater(
  _streamId: string,
  _paidStream?: PaidStreamRecord,
): UpdatePaidStreamStatus {
  return dropUpdate;
}
