import { memo, useEffect, useState } from 'react';
import { Keyboard, LayoutAnimation, View } from 'react-native';

import { configureNextLayout } from '#/platform/motion';

export type KeyboardSpacerProps = { topSpacing?: number };

/**
 * An empty block at the bottom of a form whose height follows the on-screen keyboard while it
 * is shown, offset by `topSpacing`.
 */
export const KeyboardSpacer = memo(function KeyboardSpacer({
  topSpacing = 0,
}: KeyboardSpacerProps) {
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardWillShow', (event) => {
      configureNextLayout(LayoutAnimation.Presets.easeInEaseOut);
      setKeyboardHeight(event.endCoordinates.height);
    });
    const hidden = Keyboard.addListener('keyboardWillHide', () => {
      configureNextLayout(LayoutAnimation.Presets.easeInEaseOut);
      setKeyboardHeight(0);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  const height = keyboardHeight > 0 ? Math.max(0, keyboardHeight + topSpacing) : 0;
  return <View style={{ height, left: 0, right: 0, bottom: 0 }} />;
});
