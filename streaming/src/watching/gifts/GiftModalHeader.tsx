/*
 * Lays out the header row that both pages of the sheet use, so the close icon sits in the same
 * place on each. The caller passes its own content as children and decides what onClose does;
 * nothing is kept here. In the sheet, onClose comes down from GiftModal, which hides the sheet and
 * returns it to the gifts page.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageButton } from '#streaming/ui/buttons/ImageButton';
import { images } from '#streaming/resources/images';
import { translate } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { GiftSheetTestIds } from './giftSheetTestIds';
import { GIFT_SHEET_HEADER_HEIGHT, giftSheetStyles } from './giftSheetStyles';

export type GiftModalHeaderProps = { children?: ReactNode; onClose: () => void };

/** A page header of the sheet: its content at the start, the close icon at the end. */
function GiftModalHeaderView({ children, onClose }: GiftModalHeaderProps) {
  return (
    <View style={styles.row}>
      <View style={styles.content}>{children}</View>
      <ImageButton
        image={images.closeIcon()}
        imageStyle={giftSheetStyles.headerIcon}
        style={giftSheetStyles.headerButton}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={translate('common.close')}
        {...testIdProps(GiftSheetTestIds.closeButton)}
      />
    </View>
  );
}

export const GiftModalHeader = memo(GiftModalHeaderView);

/**
 * The content's flex of 1 takes all the width the button leaves, which holds the close icon at the
 * end even without children.
 */
const styles = StyleSheet.create({
  row: {
    height: GIFT_SHEET_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255, 255, 255, 0.2)',
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
