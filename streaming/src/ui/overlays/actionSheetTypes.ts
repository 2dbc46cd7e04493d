import type { ReactNode } from 'react';

/** A text, or a record whose own `onPress` wins over the request's common one. */
export type ActionSheetOption =
  string | { text: string; onPress?: (index: number) => void; accessibilityLabel?: string };

export type ActionSheetRequest = {
  content?: ReactNode;
  options?: readonly ActionSheetOption[];
  onPress?: (index: number) => void;
  cancelTitle?: string;
  /** Runs on every close, also when an option is chosen (then told so). */
  onDismiss?: (optionChosen?: boolean) => void;
};

export type OpenActionSheet = (request: ActionSheetRequest) => void;

/** The prefix with which the report sheets build the test ids of their reason options. */
export const OPTION_BUTTON_ACCESSIBILITY_LABEL = 'reportActionSheetOptionButton_';

/** Only the first blank becomes "_": "Take a photo…" reads "Take_a photo…". */
export function optionTestId(text: string): string {
  return text.trim().replace(' ', '_');
}
