import { useCallback, useEffect, useRef } from 'react';
import { EMPTY, map, type Observable } from 'rxjs';

import type { PaidStream } from '#streaming/room/room/RoomContext';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import {
  PaidStreamPaymentStatus,
  PaidStreamStatus,
  type PaidStreamJoinStatus,
  type UpdatePaidStreamStatus,
} from '#streaming/data/streams/paidStatuses';
import { PaidStreamRepository } from './PaidStreamRepository';

/** The fields in one order, so that equal paid info keys one repository. */
const paidInfoOf = ({ isPaid, isPayNeeded, payAmount }: PaidStream): PaidStream => ({
  isPaid,
  isPayNeeded,
  payAmount,
});

/**
 * The repository's arguments and their text, which changes exactly when the instance must be
 * replaced.
 */
function useRepositoryKey(streamId: string | undefined, paidStream: PaidStream) {
  const paidInfo = paidInfoOf(paidStream);
  return { streamId, paidInfo, key: JSON.stringify([streamId ?? null, paidInfo]) };
}

/** Releases the repository when the screen goes or its stream id or paid info changes. */
function useReleasedRepository(streamId: string | undefined, paidInfo: PaidStream, key: string) {
  useEffect(() => {
    if (!streamId) return;
    return () => PaidStreamRepository.shared.destroy(streamId, paidInfo);
    // The key holds both arguments by value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
}

function useRepositoryValue<T>(
  streamId: string | undefined,
  paidStream: PaidStream,
  read: (repository: PaidStreamRepository) => Observable<T>,
  initial: T,
): T {
  const { paidInfo, key } = useRepositoryKey(streamId, paidStream);
  const latest = useObservable(
    () =>
      streamId
        ? read(PaidStreamRepository.shared(streamId, paidInfo)).pipe(
            map((value) => ({ key, value })),
          )
        : EMPTY,
    [key],
  );
  useReleasedRepository(streamId, paidInfo, key);
  // A replaced instance starts over: what the old one said is not the new one's.
  return latest?.key === key ? latest.value : initial;
}

export function usePaidStream(
  streamId: string | undefined,
  paidStream: PaidStream,
): PaidStreamStatus {
  return useRepositoryValue(
    streamId,
    paidStream,
    (repository) => repository.paidStreamStatus,
    PaidStreamStatus.unknown,
  );
}

const NOTHING_KNOWN: PaidStreamJoinStatus = Object.freeze({});

export function usePaidStreamAccess(
  streamId: string | undefined,
  paidStream: PaidStream,
): PaidStreamJoinStatus {
  return useRepositoryValue(
    streamId,
    paidStream,
    (repository) => repository.paidStreamJoinStatus,
    NOTHING_KNOWN,
  );
}

export function usePaidStreamPaymentStatus(
  streamId: string | undefined,
  paidStream: PaidStream,
): PaidStreamPaymentStatus {
  return useRepositoryValue(
    streamId,
    paidStream,
    (repository) => repository.paidStreamPaymentStatus,
    PaidStreamPaymentStatus.unknown,
  );
}

/** The repository's status update; it does nothing until the repository is there. */
export function usePaidStreamUpdater(
  streamId: string | undefined,
  paidStream: PaidStream,
): UpdatePaidStreamStatus {
  const { paidInfo, key } = useRepositoryKey(streamId, paidStream);
  const held = useRef<{ key: string; repository: PaidStreamRepository } | undefined>(undefined);
  useEffect(() => {
    if (!streamId) return;
    held.current = { key, repository: PaidStreamRepository.shared(streamId, paidInfo) };
    return () => {
      held.current = undefined;
    };
    // The key holds both arguments by value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  useReleasedRepository(streamId, paidInfo, key);
  return useCallback<UpdatePaidStreamStatus>(
    (status) => {
      if (held.current?.key === key) held.current.repository.updateStreamStatus(status);
    },
    [key],
  );
}
