import { useCallback, useState } from 'react';

export type SwitchState = { disabled: boolean; value: boolean; onChange: () => void };

/**
 * A switch that moves at once and follows the service: while nothing is pending, a local value
 * other than the remote one goes back to it, so a change the service refused undoes itself.
 */
export function useSwitchState(
  remoteState: boolean,
  remoteUpdater: (value: boolean) => void,
  remotePending: boolean,
): SwitchState {
  const [value, setValue] = useState(false);
  // Taken while rendering, so no frame ever shows the stale value.
  if (!remotePending && remoteState !== value) setValue(remoteState);
  const onChange = useCallback(() => {
    remoteUpdater(!value);
    setValue(!value);
  }, [remoteUpdater, value]);
  return { disabled: remotePending, value, onChange };
}
