export type ChatWithInputProps = {
  userId: string;
  guestId?: string;
  streamId: string;
  streamerId: string;
  hasInput?: boolean;
  privateMessagesCount?: number;
  onOpenConversation?: (userId: string) => void;
  onGoalReminderPress?: () => void;
  onMessagePress?: (message: unknown) => void;
  isBattleInvitationSent?: boolean;
  onStartBattlePress?: () => void;
  isBattle?: boolean;
  insideBroadcasting?: boolean;
};

/** Stand-in of the stream chat until it exists: it draws nothing. */
export function ChatWithInput(_props: ChatWithInputProps) {
  return null;
}
