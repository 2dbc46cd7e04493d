import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { basePalette } from '#streaming/core/theme/basePalette';
import { User } from '#streaming/core/user/User';
import { Icon } from '#streaming/ui/buttons/Icon';
import { Photo } from '#streaming/ui/photo/Photo';
import { useTranslation } from '#streaming/resources/useTranslation';
import { useTextColorStyles } from '#streaming/ui/styles/themeStyleHooks';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';
import type { StringKey } from '#streaming/resources/englishStrings';

import { rowStyles } from './rowStyles';
import { SubscriptionsListIds as Ids } from './subscriptionsListIds';

/** The ids a row carries; the subscribers list of the statistics screen has its own. */
export type SubscriptionsRowIds = Pick<typeof Ids, 'item' | 'name' | 'chatButton'>;

type Props = {
  user: { id?: string; name?: string };
  ids?: SubscriptionsRowIds;
  /** Key of the chat pill's title. */
  chatTitleKey?: StringKey;
};

function SubscriptionsListItemView({
  user,
  ids = Ids,
  chatTitleKey = 'payment.personal-subscriptions-list-layout.chat',
}: Props) {
  const { t } = useTranslation();
  const nameStyle = useTextColorStyles(rowStyles.name);
  const { id, name } = user;
  const press = useCallback(() => {
    // A row without an id names nobody to chat with.
    if (!id) return;
    streamingModuleHooks.onShouldStartPrivateChat(new User(id, null, false, undefined, name));
  }, [id, name]);
  return (
    <TouchableOpacity style={rowStyles.row} onPress={press} {...testIdProps(ids.item)}>
      <Photo
        userId={id}
        options="sm"
        placeholderKey={id}
        placeholderText={name}
        style={rowStyles.badge}
      />
      <Text
        type="title"
        size="medium"
        numberOfLines={1}
        style={nameStyle}
        {...testIdProps(ids.name(name || 'no-name', id || 'no-id'))}
      >
        {name ?? ''}
      </Text>
      {/* Part of the row: a press on it is a press on the row. */}
      <View style={styles.pill} {...testIdProps(ids.chatButton(id || 'no-id'))}>
        <Icon name="showChatOutlineIcon" size={12} color={basePalette.primary} />
        <Text type="subTitle" size="xsmall" style={{ color: basePalette.primary }}>
          {t(chatTitleKey)}
        </Text>
      </View>
      <View style={rowStyles.separator} />
    </TouchableOpacity>
  );
}

/** A person of a subscriptions list; a press opens the host's chat with them. */
export const SubscriptionsListItem = memo(SubscriptionsListItemView);

const styles = StyleSheet.create({
  pill: {
    height: 24,
    width: 78,
    borderRadius: 12,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
});
