/*
 * Draws the row of a vacant slot from the shared row styles: an icon in the badge, a dimmed text
 * and the separator. It takes no props and reacts to no press, so vacant rows look alike and memo
 * spares them the list's renders.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { Icon } from '#streaming/ui/buttons/Icon';
import { useTranslation } from '#streaming/resources/useTranslation';
import { useTextColorStyles } from '#streaming/ui/styles/themeStyleHooks';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import { rowStyles } from './rowStyles';
import { SubscriptionsListIds as Ids } from './subscriptionsListIds';

function SubscriptionsListVacantItemView() {
  const { t } = useTranslation();
  const textStyle = useTextColorStyles(styles.text);
  return (
    <View style={rowStyles.row} {...testIdProps(Ids.vacantItem)}>
      <View style={[rowStyles.badge, styles.badge]} {...testIdProps(Ids.vacantAvatar)}>
        <Icon name="vipTextWithBorder" size={32} />
      </View>
      <Text type="title" size="medium" style={textStyle} {...testIdProps(Ids.vacantText)}>
        {t('payment.personal-subscriptions-list-layout.vacant-subscription')}
      </Text>
      <View style={rowStyles.separator} />
    </View>
  );
}

/** A slot the viewer holds and has not given to a streamer yet. */
export const SubscriptionsListVacantItem = memo(SubscriptionsListVacantItemView);

/**
 * The text repeats the flex and margins of a streamer's name so that both kinds of row line up: it
 * starts at 16 + 56 + 16 = 88, which is also the separator's left edge.
 */
const styles = StyleSheet.create({
  badge: { backgroundColor: basePalette.gsDark, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, marginHorizontal: 16, opacity: 0.5 },
});
