import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { onHardwareBackPress } from '#/platform/backButton';

/** While the screen is focused the hardware back button does nothing. */
export function useDisabledBackButton(): void {
  useFocusEffect(useCallback(() => onHardwareBackPress(() => true), []));
}
