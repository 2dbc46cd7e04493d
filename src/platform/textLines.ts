import type { NativeSyntheticEvent, TextLayoutEventData } from 'react-native';

import type { TextLine } from './textLinesTypes';

export type { TextLine } from './textLinesTypes';

/** Props for a `Text` that report its laid-out lines; a device's text layout tells them. */
export function useTextLines(onLines: (lines: TextLine[]) => void) {
  return {
    onTextLayout: (event: NativeSyntheticEvent<TextLayoutEventData>) =>
      onLines(event.nativeEvent.lines.map(({ text, width }) => ({ text, width }))),
  };
}
