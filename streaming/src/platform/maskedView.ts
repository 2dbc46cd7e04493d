import MaskedView from '@react-native-masked-view/masked-view';
import { createElement, type ReactElement, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type MaskedBoxProps = {
  /** Drawn only where this element is opaque (a gradient fades the children out). */
  mask: ReactElement;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Draws its children only through the opaque pixels of the mask. */
export function MaskedBox({ mask, style, children }: MaskedBoxProps) {
  return createElement(MaskedView, { style, maskElement: mask }, children);
}
