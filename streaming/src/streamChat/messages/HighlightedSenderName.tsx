/*
 * Draws a name between two stars, in the colour and halo of an author's name. Text comments pass
 * the name as sender, while a gift line lets Translation supply it as children.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '#streaming/ui/text/Text';

import { authorNameColor, messageStyles } from './messageLook';

type Props = { sender?: string; children?: ReactNode; isMessage?: boolean };

/** A gifter's name between stars; as a comment's author it is followed by ": ". */
function HighlightedSenderNameView({ sender, children, isMessage = false }: Props) {
  // Shared by the name and the ": " after it, so a comment reads "⭐ Bruno ⭐: " in one look.
  const name = [messageStyles.authorHalo, { color: authorNameColor() }];
  return (
    <Text>
      <Text style={styles.star}>⭐ </Text>
      <Text style={[styles.name, ...name]}>{sender ?? children}</Text>
      <Text style={styles.star}> ⭐</Text>
      {isMessage && <Text style={[styles.name, ...name]}>: </Text>}
    </Text>
  );
}

export const HighlightedSenderName = memo(HighlightedSenderNameView);

const styles = StyleSheet.create({
  star: { fontSize: 10 },
  name: { fontSize: 14, fontWeight: 'bold' },
});
