/** What the watcher's popups show of their own join request. */
export type JoinRequestPopups = {
  waitingShown: boolean;
  declinedShown: boolean;
  /** The watcher closed the waiting popup; the end of that request is no refusal. */
  withdrawing: boolean;
};

export type JoinRequestPopupEvent =
  { type: 'status'; status: string } | { type: 'withdraw' } | { type: 'leaveDeclined' };

export const NO_JOIN_REQUEST_POPUPS: JoinRequestPopups = Object.freeze({
  waitingShown: false,
  declinedShown: false,
  withdrawing: false,
});

/**
 * Folds one requester status or watcher action into the popups. Every status counts: the
 * requester publishes "decline" and "idle" back to back, and the refusal must not be missed.
 */
export function nextJoinRequestPopups(
  popups: JoinRequestPopups,
  event: JoinRequestPopupEvent,
): JoinRequestPopups {
  switch (event.type) {
    case 'withdraw':
      // Only a waiting request can be withdrawn; a close that races its answer changes nothing.
      return popups.waitingShown ? { ...popups, withdrawing: true } : popups;
    case 'leaveDeclined':
      return { ...popups, declinedShown: false };
    case 'status':
      if (event.status === 'pending') return { ...popups, waitingShown: true };
      if (event.status === 'decline') {
        return {
          waitingShown: false,
          declinedShown: popups.declinedShown || !popups.withdrawing,
          withdrawing: false,
        };
      }
      return { ...popups, waitingShown: false, withdrawing: false };
  }
}
