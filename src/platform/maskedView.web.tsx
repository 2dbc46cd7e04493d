import { View } from 'react-native';

import type { MaskedBoxProps } from './maskedView';

export type { MaskedBoxProps } from './maskedView';

/** The browser has no masked view: the children are clipped to the box instead. */
export function MaskedBox({ style, children }: MaskedBoxProps) {
  return <View style={[{ overflow: 'hidden' }, style]}>{children}</View>;
}
