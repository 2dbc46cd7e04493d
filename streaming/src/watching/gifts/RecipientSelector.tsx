/*
 * Lets the viewer choose which of two streamers receives the gift. The selector compares
 * selectedRecipient with each id and tells the matching avatar to draw its ring; a tap reports
 * that avatar's user id through onRecipientChange. No selection is stored here, so the ring moves
 * only when the parent passes a new selectedRecipient.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthorizedUser } from '#streaming/core/user/AuthorizedUser';
import { useStreamerProfile } from '#streaming/streamScreenServices/useStreamerProfile';
import { useTranslation } from '#streaming/resources/useTranslation';
import { Photo } from '#streaming/ui/photo/Photo';
import { basePalette } from '#streaming/ui/styles';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { GiftSheetTestIds } from './giftSheetTestIds';
import { RECIPIENT_AVATAR_SIDE, SELECTED_RECIPIENT_RING } from './giftSheetStyles';

export type RecipientSelectorProps = {
  streamerId: string;
  guestId: string;
  /**
   * While undefined it equals neither id, so no avatar is ringed.
   */
  selectedRecipient?: string;
  onRecipientChange: (userId: string) => void;
};

type AvatarProps = {
  userId: string;
  /**
   * Changes the ring's colour, not its width: an unselected ring is painted in the background
   * colour, so the picture neither moves nor resizes when the choice changes.
   */
  selected: boolean;
  testId: string;
  onPress: (userId: string) => void;
};

function RecipientAvatar({ userId, selected, testId, onPress }: AvatarProps) {
  const { authorizedUserId } = useAuthorizedUser();
  // The profile is used here just for the placeholder's name; without a streamerUser the text is
  // undefined and the picture still loads by userId.
  const { streamerUser } = useStreamerProfile(userId, authorizedUserId);
  return (
    <TouchableOpacity
      style={[
        styles.ring,
        { borderColor: selected ? SELECTED_RECIPIENT_RING : basePalette.background },
      ]}
      onPress={() => onPress(userId)}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      {...testIdProps(testId)}
    >
      <Photo
        // A new person gets a new picture, not the last one's failed load.
        key={userId}
        userId={userId}
        options="sm"
        placeholderKey={userId}
        placeholderText={streamerUser?.name}
        style={styles.photo}
      />
    </TouchableOpacity>
  );
}

/** "Send to:" and the two streamers of a co-broadcast, the chosen one ringed. */
function RecipientSelectorView({
  streamerId,
  guestId,
  selectedRecipient,
  onRecipientChange,
}: RecipientSelectorProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <Text
        type="subTitle"
        size="medium"
        style={styles.label}
        {...testIdProps(GiftSheetTestIds.recipientLabel)}
      >
        {t('multi-stream.gift-receiver-text')}
      </Text>
      <RecipientAvatar
        userId={streamerId}
        selected={selectedRecipient === streamerId}
        testId={GiftSheetTestIds.recipientFirst}
        onPress={onRecipientChange}
      />
      <RecipientAvatar
        userId={guestId}
        selected={selectedRecipient === guestId}
        testId={GiftSheetTestIds.recipientSecond}
        onPress={onRecipientChange}
      />
    </View>
  );
}

export const RecipientSelector = memo(RecipientSelectorView);

/**
 * Taken off both sides of the photo, as the border lies inside the ring's width: 46 - 2 * 1.5
 * gives a 43-point picture with a radius of 21.5, which fits the ring exactly.
 */
const RING_WIDTH = 1.5;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: basePalette.textPrimary, marginRight: 8 },
  ring: {
    width: RECIPIENT_AVATAR_SIDE,
    height: RECIPIENT_AVATAR_SIDE,
    borderRadius: RECIPIENT_AVATAR_SIDE / 2,
    borderWidth: RING_WIDTH,
    marginRight: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: {
    width: RECIPIENT_AVATAR_SIDE - 2 * RING_WIDTH,
    height: RECIPIENT_AVATAR_SIDE - 2 * RING_WIDTH,
    borderRadius: (RECIPIENT_AVATAR_SIDE - 2 * RING_WIDTH) / 2,
  },
});
