/**
 * Renders nothing: the component ignores its props and returns null.
 */
export type BattleViewerGiftsButtonsProps = { streamerId: string; guestId?: string };

export function BattleViewerGiftsButtons(_props: BattleViewerGiftsButtonsProps) {
  return null;
}
