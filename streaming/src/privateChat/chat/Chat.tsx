/*
 * Draws a one-to-one conversation: an upside-down message list, an input bar, two in-app keyboards
 * and a media viewer. The repository for the user and collocutor emits history snapshots, from
 * which come the rows, the mark on the newest own message and the report that messages exist.
 * Which keyboard is open is held by useChatKeyboards: the input bar toggles them, and a press on
 * the list or a row closes them. A group picked in the smiles keyboard travels back to the input
 * bar as an item type and a price.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useAuthorizedUser } from '#streaming/core/user/AuthorizedUser';
import { User } from '#streaming/core/user/User';
import { AttachmentsRepository } from '#streaming/data/chats/AttachmentsRepository';
import type { ChatAttachmentGroup } from '#streaming/data/chats/ChatAttachment';
import type { ChatMessage } from '#streaming/data/chats/ChatMessage';
import { ChatRepository } from '#streaming/data/chats/ChatRepository';
import { UsersRepository } from '#streaming/data/users/UsersRepository';
import { FlashList, type ListRenderItem } from '#streaming/platform/flashList';
import { invertedList } from '#streaming/ui/lists/invertedList';
import { PrivateChatGiftsKeyboard } from '#streaming/privateChat/giftsKeyboard/PrivateChatGiftsKeyboard';
import { ChatInput, type MediaPickerTypeValue } from '#streaming/privateChat/input/ChatInput';
import { ChatMessageItem } from '#streaming/privateChat/messages/ChatMessageItem';
import { MessageCopiedNotification } from '#streaming/privateChat/messages/MessageCopiedNotification';
import { MediaSendingPreviewer } from '#streaming/privateChat/picking/MediaSendingPreviewer';
import { ResourceKeyboard } from '#streaming/privateChat/resourceKeyboard/ResourceKeyboard';
import { ChatMediaSender } from '#streaming/privateChat/sending/ChatMediaSender';
import { MediaViewer, type ActiveMedia } from '#streaming/privateChat/viewer/MediaViewer';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { withActionSheet } from '#streaming/ui/overlays/withActionSheet';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TouchableWithoutFeedback } from '#streaming/ui/text/touchables';

import { chatStyles } from './chatStyles';
import { ownLastMessageId, rowKey } from './chatRows';
import {
  CLOSED_PLACEHOLDER,
  OPENED_PLACEHOLDER,
  placeholderForGroup,
  type ResourcePlaceholder,
} from './resourcePlaceholder';
import { useChatKeyboards } from './useChatKeyboards';
import { useCollocutorIsAvailable } from './useCollocutorIsAvailable';
import { useOnChatOpenEvents, type OpenedCollocutor } from './useOnChatOpenEvents';

export const chatTestIds = Object.freeze({ messagesList: 'dialogMessagesListWrapper' } as const);

/**
 * A fraction of the visible list length: older messages are asked for when the end is within a
 * fifth of a screen.
 */
const END_REACHED_THRESHOLD = 0.2;
/**
 * One shared frozen array, so that rows keeps its identity while no snapshot has arrived and the
 * list sees no change of data.
 */
const NO_MESSAGES: readonly ChatMessage[] = Object.freeze([]);
/**
 * A new message comes in at the list's start. A reader at the newest end follows it; one reading
 * older messages keeps them where they are.
 */
const NEWEST_FOLLOWED = Object.freeze({ autoscrollToTopThreshold: 80 });

export type ChatProps = {
  /**
   * May be a full User or a plain object with fewer members; isDeleted is optional, and without it
   * the collocutor counts as not deleted.
   */
  collocutor: OpenedCollocutor & { isDeleted?: () => boolean };
  mediaPickerType?: MediaPickerTypeValue;
  mediaPickerDisabledHint?: string;
  transparent?: boolean;
  /**
   * A counter, not a flag: a changed value closes the open keyboards, so the parent raises it for
   * each request.
   */
  shouldHideKeyboard?: number;
  onKeyboardsStateChanged?: (open: boolean) => void;
  inputWrapperStyle?: StyleProp<ViewStyle>;
  /**
   * Called with true at most once per mount, when the history first holds a message; an empty
   * history gives no call.
   */
  onMessagesLoad?: (hasMessages: boolean) => void;
};

/** VIP gifts are for a top streamer who takes personal subscriptions, as the server says now. */
function useVipGiftsEnabled(collocutorId: string): boolean {
  // Until the first value arrives fresh is undefined, and the gifts count as not enabled.
  const fresh = useObservable(() => UsersRepository.shared().getUser(collocutorId), [collocutorId]);
  return Boolean(fresh?.isTopStreamer() && fresh.subscriptionsEnabled);
}

function ChatView({
  collocutor,
  mediaPickerType = 'all',
  mediaPickerDisabledHint,
  transparent = false,
  shouldHideKeyboard,
  onKeyboardsStateChanged,
  inputWrapperStyle,
  onMessagesLoad,
}: ChatProps) {
  const { authorizedUserId, token } = useAuthorizedUser();
  const collocutorId = collocutor.id;
  const repository = useMemo(
    () => ChatRepository.shared(authorizedUserId, collocutorId),
    [authorizedUserId, collocutorId],
  );
  // The token is a dependency as well, so a new token leads to another request for a sender; a
  // missing one is passed as an empty string.
  const mediaSender = useMemo(
    () => ChatMediaSender.shared(authorizedUserId, collocutorId, token ?? ''),
    [authorizedUserId, collocutorId, token],
  );
  const snapshot = useObservable(() => repository.getChatHistory(), [repository]);
  // The log is newest first; the turned-over list draws its first row at the bottom.
  const rows = useMemo(() => snapshot?.toArray() ?? NO_MESSAGES, [snapshot]);
  // Worked out once per snapshot here and not in each row, since finding the message means walking
  // the history from its newest end.
  const ownLastId = useMemo(
    () => (snapshot ? ownLastMessageId(snapshot, authorizedUserId) : undefined),
    [snapshot, authorizedUserId],
  );
  const prices = useObservable(() => AttachmentsRepository.shared().getAttachmentPrices(), []);
  const vipGiftsEnabled = useVipGiftsEnabled(collocutorId);
  const available = useCollocutorIsAvailable(collocutorId);
  // A deleted collocutor hides the input bar whatever the availability says.
  const inputShown = !collocutor.isDeleted?.() && available;
  useOnChatOpenEvents(authorizedUserId, collocutor);

  const keyboards = useChatKeyboards(shouldHideKeyboard, onKeyboardsStateChanged);
  const { giftsOpen, smilesOpen, toggleGifts, toggleSmiles, closeKeyboards } = keyboards;

  const [groupPlaceholder, setPlaceholder] = useState<ResourcePlaceholder>(OPENED_PLACEHOLDER);
  // Derived on each render, not stored, so every way of closing the smiles, be it a press on the
  // list, the gift button or a new counter, puts the input bar back to the closed placeholder
  // without a reset.
  const placeholder = smilesOpen ? groupPlaceholder : CLOSED_PLACEHOLDER;
  // Every opening starts from the smile at 0, whatever the last one showed.
  const onSmileClick = useCallback(() => {
    setPlaceholder(OPENED_PLACEHOLDER);
    toggleSmiles();
  }, [toggleSmiles]);
  // The updater form hands over the latest placeholder, whose price is kept while prices are
  // unknown. With a sticker price of 5, picking a paid sticker group gives sticker at 5; the group
  // named Free gives 0.
  const onGroupSelected = useCallback(
    (group: ChatAttachmentGroup) =>
      setPlaceholder((current) => placeholderForGroup(current, group, prices)),
    [prices],
  );

  // Set by a row when its media is opened. The viewer is mounted while this has a value, and its
  // reset removes it.
  const [activeMedia, setActiveMedia] = useState<ActiveMedia | undefined>(undefined);
  const resetActiveMedia = useCallback(() => setActiveMedia(undefined), []);

  // A ref, because the mark must outlive redraws without causing one. It lasts as long as the
  // mounted component.
  const reported = useRef(false);
  const hasMessages = (snapshot?.length ?? 0) > 0;
  useEffect(() => {
    // Without a callback the mark stays unset, so a callback supplied later still gets its report.
    if (!hasMessages || reported.current || !onMessagesLoad) return;
    // Set before the call, so a redraw set off by the callback finds the report already made.
    reported.current = true;
    onMessagesLoad(true);
  }, [hasMessages, onMessagesLoad]);

  // The end of the data is the oldest message and, with the list turned over, the top of the
  // screen: scrolling up is what brings this call.
  const loadPreviousMessages = useCallback(() => {
    if (collocutorId) repository.loadPreviousMessages();
  }, [collocutorId, repository]);

  // Rows take a User or nothing, so a plain collocutor object is withheld from them.
  const rowCollocutor = collocutor instanceof User ? collocutor : undefined;
  // ownLastId is among the dependencies so that, once a newer own message arrives, the list gets a
  // new render function and the mark can leave the old row. The wrapper of each row is turned over
  // again, because the list around it is upside down and its content would be too.
  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    // The list hands a drawn row the next message: keyed by its message, the row starts afresh,
    // so no state of the one before (a translation, a payment) shows on it.
    ({ item }) => (
      <View key={rowKey(item)} style={invertedList}>
        <ChatMessageItem
          item={item}
          mediaSender={mediaSender}
          collocutor={rowCollocutor}
          transparent={transparent}
          isOwnMessage={item.senderId === authorizedUserId}
          isOwnLastMessage={item.id === ownLastId}
          onListPressed={closeKeyboards}
          onMediaOpen={setActiveMedia}
        />
      </View>
    ),
    [mediaSender, rowCollocutor, transparent, authorizedUserId, ownLastId, closeKeyboards],
  );

  // The inverted style sits on the wrapper around the list, so the input bar and keyboards below
  // stay upright. For the input bar either in-app keyboard counts as open, although just one of
  // them holds gifts.
  return (
    <View style={chatStyles.flex}>
      <TouchableWithoutFeedback accessible={false} onPress={closeKeyboards}>
        <View style={[chatStyles.flex, invertedList]} {...testIdProps(chatTestIds.messagesList)}>
          <FlashList
            data={rows}
            keyExtractor={rowKey}
            renderItem={renderItem}
            showsVerticalScrollIndicator={false}
            showsHorizontalScrollIndicator={false}
            maintainVisibleContentPosition={NEWEST_FOLLOWED}
            onEndReached={loadPreviousMessages}
            onEndReachedThreshold={END_REACHED_THRESHOLD}
          />
        </View>
      </TouchableWithoutFeedback>
      {inputShown ? (
        <ChatInput
          streamerId={collocutorId}
          collocutorId={collocutorId}
          itemType={placeholder.itemType}
          price={placeholder.price}
          mediaSender={mediaSender}
          onGiftPress={toggleGifts}
          onSmileClick={onSmileClick}
          mediaPickerType={mediaPickerType}
          mediaPickerDisabledHint={mediaPickerDisabledHint}
          transparent={transparent}
          inputWrapperStyle={inputWrapperStyle}
          giftKeyboardOpened={giftsOpen || smilesOpen}
        />
      ) : null}
      <MessageCopiedNotification />
      {giftsOpen ? (
        <PrivateChatGiftsKeyboard recipientId={collocutorId} vipGiftsEnabled={vipGiftsEnabled} />
      ) : null}
      {smilesOpen ? (
        <ResourceKeyboard recipientId={collocutorId} onGroupSelected={onGroupSelected} />
      ) : null}
      {activeMedia ? (
        <MediaViewer activeMedia={activeMedia} resetActiveMedia={resetActiveMedia} />
      ) : null}
      <MediaSendingPreviewer />
    </View>
  );
}

/** The body of a one-to-one conversation: history, input bar and its keyboards, media viewer. */
export const Chat = memo(withActionSheet<ChatProps>(ChatView));
