/*
 * Lays the stream chat over the video and picks its parts from the props, lite mode, the keyboard
 * and whether a received gift is showing. With hasInput it draws the own outgoing comments, the
 * gifts belt and the input bar; without it, a corner with the chat list button and, in a
 * co-broadcast outside a battle, the battle start button. Lite mode removes the log and all that
 * is drawn with it, and leaves the bar and the received gifts. A request from the bar to open a
 * conversation passes through useConversationStep before it reaches the parent.
 */
import { memo, useCallback, useState } from 'react';
import { Keyboard, View } from 'react-native';

import {
  GIFT_KEYBOARD_VISIBILITY,
  VisibilityService,
} from '#streaming/data/gifts/VisibilityService';
import type { Message } from '#streaming/data/messages/Message';
import { GiftsBelt } from '#streaming/gifts/belt/GiftsBelt';
import { GiftReceived } from '#streaming/gifts/received/GiftReceived';
import { chatInputStyles } from '#streaming/privateChat/input/chatInputStyles';
import { BattleStartButton } from '#streaming/battles/sheet/BattleStartButton';
import { OfflineLine } from '#streaming/streamChat/outgoing/OfflineLine';
import { OutgoingCommentsView } from '#streaming/streamChat/outgoing/OutgoingCommentsView';
import { ChatLog } from '#streaming/streamChat/log/ChatLog';
import { StreamLiteUI } from '#streaming/streamScreenServices/StreamLiteUI';
import { useKeyboardDataService } from '#streaming/streamScreenServices/useKeyboardDataService';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import { ChatListButton } from './ChatListButton';
import { chatWithInputStyles } from './chatWithInputStyles';
import { StreamChatInput } from './StreamChatInput';
import { useConversationStep } from './useConversationStep';

export type ChatWithInputProps = {
  userId: string;
  /** Present in a co-broadcast. */
  guestId?: string;
  streamId: string;
  streamerId: string;
  /**
   * Chooses between the viewer's bar and the broadcaster's corner; left out, the corner is drawn.
   */
  hasInput?: boolean;
  privateMessagesCount?: number;
  /**
   * Not called straight from the press: useConversationStep decides if and when it runs.
   */
  onOpenConversation?: (userId: string) => void;
  onGoalReminderPress?: () => void;
  onMessagePress?: (message: Message) => void;
  isBattleInvitationSent?: boolean;
  onStartBattlePress?: () => void;
  isBattle?: boolean;
  insideBroadcasting?: boolean;
};

/**
 * One function for every default callback, so a left-out prop keeps the same identity from render
 * to render and gives memoised children no reason to redraw.
 */
const doNothing = () => undefined;

/**
 * Runs on a gift press in the belt and clears both things that can cover the stream from below:
 * the system keyboard and the gift sheet. It needs no props, so it lives outside the component and
 * stays the same function.
 */
const closeGiftSheets = () => {
  Keyboard.dismiss();
  VisibilityService.shared(GIFT_KEYBOARD_VISIBILITY).setVisible(false);
};

/** The stream chat over the video: the log, the quick gifts, and the input bar or the corner. */
function ChatWithInputView({
  userId,
  guestId,
  streamId,
  streamerId,
  hasInput = false,
  privateMessagesCount = 0,
  onOpenConversation = doNothing,
  onGoalReminderPress = doNothing,
  onMessagePress = doNothing,
  isBattleInvitationSent = false,
  onStartBattlePress,
  isBattle = false,
  insideBroadcasting = false,
}: ChatWithInputProps) {
  const liteUI = useObservable(() => StreamLiteUI.shared(streamId).enabled, [streamId], false);
  // Follows the will-show and will-hide pair where the system has it, else the did pair.
  const keyboardShown = useKeyboardDataService()?.visibly === true;
  // Makes the log part transparent and doesn't unmount it, so the log keeps its state and its
  // place while a gift shows.
  const [giftShown, setGiftShown] = useState(false);
  const openConversation = useConversationStep(streamerId, onOpenConversation);
  const onGiftReceived = useCallback((shown: boolean) => setGiftShown(shown), []);
  // Only an undefined guestId means there is no co-broadcast; any string given counts as a guest.
  const multiStream = guestId !== undefined;

  // With box-none the containers take no touches themselves, so a touch between the controls goes
  // on to what lies behind. GiftReceived is outside the lite condition: it still shows gifts in
  // lite mode and goes on reporting them, so giftShown is right when the log returns.
  return (
    <View style={chatWithInputStyles.root} pointerEvents="box-none">
      {!liteUI && (
        <View
          style={[chatWithInputStyles.logPart, giftShown && chatWithInputStyles.transparent]}
          pointerEvents="box-none"
        >
          <ChatLog
            userId={userId}
            streamId={streamId}
            streamerId={streamerId}
            isBattle={isBattle}
            isMultiStream={multiStream}
            onGoalReminderPress={onGoalReminderPress}
            onMessagePress={onMessagePress}
            style={isBattle ? chatWithInputStyles.battleLog : chatWithInputStyles.log}
          />
          <OfflineLine />
          {hasInput && <OutgoingCommentsView streamId={streamId} />}
          {hasInput && !(isBattle && keyboardShown) && (
            <GiftsBelt
              streamId={streamId}
              streamerId={streamerId}
              onGiftPress={closeGiftSheets}
              style={chatWithInputStyles.belt}
            />
          )}
          {!hasInput && (
            <View
              style={[
                chatWithInputStyles.corner,
                multiStream && chatWithInputStyles.multiStreamCorner,
              ]}
              pointerEvents="box-none"
            >
              {multiStream && !isBattle && (
                <BattleStartButton
                  isBattleInvitationSent={isBattleInvitationSent}
                  onStartBattlePress={onStartBattlePress}
                />
              )}
              <ChatListButton
                streamerId={streamerId}
                count={privateMessagesCount}
                insideBroadcasting={insideBroadcasting}
              />
            </View>
          )}
        </View>
      )}
      {hasInput && (
        <StreamChatInput
          streamId={streamId}
          streamerId={streamerId}
          onOpenConversation={openConversation}
          inputWrapperStyle={isBattle ? chatInputStyles.battleInputContainer : undefined}
          lite={liteUI}
        />
      )}
      <GiftReceived streamId={streamId} onGiftReceived={onGiftReceived} />
    </View>
  );
}

/**
 * The comparison is shallow, so a parent that passes a new inline callback at each render redraws
 * the whole area.
 */
export const ChatWithInput = memo(ChatWithInputView);
