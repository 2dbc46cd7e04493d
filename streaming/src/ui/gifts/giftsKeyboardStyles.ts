/*
 * Holds the sizes and colours of the gift panels, where the layouts depend on one another. In
 * giftsGroup cells run down a column and then wrap: a cell of itemGiftImage and itemTextContainer
 * takes at least 3 + 48 + 7 + 10 = 68 points, so no more than two fit into 188, and a width of 25%
 * gives four columns. The sheet is built once at import, so the width taken from WINDOW_WIDTH does
 * not follow a later resize. The text shadow appends the alpha digits B3 to the palette's
 * background, which must therefore stay a six-digit hex colour.
 */
import { StyleSheet } from 'react-native';

import { basePalette } from '#streaming/ui/styles';
import { WINDOW_WIDTH } from '#streaming/ui/styles/windowSize';

/**
 * Shared by the two ways of marking VIP gifts, so that they match: `vip` colours a cell itself,
 * with vipFirst and vipLast rounding the outer ends of the run, while premiumGiftsGroup is one
 * panel behind the cells. The colour is opaque, so that panel has to be drawn before the cells or
 * it would cover them. On a window 390 wide the panel is 390 / 2 - 16 = 179 wide and ends at 187,
 * 8 short of the middle, matching its left inset.
 */
const VIP_BACKGROUND = '#2E2E2E';

/** The gift panels' sheet, shared by the private chat keyboard and the stream's gift screens. */
export const giftsKeyboardStyles = StyleSheet.create({
  rootContainer: { width: '100%', height: 300 },
  balanceContainer: { height: 36, alignItems: 'center' },
  balanceInner: { height: 24, marginTop: 4, justifyContent: 'center', alignItems: 'center' },
  rootRow: { paddingBottom: 10 },
  rootRowPrivate: { paddingBottom: 10 },

  itemContainer: { width: '25%', alignItems: 'center', justifyContent: 'center' },
  // A cell of the chat's four-column list fills its column; a quarter of it left 24 points.
  itemContainerPrivate: { width: '100%', paddingVertical: 15 },
  itemGiftImage: { width: 48, height: 48, marginTop: 3 },
  itemTextContainer: { flexDirection: 'row', alignItems: 'center', marginTop: 7, marginBottom: 10 },
  itemTextContainerPrivate: { marginBottom: 0 },
  itemText: {
    color: '#FFFFFF',
    marginLeft: 5,
    textShadowColor: `${basePalette.background}B3`,
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 1,
  },
  itemCoinImage: { width: 11, height: 11 },
  coinIcon: { width: 16, height: 16 },

  vip: { backgroundColor: VIP_BACKGROUND },
  vipFirst: { borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  vipLast: { borderTopRightRadius: 8, borderBottomRightRadius: 8 },
  // The badge's file is 336 × 96: unsized, the browser draws it at that size over the keyboard.
  vipIcon: { position: 'absolute', top: 4, right: 4, width: 42, height: 12 },
  vipIconPrivate: { position: 'absolute', top: 9, right: 7, width: 42, height: 12 },
  itemContainerHighlighted: {
    ...StyleSheet.absoluteFill,
    borderWidth: 2,
    borderColor: basePalette.primary,
    borderRadius: 10,
  },
  limitedOfferContainer: {
    position: 'absolute',
    alignSelf: 'center',
    bottom: 36,
    width: 69,
    height: 15,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: basePalette.textPrimary,
  },
  limitedOfferText: {
    fontSize: 8,
    lineHeight: 15,
    fontWeight: '600',
    color: basePalette.background,
  },

  balanceRoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  balanceRootOld: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  balanceText: { fontSize: 14, fontWeight: '500', color: '#FFFFFF' },
  balanceContentContainer: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  balanceStatusContainer: { flexDirection: 'column' },
  balanceStatusText: { fontSize: 12, color: basePalette.textPrimary },

  giftsGroup: { height: 188, flexDirection: 'column', flexWrap: 'wrap' },
  premiumGiftsGroup: {
    position: 'absolute',
    left: 8,
    width: WINDOW_WIDTH / 2 - 16,
    height: '94%',
    borderRadius: 8,
    backgroundColor: VIP_BACKGROUND,
  },
  // The badge's file is 336 × 96: unsized, the browser draws it at that size past the panel.
  premiumGiftsIcon: { position: 'absolute', top: 4, right: 4, width: 42, height: 12 },
  paginationWrapperStyle: { position: 'absolute', bottom: 0, left: 0, right: 0 },

  recipientContainer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  recipientSelectorText: { fontSize: 12, color: basePalette.textPrimary },
  recipientItem: {
    width: 46,
    height: 46,
    borderRadius: 23,
    borderWidth: 1.5,
    borderColor: basePalette.background,
    overflow: 'hidden',
  },
  selectedRecipientItem: { borderColor: 'rgb(255, 102, 42)' },
  recipientImage: { width: '100%', height: '100%', borderRadius: 23 },
});
