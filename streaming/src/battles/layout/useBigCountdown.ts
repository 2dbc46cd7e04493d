import { useCallback, useEffect, useState } from 'react';

import type { BattleRoundInfo } from '#streaming/data/battles/battleRecords';
import type { BattlesRepository } from '#streaming/battles/state/BattlesRepository';

export type BigCountdown = {
  /** The seconds the count starts from: the last number announced. */
  start: number;
  shown: boolean;
  hide: () => void;
};

type Repository = Pick<BattlesRepository, 'roundCountdown'>;

/**
 * The countdown over the battle before a round and before its end. Each announced number other
 * than 0 shows it, equal ones included, so it is read from the events and not from a state.
 * The view itself only mounts once the stream's battle is confirmed, after the first round's
 * announcement has passed, so a round record still waiting for its start shows its countdown too.
 */
export function useBigCountdown(
  repository: Repository,
  roundInfo: BattleRoundInfo | undefined,
  timerRuns: boolean,
): BigCountdown {
  const [start, setStart] = useState(0);
  const [shown, setShown] = useState(false);
  const show = useCallback((seconds: number | undefined) => {
    if (!seconds) return;
    setStart(seconds);
    setShown(true);
  }, []);

  useEffect(() => {
    const subscription = repository.roundCountdown.subscribe(show);
    return () => subscription.unsubscribe();
  }, [repository, show]);

  // Read once per record: a timer flag that changes later never brings an old number back.
  const [checked, setChecked] = useState<BattleRoundInfo | undefined>(undefined);
  if (roundInfo !== checked) {
    setChecked(roundInfo);
    if (!timerRuns) show(roundInfo?.countdown);
  }

  const hide = useCallback(() => setShown(false), []);
  return { start, shown, hide };
}
