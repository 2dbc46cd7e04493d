import { useFocusEffect } from '@react-navigation/native';
import { type RefObject, useCallback } from 'react';

import { onHardwareBackPress } from '#/platform/backButton';

import type { BottomSheetHandle } from './BaseBottomSheet';

/**
 * While the screen is focused, the hardware back button closes its sheet as the close icon
 * would, so the sheet's own close rule runs; with no sheet drawn the navigator handles it.
 */
export function useBackKeyHidesSheet(sheet: RefObject<BottomSheetHandle | null>): void {
  useFocusEffect(
    useCallback(
      () =>
        onHardwareBackPress(() => {
          if (!sheet.current) return false;
          sheet.current.hide();
          return true;
        }),
      [sheet],
    ),
  );
}
