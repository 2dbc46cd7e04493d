import { useEffect, useId } from 'react';

import { activateKeepAwake, deactivateKeepAwake } from '#streaming/platform/keepAwake';

/** Keeps the display on while the calling component is mounted. */
export function useAwakeKeeper(): void {
  // A tag per caller, so one screen leaving never lets the display sleep under another.
  const tag = `awakeKeeper${useId()}`;
  useEffect(() => {
    activateKeepAwake(tag);
    return () => deactivateKeepAwake(tag);
  }, [tag]);
}
