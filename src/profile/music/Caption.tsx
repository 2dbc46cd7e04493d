/*
 * Writes a line saying what the viewer and another person have in common in music. The person's
 * name and promoter tag come from an observable profile record; `captionVisible` uses them to
 * decide whether anything is drawn, and `captionPieces` builds the sentence. The content stays a
 * separate piece so that it gets its own colour inside the grey text.
 */
import { memo, useMemo } from 'react';
import { Text } from 'react-native';
import { map } from 'rxjs';

import { UserTagType } from '#/api/enums';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { formatString } from '#/resources/strings/formatString';
import { BaseText } from '#/ui/text/BaseText';
import { testIds } from '#/ui/testIds/testIds';
import { useObservable } from '#/ui/hooks/useObservable';
import { UserProfile } from '#/user/profile/UserProfile';

import { randomValueFromArray } from './matchRecords';

type CaptionProps = { level?: string; content: string; attendeeId: string };

type Piece = string | { content: string };

/** The caption's pieces: the text with the content marked, so that it can be drawn apart. */
export function captionPieces(
  level: string | undefined,
  content: string,
  name: string,
  random: () => number = Math.random,
): Piece[] {
  const strings = AppResources.strings;
  // A NUL character, which ordinary text does not contain, holds the content's place while the
  // sentence is formatted; the content itself is never searched for or split.
  const marker = '\u0000';
  let text: string;
  if (level === 'High') {
    const format = randomValueFromArray(
      [strings['spotify-caption-perfect-match-1'], strings['spotify-caption-perfect-match-2']],
      random,
    );
    // The perfect-match strings take the content first and the name second; the medium string
    // takes them the other way round.
    text = formatString(format, marker, name);
  } else if (level === 'Medium')
    text = formatString(strings['spotify-caption-match'], name, marker);
  else text = formatString(strings['spotify-caption-no-match'], name);
  // The capture group keeps the marker in the split. With the marker followed by " and Ann", the
  // parts are an empty string, the marker and " and Ann"; the marker becomes `{ content }` and the
  // empty string is filtered out, leaving two pieces.
  return text
    .split(/(\u0000)/)
    .map((part) => (part === marker ? { content } : part))
    .filter(Boolean);
}

/** Whether the caption shows: a named promoter, and something shared unless the match is low. */
export const captionVisible = (name: string, isPopular: boolean, content: string, level?: string) =>
  name !== '' && isPopular && (content !== '' || level === 'Low');

/** What both people listen to, said by the level of the match. */
export const Caption = memo(function Caption({ level, content, attendeeId }: CaptionProps) {
  // Until the profile emits, `isPopular` is false, so the caption stays hidden.
  const person = useObservable(
    () =>
      UserProfile.shared(attendeeId).data.pipe(
        map((record) => ({
          name: String((record as { name?: unknown }).name ?? ''),
          isPopular: ((record as { tags?: string[] }).tags ?? []).includes(UserTagType.Promoter),
        })),
      ),
    [attendeeId],
    { name: '', isPopular: false },
  );
  const visible = captionVisible(person.name, person.isPopular, content, level);
  // Drawn anew only when what it says changes, so a "High" caption keeps its draw.
  const pieces = useMemo(
    () => (visible ? captionPieces(level, content, person.name) : []),
    [visible, level, content, person.name],
  );
  // Returns after the hooks, since React needs the same hooks on every render.
  if (!visible) return null;
  return (
    <BaseText.Body level={2} style={styles.caption} {...testIds('Spotify match caption')}>
      {pieces.map((piece, at) =>
        typeof piece === 'string' ? (
          piece
        ) : (
          <Text key={at} style={styles.content}>
            {piece.content}
          </Text>
        ),
      )}
    </BaseText.Body>
  );
});
Caption.displayName = 'common.spotify.panel.caption';

const styles = StyleSheet.create({
  caption: { marginTop: 16, color: '$regentGray' },
  content: { color: '$white' },
});
