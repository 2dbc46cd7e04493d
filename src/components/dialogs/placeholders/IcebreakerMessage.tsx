/*
 * Draws an icebreaker's text on a card of fixed width and lays a cover over it while the message
 * has any status but delivered. What is drawn depends on the message alone.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { getTestIdProps } from '#/ui/testing/getTestIdProps';
import { BaseText } from '#/ui/text/BaseText';
import {
  DeliveryStatus,
  type DialogMessage,
  type IcebreakerContent,
} from '#/user/dialogs/adapter/DialogMessage';

export type IcebreakerMessageProps = {
  attendeeId: string;
  message: DialogMessage;
  attendeeName?: string;
  userId: string;
  isRead?: boolean;
  isIncoming?: boolean;
};

/** Stands in for the icebreaker card: its text on a card 205 wide. */
export const IcebreakerMessage = memo(function IcebreakerMessage({
  message,
}: IcebreakerMessageProps) {
  // The cast checks nothing at run time, so missing content or text falls back to an empty string
  // and the card is still drawn.
  const content = message.content as IcebreakerContent | undefined;
  return (
    <View style={styles.card} {...getTestIdProps('Icebreaker card')}>
      <BaseText.Body level={2}>{content?.text ?? ''}</BaseText.Body>
      {message.status !== DeliveryStatus.Delivered && <View style={styles.cover} />}
    </View>
  );
});

/**
 * The cover stretches to all four edges and repeats the card's radius of 20, so that their corners
 * match.
 */
const styles = StyleSheet.create({
  card: { width: 205, padding: 16, borderRadius: 20, backgroundColor: '$black003' },
  cover: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    borderRadius: 20,
    backgroundColor: '$white05',
  },
});
