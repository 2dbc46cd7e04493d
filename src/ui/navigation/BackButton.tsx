import { useCallback } from 'react';

import { BackButtonView, type BackButtonViewProps } from './BackButtonView';
import { useNavigationActions } from './useNavigationActions';

export type BackButtonProps = Omit<BackButtonViewProps, 'onPress'> & {
  /** Runs after the screen was closed (or after the route's own `pop`). */
  onBack?: () => void;
  /** Not used: the button always pops. */
  onPress?: unknown;
};

/** Closes the screen through `pop`, which a route may replace in its `actionOverrides`. */
export function BackButton({ onBack, onPress: _ignored, ...viewProps }: BackButtonProps) {
  const { pop } = useNavigationActions();
  const handlePress = useCallback(() => {
    pop();
    onBack?.();
  }, [pop, onBack]);
  return <BackButtonView {...viewProps} onPress={handlePress} />;
}
BackButton.displayName = 'components.navigation.back-button';
