/*
 * Fills the sheet's common header for the gifts page, choosing between two contents by whether
 * there is a guest. The selection is not kept here: sendToId comes in from the page, and a tap on
 * an avatar goes back through onSendToChanged, after which the new value returns as a prop.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { useTranslation } from '#streaming/resources/useTranslation';
import { basePalette } from '#streaming/ui/styles';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import { GiftModalHeader } from './GiftModalHeader';
import { GiftSheetTestIds } from './giftSheetTestIds';
import { RecipientSelector } from './RecipientSelector';

export type GiftsHeaderProps = {
  streamerId: string;
  /**
   * GiftsPage passes an empty string when there is no guest; it is falsy, so the title shows just
   * as for undefined.
   */
  guestId?: string;
  sendToId?: string;
  onSendToChanged: (userId: string) => void;
  onClose: () => void;
};

/** The recipient chooser in a co-broadcast, else the sheet's title. */
function GiftsHeaderView({
  streamerId,
  guestId,
  sendToId,
  onSendToChanged,
  onClose,
}: GiftsHeaderProps) {
  const { t } = useTranslation();
  return (
    <GiftModalHeader onClose={onClose}>
      {guestId ? (
        <RecipientSelector
          streamerId={streamerId}
          guestId={guestId}
          selectedRecipient={sendToId}
          onRecipientChange={onSendToChanged}
        />
      ) : (
        <Text
          type="subTitle"
          size="medium"
          numberOfLines={2}
          style={styles.title}
          {...testIdProps(GiftSheetTestIds.title)}
        >
          {t('stream.gift-modal-send')}
        </Text>
      )}
    </GiftModalHeader>
  );
}

export const GiftsHeader = memo(GiftsHeaderView);

/**
 * Appending two digits needs a six-digit hex colour in the palette; 0x80 is 128 of 255, about half
 * opaque.
 */
const styles = StyleSheet.create({
  // The palette's colour at alpha 0x80.
  title: { color: `${basePalette.textPrimary}80` },
});
