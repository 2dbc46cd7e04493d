import { StyleSheet, View } from 'react-native';

import { GiftsBelt } from '#streaming/gifts/belt/GiftsBelt';
import { GiftReceived } from '#streaming/gifts/received/GiftReceived';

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

/**
 * Stand-in of the stream chat until it exists: no log and no input yet, but the received gifts
 * play over the stream and a viewer has the gifts belt where the chat's input will be.
 */
export function ChatWithInput({ streamId, streamerId, insideBroadcasting }: ChatWithInputProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <GiftReceived streamId={streamId} />
      {!insideBroadcasting && (
        <View style={styles.belt} pointerEvents="box-none">
          <GiftsBelt streamId={streamId} streamerId={streamerId} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  belt: { position: 'absolute', left: 0, right: 0, bottom: 16 },
});
