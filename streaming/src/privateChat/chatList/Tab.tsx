/*
 * Draws one chat group as a small button and makes it the user's active group when pressed. Two
 * subscriptions drive it: the group's unread total fills the badge, and the active group id
 * decides the variant, the badge's colours and whether a press does anything. A press tells the
 * parent and writes to ChatsListGroupsRepository; the new look comes back through the
 * subscription, not from local state.
 */
import { StyleSheet, View } from 'react-native';
import { EMPTY } from 'rxjs';

import { ChatGroup, type ChatGroupValue } from '#streaming/core/events/ChatGroup';
import { basePalette } from '#streaming/core/theme/basePalette';
import { ChatListRepository } from '#streaming/data/chats/ChatListRepository';
import { ChatsListGroupsRepository } from '#streaming/data/chats/ChatsListGroupsRepository';
import { Button } from '#streaming/ui/buttons/Button';
import { useUserId } from '#streaming/ui/hooks/identityHooks';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import { chatListTestIds } from './chatListConstants';

export type TabProps = {
  group: ChatGroupValue;
  first: boolean;
  onSelect: (group: ChatGroupValue) => void;
};

/** One group's tab with its unread total; only an inactive tab takes a press. */
export function Tab({ group, first, onSelect }: TabProps) {
  const { t } = useTranslation();
  const userId = useUserId();
  // Keyed on both the user and the group, since both choose the repository; EMPTY emits nothing,
  // so without a user no total arrives.
  const unread = useObservable(
    () => (userId ? ChatListRepository.shared(userId, group).unreadChats : EMPTY),
    [userId, group],
    0,
  );
  const activeGroup = useObservable(
    () => (userId ? ChatsListGroupsRepository.shared(userId).activeGroupId : EMPTY),
    [userId],
    ChatGroup.all,
  );
  const active = activeGroup === group;
  // The parent hears of the press first, even without a signed-in user; the group itself changes
  // only with one.
  const select = () => {
    onSelect(group);
    if (!userId) return;
    const groups = ChatsListGroupsRepository.shared(userId);
    // `active` dates from the last render, so the repository's current value decides whether a
    // change is still needed.
    if (groups.activeGroupId.value !== group) groups.changeGroup(group);
  };
  return (
    <Button
      title={t(`chat.${group}`)}
      size="small"
      variant={active ? 'primary' : 'ternary'}
      containerStyle={first ? undefined : styles.spaced}
      onPress={active ? undefined : select}
      RightComponent={
        unread > 0 ? (
          <View
            style={[
              styles.badge,
              { backgroundColor: active ? basePalette.textPrimary : basePalette.primary },
            ]}
          >
            <Text
              type="text"
              size="xsmall"
              style={{ color: active ? basePalette.primary : basePalette.textPrimary }}
              {...testIdProps(chatListTestIds.tabBadge(group))}
            >
              {String(unread)}
            </Text>
          </View>
        ) : undefined
      }
      {...testIdProps(chatListTestIds.tab(group))}
    />
  );
}

const styles = StyleSheet.create({
  spaced: { marginLeft: 9 },
  badge: {
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    marginLeft: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
