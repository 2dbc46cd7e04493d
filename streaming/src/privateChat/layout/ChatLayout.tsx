/*
 * Puts the chat screen together: it resolves the collocutor, given as a user or an id, and shows
 * the header over the conversation, a failure view or a spinner. The loaded user's id then selects
 * the chat whose state is watched. A blocked state calls onClose with that id; any other state
 * marks the chat visible until unmount. The first load of messages, reported by Chat, lets the
 * header show its favourite button.
 */
import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';
import { EMPTY } from 'rxjs';
import { SafeAreaView, useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { ModuleAppearance } from '#streaming/core/analytics/ModuleAppearance';
import { Theme } from '#streaming/core/theme/Theme';
import { basePalette } from '#streaming/core/theme/basePalette';
import { ChatVisibility } from '#streaming/core/trackers/ChatVisibility';
import { useAuthorizedUser } from '#streaming/core/user/AuthorizedUser';
import type { User } from '#streaming/core/user/User';
import { ChatState } from '#streaming/data/chats/chatEnums';
import { ChatRepository } from '#streaming/data/chats/ChatRepository';
import type { Stream } from '#streaming/data/streams/Stream';
import { Chat } from '#streaming/privateChat/chat/Chat';
import { chatStyles } from '#streaming/privateChat/chat/chatStyles';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { ChatHeader } from './ChatHeader';
import { ChatLoadFailure } from './ChatLoadFailure';
import { useChatCollocutor } from './useChatCollocutor';

export const chatLayoutTestIds = Object.freeze({ loading: 'chatLayoutLoading' } as const);

/**
 * As a layout the content pads just the bottom edge; as a screen of its own it pads the top too.
 * The arrays are constants, so SafeAreaView gets the same value on every render.
 */
const LAYOUT_EDGES: readonly Edge[] = Object.freeze(['bottom']);
const SCREEN_EDGES: readonly Edge[] = Object.freeze(['top', 'bottom']);

export type ChatLayoutProps = {
  collocutor: User | string;
  isLayout?: boolean;
  headerWrapper?: (header: ReactNode) => ReactNode;
  useKeyboardView?: boolean;
  keyboardVerticalOffset?: number;
  /**
   * The id comes only when the chat was blocked; the back buttons call this with no argument.
   */
  onClose?: (collocutorId?: string) => void;
  onStreamPress?: (streamId: string, stream?: Stream) => void;
  cameFromBroadcast?: boolean;
};

function ChatLayoutView({
  collocutor,
  isLayout,
  headerWrapper,
  useKeyboardView,
  keyboardVerticalOffset,
  onClose,
  onStreamPress,
  cameFromBroadcast,
}: ChatLayoutProps) {
  const { authorizedUserId } = useAuthorizedUser();
  // The SafeAreaView below already pads the bottom by this inset, so the keyboard offset defaults
  // to its negative: an inset of 34 gives -34 and the space is not counted twice. An offset of 0
  // from the caller is kept, as ?? replaces only null and undefined.
  const { bottom } = useSafeAreaInsets();
  const { state, retry } = useChatCollocutor(collocutor);
  const user = state.status === 'loaded' ? state.user : undefined;
  const userId = user?.id;
  const [favoriteButtonVisible, setFavoriteButtonVisible] = useState(false);
  // Goes one way, to true, and repeated calls change nothing. It is kept stable because Chat
  // receives it as a prop.
  const showFavoriteButton = useCallback(() => setFavoriteButtonVisible(true), []);
  // EMPTY never emits, so no chat state arrives before the user is loaded; the ids as dependencies
  // then switch to the real subject.
  const chatState = useObservable(
    () => (userId ? ChatRepository.shared(authorizedUserId, userId).chatStateSubject : EMPTY),
    [authorizedUserId, userId],
  );

  // The cleanup stands in this effect, with no dependencies, so that it runs once at unmount. In
  // the effect below it would clear the visibility at every change of state.
  useEffect(() => {
    ModuleAppearance.shared().checkAppearanceAndSendEvent();
    return () => ChatVisibility.shared().setVisible(false);
  }, []);

  // While the chat is blocked, a new onClose function runs this again and calls it again, so the
  // host should pass a stable one.
  useEffect(() => {
    if (chatState === ChatState.blocked) onClose?.(userId);
    else ChatVisibility.shared().setVisible(true);
  }, [userId, chatState, onClose, cameFromBroadcast]);

  // Drops the press event that the header's button would otherwise pass on as the collocutor's id.
  const close = useCallback(() => onClose?.(), [onClose]);
  const containerStyle = Theme.chatTheme?.containerStyle as StyleProp<ViewStyle>;

  // The keyboard is always avoided on iOS, elsewhere only when useKeyboardView asks for it. The
  // header stays in place through loading and failure, so there is a way back in all three states.
  return (
    <KeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={keyboardVerticalOffset ?? -bottom}
      enabled={Platform.OS === 'ios' || Boolean(useKeyboardView)}
      style={[chatStyles.flex, containerStyle]}
    >
      <SafeAreaView style={chatStyles.flex} edges={isLayout ? LAYOUT_EDGES : SCREEN_EDGES}>
        <ChatHeader
          isLayout={isLayout}
          collocutor={user}
          favoriteButtonVisible={favoriteButtonVisible}
          headerWrapper={headerWrapper}
          onClose={close}
          onStreamPress={onStreamPress}
          cameFromBroadcast={cameFromBroadcast}
        />
        {user ? (
          <Chat
            collocutor={user}
            mediaPickerType={cameFromBroadcast ? 'galleryOnly' : 'all'}
            onMessagesLoad={showFavoriteButton}
          />
        ) : state.status === 'failed' ? (
          <ChatLoadFailure onRetry={retry} onBack={onClose ? close : undefined} />
        ) : (
          <View style={chatStyles.loadingContainer} {...testIdProps(chatLayoutTestIds.loading)}>
            <ActivityIndicator color={basePalette.textPrimary} />
          </View>
        )}
      </SafeAreaView>
    </KeyboardAvoidingView>
  );
}

/** The whole private chat screen: header over the conversation, clear of the keyboard. */
export const ChatLayout = memo(ChatLayoutView);
