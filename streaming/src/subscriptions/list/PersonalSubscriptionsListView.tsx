/*
 * Stacks the list above a footer inside the safe area and offers a browse button in that footer
 * while at least one row is vacant. The same rows feed the list and the button's condition, so the
 * two cannot disagree.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '#streaming/ui/buttons/Button';
import { useTranslation } from '#streaming/resources/useTranslation';
import { useBackgroundStyles } from '#streaming/ui/styles/themeStyleHooks';

import { hasVacantRow, type SubscriptionRow } from './subscriptionRows';
import { SubscriptionsList } from './SubscriptionsList';
import { SubscriptionsListIds } from './subscriptionsListIds';

export type PersonalSubscriptionsListViewProps = {
  data: readonly SubscriptionRow[];
  /**
   * Without a handler the button still shows for a vacant row, and a press on it does nothing.
   */
  onBrowseStreamers?: () => void;
  /**
   * Comes last in the style array, so it wins over the screen's own values.
   */
  style?: StyleProp<ViewStyle>;
};

/** The list of the viewer's subscriptions, and the way to fill a vacant slot. */
export function PersonalSubscriptionsListView({
  data,
  onBrowseStreamers,
  style,
}: PersonalSubscriptionsListViewProps) {
  const { t } = useTranslation();
  const screenStyle = useBackgroundStyles(styles.screen);
  return (
    <SafeAreaView edges={['top', 'bottom']} style={[screenStyle, style]}>
      <View style={styles.list}>
        <SubscriptionsList data={data} />
      </View>
      <View style={styles.buttons}>
        {hasVacantRow(data) ? (
          <Button
            title={t('payment.personal-subscriptions-list-layout.browse-streamers')}
            size="large"
            variant="primary"
            accessibilityLabel={SubscriptionsListIds.browseStreamers}
            // The host's handler takes no arguments.
            onPress={() => onBrowseStreamers?.()}
          />
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * The footer's padding stays when there is no button: 12 + 12 = 24 points of height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  buttons: { paddingHorizontal: 16, paddingVertical: 12 },
});
