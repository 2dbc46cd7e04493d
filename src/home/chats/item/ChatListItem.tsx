/*
 * Draws one conversation row from an event, with avatar, name, time, last message and status icon.
 * The outer component subscribes to the user's unpaid trial chats and passes them to a memoised
 * view, which turns event and list into flags that its child components share. A change in the
 * unpaid list reaches every row, but the comparison lets only the affected ones draw again.
 */
import { memo, useMemo } from 'react';
import { Pressable, View } from 'react-native';
import { of } from 'rxjs';

import { StyleSheet, absoluteFill } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { getDisplayDate } from '#/ui/helpers/dates';
import { useObservable } from '#/ui/hooks/useObservable';
import { accessibilityEnabled } from '#/ui/helpers';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { TrialChatsLimitation } from '#/user/dialogs/trialChats';
import type { UserEventDetails, UserEvent } from '#/user/events/userEventRecord';

import { chatItemFlags } from './chatItemFlags';
import { ChatListItemAvatar } from './ChatListItemAvatar';
import { ChatListItemContent } from './ChatListItemContent';
import { ChatListItemIcon } from './ChatListItemIcon';

/**
 * Also sets the height of the delete area behind a row and of the push banner, so a change here
 * resizes those too.
 */
export const chatListItemHeight = 98;

type ChatListItemProps = {
  userId?: string;
  attendeeId: string;
  attendee?: UserEventDetails;
  data: UserEvent;
  /**
   * Without it the row is disabled and ignores presses.
   */
  onSelect?: (event: UserEvent) => void;
};

/**
 * The unpaid list comes in as a prop so that the memo comparison can look at it; a subscription
 * inside the view would bypass that check.
 */
type ViewProps = ChatListItemProps & { unpaidChats: readonly string[] };

function ChatListItemViewBody({
  userId,
  attendeeId,
  attendee,
  data,
  onSelect,
  unpaidChats,
}: ViewProps) {
  // Without a user the list is passed as undefined, which leaves the row unblurred.
  const flags = chatItemFlags(data, userId ? unpaidChats : undefined);
  // The tint needs both conditions, so a perfect match loses it once its messages are read.
  const unreadPerfect = flags.hasUnreadMessages && flags.isPerfectMatch;
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      disabled={!onSelect}
      onPress={() => onSelect?.(data)}
      accessible={accessibilityEnabled}
      accessibilityRole="button"
      {...testIds(`Chat Item ${attendeeId}`)}
    >
      {unreadPerfect ? <View style={styles.tint} /> : null}
      <View style={styles.avatar}>
        <ChatListItemAvatar
          isPerfectMatch={flags.isPerfectMatch}
          attendeeId={attendeeId}
          expiration={data.expiration}
          userThumbnail={String(attendee?.thumbnail ?? '')}
        />
      </View>
      <View style={styles.column}>
        <View style={styles.nameLine}>
          <BaseText.Title
            level={4}
            numberOfLines={1}
            adjustsFontSizeToFit
            style={styles.name}
            {...testIds(AppResources.strings['user-name-accessibility-label'])}
          >
            {attendee?.name ?? ''}
          </BaseText.Title>
          <BaseText.Body
            level={2}
            weight={500}
            numberOfLines={1}
            style={styles.time}
            {...testIds(AppResources.strings['message-time-accessibility-label'])}
          >
            {getDisplayDate(data.timestamp as number | string | undefined)}
          </BaseText.Body>
        </View>
        <View style={styles.messageLine}>
          <ChatListItemContent
            {...flags}
            attendeeId={attendeeId}
            userId={userId ?? ''}
            messageData={data}
          />
          <ChatListItemIcon
            isPerfectMatch={flags.isPerfectMatch}
            isMatch={flags.isMatch}
            hasUnreadMessages={flags.hasUnreadMessages}
            staleMessagesCount={data.stack}
          />
        </View>
      </View>
    </Pressable>
  );
}
ChatListItemViewBody.displayName = 'dialogs.chats-list-screen.content.item.view';

/**
 * Compares the unpaid lists by whether they hold this row's person, not by identity. Going from
 * ['2003'] to ['2003', '2004'] redraws the row of 2004 and leaves 2003 alone. The event is
 * compared by reference, so an update must arrive as a new object. `onSelect` and `userId` are not
 * compared: a new `onSelect` alone leaves the row with the earlier one.
 */
const sameRow = (a: ViewProps, b: ViewProps) =>
  a.attendee?.name === b.attendee?.name &&
  a.attendee?.thumbnail === b.attendee?.thumbnail &&
  a.attendeeId === b.attendeeId &&
  a.data === b.data &&
  a.unpaidChats.includes(a.attendee?.id ?? '') === b.unpaidChats.includes(b.attendee?.id ?? '');

const ChatListItemView = memo(ChatListItemViewBody, sameRow);

/**
 * One shared array serves as the initial value and as the list without a user, so neither creates
 * a new array on each render.
 */
const NONE: string[] = [];

/** One conversation of the chats list. */
export function ChatListItem(props: ChatListItemProps) {
  const { userId } = props;
  // Memoised because the result is the dependency of the subscription below; a new `of(NONE)` on
  // each render would make it subscribe again each time.
  const source = useMemo(
    () => (userId ? TrialChatsLimitation.shared(userId).unpaidChats : of(NONE)),
    [userId],
  );
  // Until the first list arrives nobody counts as unpaid.
  const unpaidChats = useObservable(() => source, [source], NONE);
  return <ChatListItemView {...props} unpaidChats={unpaidChats} />;
}
ChatListItem.displayName = 'dialogs.chats-list-screen.content.item';

/**
 * The tint is positioned absolutely and rendered first, so it covers the whole row yet lies behind
 * the avatar and texts. The name may shrink, which leaves room for the time beside it.
 */
const styles = StyleSheet.create({
  row: {
    height: chatListItemHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '$white',
  },
  pressed: { opacity: 0.97 },
  tint: { ...absoluteFill, backgroundColor: '$torchRed005' },
  avatar: { paddingHorizontal: 10 },
  column: {
    flex: 1,
    height: '100%',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '$black01',
    paddingRight: 16,
  },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flexShrink: 1 },
  time: { marginLeft: 8, color: '$black05' },
  messageLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
});
