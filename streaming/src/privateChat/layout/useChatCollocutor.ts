import { useCallback, useEffect, useState } from 'react';

import type { User } from '#streaming/core/user/User';
import { UsersRepository } from '#streaming/data/users/UsersRepository';

export type ChatCollocutorState =
  { status: 'loading' } | { status: 'loaded'; user: User } | { status: 'failed' };

type Outcome = { collocutor: User | string; attempt: number; user?: User };

const LOADING: ChatCollocutorState = Object.freeze({ status: 'loading' });

/** The collocutor as a user record: fetched when given by id, again on each retry. */
export function useChatCollocutor(collocutor: User | string) {
  const [attempt, setAttempt] = useState(0);
  const [outcome, setOutcome] = useState<Outcome | undefined>(undefined);
  useEffect(() => {
    const subscription = UsersRepository.shared()
      .getUserWithFallback(collocutor)
      .subscribe({
        next: (user) => setOutcome({ collocutor, attempt, user: user ?? undefined }),
        error: () => setOutcome({ collocutor, attempt }),
      });
    return () => subscription.unsubscribe();
  }, [collocutor, attempt]);
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  // An outcome of an earlier collocutor or attempt is not this one's.
  const current = outcome?.collocutor === collocutor && outcome.attempt === attempt;
  const state: ChatCollocutorState = !current
    ? LOADING
    : outcome.user
      ? { status: 'loaded', user: outcome.user }
      : { status: 'failed' };
  return { state, retry };
}
