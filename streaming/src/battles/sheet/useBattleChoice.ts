import { useState } from 'react';

import type {
  BattleDurationOption,
  BattleRoundsOption,
} from '#streaming/battles/state/BattlesRepository';

import { preselectedRounds, preselectedSeconds } from './battleChoice';

const NONE = { rounds: 0, seconds: 0 };

/**
 * The rounds and round length chosen in the sheet, 0 for none. While the sheet is open an
 * untapped choice is the preselection, also of offers that arrive late; closing forgets taps.
 */
export function useBattleChoice(
  opened: boolean,
  roundsOptions: readonly BattleRoundsOption[],
  durationOptions: readonly BattleDurationOption[],
) {
  const [tapped, setTapped] = useState(NONE);
  const [wasOpened, setWasOpened] = useState(opened);
  if (wasOpened !== opened) {
    setWasOpened(opened);
    if (!opened) setTapped(NONE);
  }
  return {
    rounds: opened ? tapped.rounds || preselectedRounds(roundsOptions) : 0,
    seconds: opened ? tapped.seconds || preselectedSeconds(durationOptions) : 0,
    chooseRounds: (rounds: number) => setTapped((choice) => ({ ...choice, rounds })),
    chooseSeconds: (seconds: number) => setTapped((choice) => ({ ...choice, seconds })),
  };
}
