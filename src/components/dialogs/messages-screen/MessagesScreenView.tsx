/*
 * Draws the chat page in two steps, so that a back button and a loader appear before the heavier
 * header and content are mounted. After the swap the loader stays on top until the messages are
 * loaded. The view fetches nothing itself: data arrives as props and is divided between ChatHeader
 * and ChatContent. Its own state is the mounted flag and whether one of the chat's own keyboards
 * is open, which ChatContent reports and ChatHeader receives.
 */
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { ImageButton } from '#/ui/buttons/ImageButton';
import { BaseLoader } from '#/ui/loaders/BaseLoader';
import { OfflineLine } from '#/ui/network/OfflineLine';
import { testIds } from '#/ui/testIds/testIds';
import { appTheme } from '#/ui/theme/appPalette';

import { ChatContent } from './chat-content/ChatContent';
import { ChatHeader } from './chat-header/ChatHeader';
import { ChatPageWrapper } from './ChatPageWrapper';
import { isOwnKeyboard, showsFullProfile } from './chatPageRules';

/**
 * Two flags tell of loading: `messagesLoaded` controls the loader and the full profile, while
 * `loaded` goes to the header alone.
 */
export type MessagesScreenViewProps = {
  userId: string;
  attendeeId: string;
  onBackButtonPress: () => void;
  disableAttachments: boolean;
  attendeeName: string;
  attendeeLang?: string;
  expiration?: string;
  hideInterests: boolean;
  isPerfectMatch: boolean;
  /**
   * May be undefined; it is passed on together with `messagesLoaded`, so `showsFullProfile` can
   * tell an unknown count from zero.
   */
  messagesCount?: number;
  messagesLoaded: boolean;
  trialProductEnabled: boolean;
  userIsCustomer: boolean;
  loaded: boolean;
};

/**
 * Covers the whole page but takes no touches, so the back button beneath it can still be pressed
 * while messages load.
 */
function Loader() {
  return (
    <View style={styles.loader} pointerEvents="none" {...testIds('Chat loader')}>
      <BaseLoader size={44} color={appTheme.$black} />
    </View>
  );
}

/** The page: a back button and the loader at first, the header and the content a turn later. */
export function MessagesScreenView(props: MessagesScreenViewProps) {
  const [contentMounted, setContentMounted] = useState(false);
  const [giftsKeyboardOpened, setGiftsKeyboardOpened] = useState(false);
  useEffect(() => {
    // A zero delay moves the mounting to a later turn of the event loop, after the light first
    // version has been committed. The cleanup cancels it if the page is left before then.
    const timer = setTimeout(() => setContentMounted(true), 0);
    return () => clearTimeout(timer);
  }, []);
  // Takes a missing or null type as well as a number and leaves the decision to `isOwnKeyboard`.
  // With no dependencies the callback stays the same for the page's life, so it does not cause
  // ChatContent to see a changed prop.
  const onKeyboardChange = useCallback((type?: number | null) => {
    const opened = isOwnKeyboard(type);
    // Changing from one keyboard to another of the same kind gives an equal value, which leaves
    // the state, and so the header, alone.
    setGiftsKeyboardOpened((current) => (current === opened ? current : opened));
  }, []);
  // The loader comes last among its siblings and is therefore drawn above the header and the
  // content, which are already mounted and working underneath.
  return (
    <ChatPageWrapper>
      <View style={styles.page} {...testIds('Chat screen')}>
        {contentMounted ? (
          <>
            <ChatHeader
              loaded={props.loaded}
              attendeeId={props.attendeeId}
              identity={props.userId}
              isPerfectMatch={props.isPerfectMatch}
              onBackButtonPress={props.onBackButtonPress}
              expiration={props.expiration}
              hideInterests={props.hideInterests}
              giftsKeyboardOpened={giftsKeyboardOpened}
              showFullProfile={showsFullProfile(props.messagesLoaded, props.messagesCount)}
            />
            <OfflineLine />
            <ChatContent
              attendeeId={props.attendeeId}
              attendeeName={props.attendeeName}
              attendeeLang={props.attendeeLang}
              expiration={props.expiration}
              userId={props.userId}
              disableAttachments={props.disableAttachments}
              onKeyboardChange={onKeyboardChange}
              trialProductEnabled={props.trialProductEnabled}
              userIsCustomer={props.userIsCustomer}
            />
            {props.messagesLoaded ? null : <Loader />}
          </>
        ) : (
          <>
            <ImageButton
              image={AppResources.images.backIcon()}
              tint={appTheme.$black}
              style={styles.back}
              accessibilityLabel="back button in chat"
              onPress={props.onBackButtonPress}
            />
            <Loader />
          </>
        )}
      </View>
    </ChatPageWrapper>
  );
}
MessagesScreenView.displayName = 'dialogs.messages-screen.view';

/**
 * The loader is placed against all four edges and outside the layout flow, so its coming and going
 * does not shift the header or the content.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { marginHorizontal: 6 },
  loader: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
