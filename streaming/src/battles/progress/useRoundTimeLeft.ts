import { useEffect, useState } from 'react';
import { concat, EMPTY, of } from 'rxjs';

import type { BattlesRepository } from '#streaming/battles/state/BattlesRepository';
import { useBattleRoundInfo } from '#streaming/battles/state/useBattleRound';
import { useRoomContext } from '#streaming/room/room/RoomContext';
import { rxCountdown } from '#streaming/ui/countdown/rxCountdown';

/** One value of the counting flag; a new record for every value, repeated ones included. */
type CountingFlag = { on: boolean };

/**
 * The seconds the round timer shows: the round record's time, counted down while the repository
 * says so. Every flag value and every round record starts over, so the results phase's
 * off-then-on pair restarts the count even when its time equals the last one.
 */
export function useRoundTimeLeft(repository: BattlesRepository): number {
  const { battle } = useRoomContext();
  const roundInfo = useBattleRoundInfo(repository, battle);
  const [counting, setCounting] = useState<CountingFlag>({ on: false });
  const [shown, setShown] = useState(0);

  useEffect(() => {
    const subscription = repository.shouldRoundTimeCount.subscribe((on) => setCounting({ on }));
    return () => subscription.unsubscribe();
  }, [repository]);

  useEffect(() => {
    const time = roundInfo?.time ?? 0;
    // Until the first tick of a count the record's own time shows.
    const count = concat(of(time), counting.on ? rxCountdown(time, true) : EMPTY);
    const subscription = count.subscribe(setShown);
    return () => subscription.unsubscribe();
  }, [roundInfo, counting]);

  return shown;
}
