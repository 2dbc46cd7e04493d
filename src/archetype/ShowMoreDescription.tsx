/*
 * Shows a text cut to a number of lines and closed by a pressable label that reveals the rest.
 * With a limit it passes through up to three renderings: a measuring one, the clipped text with
 * its label, and the whole text after a press. The line layout of the first goes through
 * getClippedText, and a non-empty result brings on the second.
 */
import { memo, useCallback, useState } from 'react';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { type TextLine, useTextLines } from '#/platform/textLines';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

import { getClippedText } from './getClippedText';

export type ShowMoreDescriptionProps = {
  text: string;
  linesToTruncate?: number;
  moreLabel: string;
};

/** A text cut to a number of lines with a link that shows the rest; whole without a limit. */
export const ShowMoreDescription = memo(function ShowMoreDescription({
  text,
  linesToTruncate,
  moreLabel,
}: ShowMoreDescriptionProps) {
  const limited = linesToTruncate !== undefined;
  // An empty string stands for "not measured yet" and keeps the measuring branch drawn; without a
  // limit the state starts with the whole text.
  const [clippedText, setClippedText] = useState(limited ? '' : text);
  const [clipped, setClipped] = useState(limited);
  const onLines = useCallback(
    (lines: TextLine[]) => setClippedText(getClippedText(lines, linesToTruncate ?? 0, moreLabel)),
    [linesToTruncate, moreLabel],
  );
  const measuring = useTextLines(onLines);
  if (!text) return null;
  if (!clipped) {
    return (
      <BaseText.Body level={1} {...testIds('Archetype info description')}>
        {text}
      </BaseText.Body>
    );
  }
  // With linesToTruncate 3 the layout may run to four lines, of which getClippedText uses the
  // first three.
  if (!clippedText) {
    // Drawn only so that the layout tells where the lines break.
    return (
      <BaseText.Body
        level={1}
        numberOfLines={(linesToTruncate ?? 0) + 1}
        ellipsizeMode="tail"
        {...measuring}
        {...testIds('Archetype info description')}
      >
        {text}
      </BaseText.Body>
    );
  }
  return (
    <BaseText.Body level={1} {...testIds('Archetype info description')}>
      {clippedText}
      <BaseText.Body
        level={1}
        style={styles.more}
        onPress={() => setClipped(false)}
        accessibilityRole="link"
        {...testIds('Archetype info description show more')}
      >
        {moreLabel}
      </BaseText.Body>
    </BaseText.Body>
  );
});
ShowMoreDescription.displayName = 'user.shared.archetype-info.show-more-description';

const styles = StyleSheet.create({ more: { fontWeight: '700', textDecorationLine: 'underline' } });
