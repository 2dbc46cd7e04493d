import { useCallback, useState } from 'react';

import { showNetworkErrorAlert } from './stepFailure';
import { useStepCompletion } from './useStepCompletion';

/**
 * The save of a form-like step: pending while it runs, then the step is finished; a failure
 * keeps the person on the step with what they entered and tells them. The promise `save` gives
 * settles with the outcome, so the completion button can be pressed again after a failure.
 */
export function useStepSave(onComplete: unknown) {
  const [pending, setPending] = useState(false);
  const finish = useStepCompletion(onComplete);
  const save = useCallback(
    (saving: () => Promise<unknown>): Promise<void> => {
      setPending(true);
      return saving().then(
        () => {
          setPending(false);
          finish();
        },
        (error: unknown) => {
          setPending(false);
          showNetworkErrorAlert();
          throw error;
        },
      );
    },
    [finish],
  );
  return { pending, save };
}
