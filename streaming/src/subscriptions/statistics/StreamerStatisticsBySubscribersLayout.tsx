/*
 * Shows two figures above the list of subscribers, and opens the income by month when the income
 * figure is pressed. Both figures come from one statistics request made for the moment the screen
 * was first rendered, while the list loads its own data. The modal stays in the tree all the time
 * and is driven by a single visibility flag held here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useStats } from '#streaming/ui/subscriptions/paymentHooks';
import { useTranslation } from '#streaming/resources/useTranslation';
import { useBackgroundStyles } from '#streaming/ui/styles/themeStyleHooks';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { Statistic } from './Statistic';
import { StatisticsIds } from './statisticsIds';
import { StreamerIncomeStatisticsBySubscribersModal } from './StreamerIncomeStatisticsBySubscribersModal';
import { SubscribersList } from './SubscribersList';

/**
 * Stands in only while a total is null or undefined; a loaded total of 0 is shown as 0. The tests
 * wait for this exact text to disappear.
 */
const LOADING = '...';

/** The streamer's subscribers and this month's income, each with its change, and the subscribers. */
export function StreamerStatisticsBySubscribersLayout() {
  const { t } = useTranslation();
  // Held in state so that every render passes the same Date object to the statistics hook. A Date
  // created in the body would differ on each render, for example when the modal opens.
  const [shownAt] = useState(() => new Date());
  const { stats } = useStats(shownAt);
  const [incomeModalVisible, setIncomeModalVisible] = useState(false);
  const screenStyle = useBackgroundStyles(styles.screen);
  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={screenStyle}
      {...testIdProps(StatisticsIds.subscribersScreen)}
    >
      <View style={styles.figures}>
        <Statistic
          totalCount={stats?.totalSubscribers ?? LOADING}
          diffCount={stats?.totalSubscribersDiff}
          label={t(
            'payment.streamer-statistics-by-subscribers-layout.statistics-by-subscribers-label',
          )}
          testKey={StatisticsIds.subscribersStatistic}
        />
        <Statistic
          totalCount={stats?.monthlyAmount ?? LOADING}
          totalPrefix="$"
          diffCount={stats?.monthlyAmountDiff}
          diffPrefix="$"
          label={t('payment.streamer-statistics-by-subscribers-layout.statistics-by-income-label')}
          onPress={() => setIncomeModalVisible(true)}
          testKey={StatisticsIds.incomeStatistic}
        />
      </View>
      <View style={styles.list}>
        <SubscribersList />
      </View>
      <StreamerIncomeStatisticsBySubscribersModal
        visible={incomeModalVisible}
        onClose={() => setIncomeModalVisible(false)}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  figures: { flexDirection: 'row' },
  list: { flex: 1 },
});
