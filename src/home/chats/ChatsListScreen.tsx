import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { UserEventType } from '#/api/enums';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { useFreeBoostConversion } from '#/ui/boost/boostHooks';
import { withAuth } from '#/ui/hoc/withAuth';
import { useUserEvents } from '#/ui/hooks/useUserEvents';
import { testIds } from '#/ui/testing/testIds';
import type { UserEventRecord } from '#/user/events/userEventRecord';
import { showChat } from '#/user/moderation/showChat';

import { ChatsListScreenContent } from './ChatsListScreenContent';
import { ChatsListScreenHeader } from './ChatsListScreenHeader';
import { filterChats } from './filterChats';

/** Every conversation of the signed-in user, filtered by name, opened by a tap. */
export function ChatsListScreen({ userId }: { userId: string }) {
  const { events, deleteUserEvent } = useUserEvents(userId, UserEventType.MessageFromContact);
  const { shouldUseBoostConversionExperimentView, onBoostPress } = useFreeBoostConversion();
  const [filterText, setFilterText] = useState('');
  const chats = useMemo(() => filterChats(events, filterText), [events, filterText]);
  const onChatSelect = useCallback((event: UserEventRecord) => {
    if (event['user-id']) void showChat({ id: event['user-id'] });
  }, []);
  const onDeleteChatButtonPress = useCallback(
    (event: UserEventRecord) => {
      if (event['event-id'] && event.type === UserEventType.MessageFromContact) {
        deleteUserEvent(event['event-id']);
      }
    },
    [deleteUserEvent],
  );
  return (
    <View style={styles.screen} {...testIds('Chats list screen')}>
      <ChatsListScreenHeader onFilterChange={setFilterText} />
      <ChatsListScreenContent
        userId={userId}
        chats={chats}
        onChatSelect={onChatSelect}
        onDeleteChatButtonPress={onDeleteChatButtonPress}
        shouldUseBoostConversionExperimentView={shouldUseBoostConversionExperimentView}
        onBoostPress={onBoostPress}
      />
    </View>
  );
}
ChatsListScreen.displayName = 'dialogs.chats-list-screen';

export const ChatsListScreenRoute = Object.freeze({ component: withAuth(ChatsListScreen) });

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '$white' } });
