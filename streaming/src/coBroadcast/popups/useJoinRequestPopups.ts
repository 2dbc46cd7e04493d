import { useCallback, useMemo } from 'react';
import { map, merge, scan, Subject, type Observable } from 'rxjs';

import { useObservable } from '#streaming/ui/hooks/useObservable';

import {
  NO_JOIN_REQUEST_POPUPS,
  nextJoinRequestPopups,
  type JoinRequestPopupEvent,
} from './joinRequestPopupState';

/** The part of the watcher's join requester that its popups follow and call. */
export type PopupJoinRequester = {
  status: Observable<string>;
  abort(): unknown;
};

/**
 * The waiting and declined popups of the watcher's own join request. `withdraw` closes the
 * waiting popup and withdraws the request, returning to watching without the refusal;
 * `leaveDeclined` closes the refusal (the abort sends nothing when no request is held).
 */
export function useJoinRequestPopups(requester: PopupJoinRequester) {
  const actions = useMemo(() => new Subject<JoinRequestPopupEvent>(), []);
  const { waitingShown, declinedShown } = useObservable(
    () =>
      merge(
        requester.status.pipe(map((status): JoinRequestPopupEvent => ({ type: 'status', status }))),
        actions,
      ).pipe(scan(nextJoinRequestPopups, NO_JOIN_REQUEST_POPUPS)),
    [requester, actions],
    NO_JOIN_REQUEST_POPUPS,
  );

  const withdraw = useCallback(() => {
    actions.next({ type: 'withdraw' });
    void requester.abort();
  }, [actions, requester]);

  const leaveDeclined = useCallback(() => {
    actions.next({ type: 'leaveDeclined' });
    void requester.abort();
  }, [actions, requester]);

  return { waitingShown, declinedShown, withdraw, leaveDeclined };
}
