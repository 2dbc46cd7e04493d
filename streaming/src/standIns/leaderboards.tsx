export type ReceivedGiftsListProps = {
  cameFromBroadcast?: boolean;
  opened: boolean;
  userId: string;
  streamId: string;
  battleId?: string;
  battleRound?: number;
  isBattleMode?: boolean;
  onClose?: () => void;
  onCloseEnd?: () => void;
  onGiftSend?: (giftId: string) => void;
  onChatPress?: (userId: string) => void;
};

/** Stand-in of the in-stream top-fans sheet: it draws nothing. */
export function ReceivedGiftsList(_props: ReceivedGiftsListProps) {
  return null;
}
