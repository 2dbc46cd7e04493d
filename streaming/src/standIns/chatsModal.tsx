import { useCallback, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CompositionRoot } from '#streaming/core/root/CompositionRoot';
import type { User } from '#streaming/core/user/User';
import type { Stream } from '#streaming/data/streams/Stream';
import { Button } from '#streaming/ui/buttons/Button';
import { useBackHandler } from '#streaming/ui/hooks/useBackHandler';

import { StandInPlaceholder } from './standInPlaceholder';

export const chatsModalTestIds = Object.freeze({ button: 'chatsModalButton' });

export type ChatsModalProps = {
  /** True when absent; the host's `hideChatModalButton` decides in its place when set. */
  isButtonVisible?: boolean;
  /** The chat list's way to open a stream. */
  onStreamPress: (streamId: string, stream?: Stream) => void;
};

/** Whether the chat button shows: the host's option when it gave one, else the caller's flag. */
export function chatButtonVisible(
  isButtonVisible: boolean | undefined,
  hideChatModalButton: boolean | undefined = CompositionRoot.shared()?.hideChatModalButton,
): boolean {
  if (hideChatModalButton !== undefined) return !hideChatModalButton;
  return isButtonVisible ?? true;
}

/** Stand-in of the private chats sheet over the home: a chat button that opens a titled sheet. */
export function ChatsModal({ isButtonVisible }: ChatsModalProps) {
  const [opened, setOpened] = useState(false);
  const close = useCallback(() => setOpened(false), []);
  // Only an open sheet takes the back button; a closed one lets the press go on.
  useBackHandler(() => {
    if (!opened) return false;
    close();
    return true;
  }, [opened, close]);
  return (
    <>
      {chatButtonVisible(isButtonVisible) ? (
        <View style={styles.button} pointerEvents="box-none">
          <Button
            icon="showChatIcon"
            size="medium"
            variant="primary"
            accessibilityLabel={chatsModalTestIds.button}
            onPress={() => setOpened(true)}
          />
        </View>
      ) : null}
      {opened ? (
        <StandInPlaceholder name="ChatsModal" onClose={close} style={styles.sheet} />
      ) : null}
    </>
  );
}

export type ChatLayoutProps = {
  collocutor: User | string;
  isLayout?: boolean;
  headerWrapper?: ComponentType<{ children?: ReactNode }>;
  useKeyboardView?: boolean;
  onClose?: () => void;
  onStreamPress?: (streamId: string, stream?: Stream) => void;
  cameFromBroadcast?: boolean;
};

/** Stand-in of one private chat. */
export function ChatLayout({ onClose }: ChatLayoutProps) {
  return <StandInPlaceholder name="ChatLayout" onClose={onClose} />;
}

const styles = StyleSheet.create({
  button: { position: 'absolute', right: 16, bottom: 16, zIndex: 10 },
  sheet: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 20 },
});
