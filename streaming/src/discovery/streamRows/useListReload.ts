import { useEffect, useRef } from 'react';
import { EMPTY, merge, type Observable } from 'rxjs';

import { CompositionRoot } from '#streaming/core/root/CompositionRoot';
import { currentStreamingTransport } from '#streaming/core/root/streamingTransport';
import { StreamsRepository } from '#streaming/data/streams/StreamsRepository';
import { BlockedUsersRepository } from '#streaming/data/users/BlockedUsersRepository';

/**
 * Every sign-in, a repeated one of the same user too (it follows a reconnect). The root's session
 * is the streaming socket; a list shown without a root reads the socket.
 */
function signIns(): Observable<unknown> {
  const session = CompositionRoot.shared()?.session ?? currentStreamingTransport();
  return session ? session.authorizedUser : EMPTY;
}

function reloadSignals(withStreamReloads: boolean): Observable<unknown> {
  const blocked = BlockedUsersRepository.shared();
  return merge<unknown[]>(
    blocked.userBlocked,
    blocked.userUnblocked,
    // Replays the latest sign-in, so a list mounted after it reloads at once.
    signIns(),
    withStreamReloads
      ? StreamsRepository.shared().shouldReloadStreams
      : (EMPTY as Observable<unknown>),
  );
}

/**
 * While the list is mounted, calls `reload` on every block and unblock, every sign-in of the
 * streaming socket and, with the flag, every stream-list reload signal.
 */
export function useListReload(reload: () => void, withStreamReloads = false): void {
  // The function and flag given at mount are the ones used for the life of the list.
  const mounted = useRef({ reload, withStreamReloads });
  useEffect(() => {
    const { reload: call, withStreamReloads: streams } = mounted.current;
    const subscription = reloadSignals(streams).subscribe(() => call());
    return () => subscription.unsubscribe();
  }, []);
}
