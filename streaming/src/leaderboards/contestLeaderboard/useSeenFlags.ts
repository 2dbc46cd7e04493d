import { useCallback, useEffect, useRef, useState } from 'react';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';

import {
  INITIAL_SEEN_FLAGS,
  mergeSeenFlags,
  readSeenFlags,
  sameSeenFlags,
  storeSeenFlags,
} from './seenFlags';

const logFailure = (step: string) => (error: unknown) =>
  SystemLogs.shared().error(`ContestLeaderboard.${step}`, { error });

/** The flags of one contest, and whether the device has answered for it. */
type Seen = { contestId: string; flags: readonly boolean[]; read: boolean };

const unread = (contestId: string): Seen => ({ contestId, flags: INITIAL_SEEN_FLAGS, read: false });

/**
 * The seen flags of the contest: read from the device for each contest id, and written back,
 * whole, after every change. The screen owns them; nothing else writes them.
 */
export function useSeenFlags(contestId: string): {
  flags: readonly boolean[];
  /** Whether the device has answered for this contest (with flags, none, or a failure). */
  read: boolean;
  markSeen: (round: number) => void;
} {
  const [seen, setSeen] = useState<Seen>(() => unread(contestId));
  const latest = useRef(seen);
  const shownId = useRef(contestId);

  const apply = useCallback((next: Seen) => {
    latest.current = next;
    setSeen(next);
  }, []);
  // The flags held for this contest id; another id starts from none seen.
  const current = useCallback(
    (id: string) => (latest.current.contestId === id ? latest.current : unread(id)),
    [],
  );

  useEffect(() => {
    shownId.current = contestId;
    if (!contestId) return undefined;
    let mounted = true;
    readSeenFlags(contestId).then(
      (stored) => {
        if (!mounted) return;
        // A round moved past while the read was on its way stays seen.
        const held = current(contestId).flags;
        const merged = stored ? mergeSeenFlags(stored, held) : held;
        apply({ contestId, flags: merged, read: true });
        if (!stored || !sameSeenFlags(stored, merged)) {
          storeSeenFlags(contestId, merged).catch(logFailure('storeSeenFlags'));
        }
      },
      (error: unknown) => {
        logFailure('readSeenFlags')(error);
        if (mounted) apply({ ...current(contestId), read: true });
      },
    );
    return () => {
      mounted = false;
    };
  }, [contestId, apply, current]);

  const markSeen = useCallback(
    (round: number) => {
      const id = shownId.current;
      const held = current(id);
      if (!id || held.flags[round] === true) return;
      const flags = Array.from({ length: Math.max(held.flags.length, round + 1) }, (_, index) =>
        index === round ? true : held.flags[index] === true,
      );
      apply({ ...held, flags });
      storeSeenFlags(id, flags).catch(logFailure('storeSeenFlags'));
    },
    [apply, current],
  );

  const shown = seen.contestId === contestId ? seen : unread(contestId);
  return { flags: shown.flags, read: shown.read && contestId !== '', markSeen };
}
