/*
 * Joins the user's message events with the name filter and hands the result to the list below the
 * header. The events come from a hook, the filter text sits in this component's state, and a
 * change in either recomputes `chats`. The header only reports typed text, while the content only
 * reports presses, so selecting, deleting and retrying are all decided here.
 */
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { UserEventType } from '#/api/enums';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { useFreeBoostConversion } from '#/ui/boost/boostHooks';
import { withAuth } from '#/ui/hoc/withAuth';
import { useUserEvents } from '#/ui/hooks/useUserEvents';
import { OfflineLine } from '#/ui/network/OfflineLine';
import { testIds } from '#/ui/testIds/testIds';
import type { UserEvent } from '#/user/events/userEventRecord';
import { UserEventsService } from '#/user/events/UserEventsService';
import { showChat } from '#/user/moderation/showChat';

import { ChatsListScreenContent } from './ChatsListScreenContent';
import { ChatsListScreenHeader } from './ChatsListScreenHeader';
import { filterChats } from './filterChats';
import { useEventsLoadFailure } from './useEventsLoadFailure';

/** Every conversation of the signed-in user, filtered by name, opened by a tap. */
export function ChatsListScreen({ userId }: { userId: string }) {
  const { events, getUserEvents, deleteUserEvent } = useUserEvents(
    userId,
    UserEventType.MessageFromContact,
  );
  // Takes the same user and event type as the hook above, so the loaded check speaks about the
  // very list that is shown.
  const service = UserEventsService.shared(userId, UserEventType.MessageFromContact);
  const loaded = useCallback(() => service.getAllEventsLoaded(), [service]);
  const { error, onRetry } = useEventsLoadFailure(loaded, getUserEvents);
  const { shouldUseBoostConversionExperimentView, onBoostPress } = useFreeBoostConversion();
  const [filterText, setFilterText] = useState('');
  // With an empty filter `filterChats` returns `events` itself, so the memoised list below sees
  // the same array and is not drawn again.
  const chats = useMemo(() => filterChats(events, filterText), [events, filterText]);
  const onChatSelect = useCallback((event: UserEvent) => {
    // The chat opens at once with the row's name and photo, and fills in from the profile.
    if (event['user-id']) void showChat({ id: event['user-id'], preview: event['user-details'] });
  }, []);
  const onDeleteChatButtonPress = useCallback(
    (event: UserEvent) => {
      // An event without an id, or of another type, is ignored silently instead of being passed on
      // for deletion.
      if (event['event-id'] && event.type === UserEventType.MessageFromContact) {
        deleteUserEvent(event['event-id']);
      }
    },
    [deleteUserEvent],
  );
  return (
    <View style={styles.screen} {...testIds('Chats list screen')}>
      <ChatsListScreenHeader onFilterChange={setFilterText} />
      <OfflineLine />
      <ChatsListScreenContent
        userId={userId}
        chats={chats}
        onChatSelect={onChatSelect}
        onDeleteChatButtonPress={onDeleteChatButtonPress}
        shouldUseBoostConversionExperimentView={shouldUseBoostConversionExperimentView}
        onBoostPress={onBoostPress}
        error={error}
        onRetry={onRetry}
      />
    </View>
  );
}
ChatsListScreen.displayName = 'dialogs.chats-list-screen';

export const ChatsListScreenRoute = Object.freeze({ component: withAuth(ChatsListScreen) });

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '$white' } });
