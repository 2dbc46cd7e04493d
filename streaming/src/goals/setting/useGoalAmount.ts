import { useCallback, useState } from 'react';
import { combineLatest, map } from 'rxjs';

import { useObservable } from '#streaming/ui/hooks/useObservable';

import { GoalsSettingsRepository } from './GoalsSettingsRepository';

export type GoalCostBounds = { minimum: number; maximum: number };

export type GoalAmount = {
  /** Nothing until the remote settings are known. */
  bounds: GoalCostBounds | undefined;
  /** The one amount shown and sent: the minimum, then where the slider was left. */
  amount: number | undefined;
  follow: (sliderValue: number) => void;
};

/** The goal's amount between the remote bounds; new bounds put it back to their minimum. */
export function useGoalAmount(): GoalAmount {
  const bounds = useObservable(() => {
    const settings = GoalsSettingsRepository.shared();
    return combineLatest([settings.minGoalDiamondsCost, settings.maxGoalDiamondsCost]).pipe(
      map(([minimum, maximum]): GoalCostBounds => ({ minimum, maximum })),
    );
  }, []);
  // Kept with the bounds it was slid within, so that new bounds override it.
  const [slid, setSlid] = useState<{ within: GoalCostBounds; value: number }>();
  const follow = useCallback(
    (sliderValue: number) => {
      if (bounds) setSlid({ within: bounds, value: Math.ceil(sliderValue) });
    },
    [bounds],
  );
  const amount =
    bounds === undefined ? undefined : slid?.within === bounds ? slid.value : bounds.minimum;
  return { bounds, amount, follow };
}
