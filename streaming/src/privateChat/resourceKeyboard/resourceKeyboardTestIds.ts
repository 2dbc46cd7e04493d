/**
 * A frozen table of the keyboard's test identifiers; the per-item ones are built from an index or
 * an id.
 */
export const ResourceKeyboardTestIds = Object.freeze({
  tabRow: 'stickersAndSmilesSwitchPanelWrapper',
  smiles: 'smilesListWrapper',
  stickers: 'stickersListWrapper',
  tab: (index: number) => `stickersAndSmilesPackTab${index}`,
  smile: (id: string) => `smileItem-${id}`,
  sticker: (id: string) => `stickerItem-${id}`,
  smileBlank: 'smileBlankCell',
} as const);
