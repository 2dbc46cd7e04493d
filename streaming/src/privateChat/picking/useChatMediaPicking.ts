/*
 * Ties a `MediaPicking` to the chat input's lifetime: one is built from the current arguments,
 * disposed of once replaced or on unmount, and started through `pickMedia`. Without a sender there
 * is none, and `pickMedia` does nothing.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { OpenActionSheet } from '#streaming/ui/overlays/actionSheetTypes';

import type { MediaSending } from './BalanceRefillingMediaSending';
import { MediaPicking } from './MediaPicking';

/** The chat input's picking: a new `MediaPicking` whenever the conversation or its rules change. */
export function useChatMediaPicking(
  collocutor: string,
  mediaSender: MediaSending | undefined,
  skipBalanceCheck: boolean,
  pickerType: string = 'all',
  onSent?: () => void,
): { pickMedia: (actionSheet?: OpenActionSheet) => void } {
  const picking = useMemo(
    () =>
      mediaSender
        ? new MediaPicking(mediaSender, collocutor, pickerType, skipBalanceCheck)
        : undefined,
    [collocutor, mediaSender, pickerType, skipBalanceCheck],
  );
  useEffect(() => () => picking?.dispose(), [picking]);
  // Kept in a ref so that a new `onSent` reaches a picking already under way without rebuilding
  // `pickMedia`.
  const sent = useRef(onSent);
  useEffect(() => {
    sent.current = onSent;
  }, [onSent]);
  const pickMedia = useCallback(
    (actionSheet?: OpenActionSheet) => picking?.pickMedia(actionSheet, () => sent.current?.()),
    [picking],
  );
  return { pickMedia };
}
