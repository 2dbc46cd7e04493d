/*
 * Shows the chat list sheet and keeps it in step with two shared sources: the switch for the
 * default place decides whether it is open, and the routing service supplies the person whose chat
 * was asked for. A new collocutor opens the switch; closing, from the layout or by a back press,
 * closes the switch and clears the collocutor.
 */
import { useCallback, useEffect } from 'react';

import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { chatListTabBarHolder } from '#streaming/core/root/tabBarHolders';
import type { Stream } from '#streaming/data/streams/Stream';
import { backHandler } from '#streaming/platform/backHandler';
import { chatButtonTestIds } from '#streaming/privateChat/entry/ChatButton';
import { ChatRoutingService } from '#streaming/privateChat/entry/ChatRoutingService';
import { ChatSwitch } from '#streaming/privateChat/entry/ChatSwitch';
import { DEFAULT_PLACE_TO_RENDER } from '#streaming/privateChat/entry/places';
import { HARDWARE_BACK_PRESS } from '#streaming/ui/constants/platformEvents';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import { ChatListLayout } from './ChatListLayout';

export type ChatsModalProps = {
  isButtonVisible?: boolean;
  onStreamPress?: (streamId: string, stream?: Stream) => void;
};

/**
 * Defined once at module level, so the default handler keeps the same identity between renders.
 */
const noop = () => undefined;

export const chatsModalTestIds = Object.freeze({ button: chatButtonTestIds.button } as const);

/** The chat list sheet over the home, following its switch and outside chat requests. */
export function ChatsModal({ isButtonVisible = true, onStreamPress = noop }: ChatsModalProps) {
  const chatSwitch = ChatSwitch.shared(DEFAULT_PLACE_TO_RENDER);
  const opened = useObservable(() => chatSwitch.chatListOpened, [chatSwitch], false);
  const collocutor = useObservable(() => ChatRoutingService.shared().externalCollocutor, [], null);

  // Both steps belong together: with the collocutor left in place, the layout would still be
  // handed that person the next time the list opens.
  const close = useCallback(() => {
    chatSwitch.setChatListClosed();
    ChatRoutingService.shared().clearCollocutor();
  }, [chatSwitch]);

  // Works in one direction only: a collocutor opens the list, but losing it does not close the
  // list, so leaving a chat can lead back to the list.
  useEffect(() => {
    if (collocutor) chatSwitch.setChatListOpened();
  }, [collocutor, chatSwitch]);

  // Only an open list takes the back press; the sheet's own handler, registered later, goes first.
  useEffect(() => {
    if (!opened) return;
    const registration = backHandler.addEventListener(HARDWARE_BACK_PRESS, () => {
      streamingModuleHooks.onShouldChangeTabBarVisibility?.(
        false,
        chatListTabBarHolder(DEFAULT_PLACE_TO_RENDER),
      );
      close();
      // Marks the press as consumed, so it goes no further.
      return true;
    });
    // Runs when the list closes or the modal unmounts, leaving later back presses to others.
    return () => registration.remove();
  }, [opened, close]);

  return (
    <ChatListLayout
      isLayout
      placeToRender={DEFAULT_PLACE_TO_RENDER}
      opened={opened}
      collocutor={collocutor}
      isButtonVisible={isButtonVisible}
      showStream={onStreamPress}
      useKeyboardView={false}
      onChatClose={close}
    />
  );
}
