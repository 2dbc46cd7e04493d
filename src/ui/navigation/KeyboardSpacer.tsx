import { memo } from 'react';

export type KeyboardSpacerProps = { topSpacing?: number };

/** Only iOS needs room kept for the keyboard; elsewhere the window resizes by itself. */
export const KeyboardSpacer = memo(function KeyboardSpacer(_props: KeyboardSpacerProps) {
  return null;
});
