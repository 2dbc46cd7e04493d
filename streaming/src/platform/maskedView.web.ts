import { createElement } from 'react';
import { View } from 'react-native';

import type { MaskedBoxProps } from './maskedView';

export type { MaskedBoxProps } from './maskedView';

// The library's web view draws the mask in place of the children; the children clipped to the
// box are the nearer likeness.
/** Draws its children clipped to the box: the browser build has no masked view. */
export function MaskedBox({ style, children }: MaskedBoxProps) {
  return createElement(View, { style: [{ overflow: 'hidden' }, style] }, children);
}
