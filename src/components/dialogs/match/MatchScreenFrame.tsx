/*
 * Draws the shared layout of the two match screens and supplies the handlers that close them.
 * `useMatchHandlers` makes a composer ref and three callbacks, which a screen spreads into
 * `MatchScreenFrame`; the frame wires them to the close button, the tappable content and the
 * message field. Sending and closing share one flag, so whichever comes first pops the screen and
 * later calls do nothing.
 */
import { type ReactNode, type RefObject, useCallback, useRef } from 'react';
import { Platform, ScrollView, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  MessageTextField,
  type MessageTextFieldHandle,
} from '#/components/dialogs/composer/MessageTextField';
import { useModalScreenFocus } from '#/ui/navigation/useModalScreenFocus';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { ImageButton } from '#/ui/buttons/ImageButton';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { accessibilityEnabled } from '#/ui/helpers';
import { TouchableWithoutFeedback } from '#/ui/touchables/TouchableWithoutFeedback';
import { showChat } from '#/user/moderation/showChat';

export type MatchHandlers = {
  composer: RefObject<MessageTextFieldHandle | null>;
  onSend: () => void;
  onClose: () => void;
  onBackgroundPress: () => void;
};

/**
 * The match screens' handlers. The screen leaves once: a second message (a chip tapped while
 * the first send closes the screen) must not pop the screen below it.
 */
export function useMatchHandlers(attendeeId: string): MatchHandlers {
  const { pop } = useNavigationActions();
  const composer = useRef<MessageTextFieldHandle>(null);
  // A ref rather than state, so a second call in the same tick already sees the change without
  // waiting for a render. It is not reset, so one set of handlers serves one mount.
  const left = useRef(false);
  // Returns true just for the call that popped the screen, which is how `onSend` knows whether it
  // may go on.
  const leave = useCallback(() => {
    if (left.current) return false;
    left.current = true;
    pop();
    return true;
  }, [pop]);
  const onSend = useCallback(() => {
    // The pop comes before the chat opens; in the other order, the pop could take away the chat
    // instead of this screen. After a close, a late send opens no chat.
    if (leave()) void showChat({ id: attendeeId });
  }, [leave, attendeeId]);
  const onClose = useCallback(() => {
    leave();
  }, [leave]);
  // The ref is read at the time of the tap, so the callback needs no dependencies and does nothing
  // while no composer is mounted.
  const onBackgroundPress = useCallback(() => composer.current?.dismissKeyboard(), []);
  return { composer, onSend, onClose, onBackgroundPress };
}

export type MatchScreenFrameProps = MatchHandlers & {
  /**
   * Sets the test id and the close button's label, and for 'PerfectMatch' adds a 5 point gap above
   * the composer.
   */
  screen: 'Match' | 'PerfectMatch';
  userId: string;
  attendeeId: string;
  /** The perfect match lets a tap on its content do nothing. */
  contentDisabled?: boolean;
  children: ReactNode;
};

/** The close button, the scrolling content and the composer fixed at the bottom. */
export function MatchScreenFrame({
  screen,
  userId,
  attendeeId,
  composer,
  onSend,
  onClose,
  onBackgroundPress,
  contentDisabled,
  children,
}: MatchScreenFrameProps) {
  const insets = useSafeAreaInsets();
  // The button is positioned absolutely, so it needs its own offset: on Android an inset of 24
  // gives 24, elsewhere it is 5.
  const closeTop = Platform.OS === 'android' ? insets.top : 5;
  const box = useModalScreenFocus(onClose);
  return (
    <SafeAreaView
      ref={box as never}
      edges={['top']}
      style={styles.page}
      testID={`screen-${screen}`}
    >
      <ImageButton
        image={AppResources.images.closeIconNew()}
        onPress={onClose}
        style={[styles.close, { top: closeTop }]}
        accessibilityLabel={`${screen} close button`}
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        showsVerticalScrollIndicator={false}
        bounces={false}
      >
        <TouchableWithoutFeedback
          onPress={onBackgroundPress}
          disabled={contentDisabled}
          accessible={accessibilityEnabled}
          focusable={false}
        >
          <View style={styles.content}>{children}</View>
        </TouchableWithoutFeedback>
      </ScrollView>
      <View style={[styles.composer, screen === 'PerfectMatch' && styles.perfectComposer]}>
        <MessageTextField
          ref={composer}
          userId={userId}
          attendeeId={attendeeId}
          instant
          controlSafeArea
          giftsSliderOnlyWithKeyboard
          inputStylingMode="match"
          onSend={onSend}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The close button comes before the scroll view in the tree, so its `zIndex` is what keeps it
 * above the content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '$white' },
  close: { position: 'absolute', right: 5, zIndex: 10 },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingTop: 40, paddingBottom: 16 },
  composer: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    backgroundColor: '$white',
  },
  perfectComposer: { marginTop: 5 },
});
