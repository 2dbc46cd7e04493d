import MaskedView from '@react-native-masked-view/masked-view';
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type MaskedBoxProps = {
  /** Drawn only where this element is opaque. */
  mask: ReactElement;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Draws its children only through the opaque pixels of the mask. */
export function MaskedBox({ mask, style, children }: MaskedBoxProps) {
  return (
    <MaskedView style={style} maskElement={mask}>
      {children}
    </MaskedView>
  );
}
