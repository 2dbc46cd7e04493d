/*
 * Shows a streamer's earnings for a chosen month: a strip of months, two figures with their
 * changes, and a list of payments that loads more as it is scrolled. The selected month is the
 * state that drives the screen; both data hooks take it, so a press on the strip changes figures
 * and payments together. Closing is left to the parent through the callback.
 */
import { format } from 'date-fns/format';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FlashList, type ListRenderItem } from '#streaming/platform/flashList';
import { useStats } from '#streaming/ui/subscriptions/paymentHooks';
import { ImageButton } from '#streaming/ui/buttons/ImageButton';
import { images } from '#streaming/resources/images';
import { useTranslation } from '#streaming/resources/useTranslation';
import {
  useBackgroundStyles,
  useImageStyles,
  useTextColorStyles,
} from '#streaming/ui/styles/themeStyleHooks';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import { MonthListItem } from './MonthListItem';
import { months as monthsUpTo } from './months';
import { Statistic } from './Statistic';
import { StatisticListItem } from './StatisticListItem';
import { StatisticsIds } from './statisticsIds';
import { useStatsBySubscribers, type SubscriberPayment } from './subscribersIncome';

/**
 * Being a text and not a number, it is shown by Statistic without the prefix: "..." and not
 * "$...".
 */
const LOADING = '...';
const LABELS = 'payment.streamer-income-statistics-by-subscribers-layout';

/**
 * The time is part of the key because one subscriber can appear with several payments. An absent
 * id leaves just "-" and the time, so two such payments at the same moment would share a key.
 * toISOString throws on an invalid date.
 */
const paymentKey = (payment: SubscriberPayment) =>
  `${payment.subscriber.id ?? ''}-${payment.paymentDate.toISOString()}`;
const monthKey = (month: Date) => String(month.getTime());

export type StreamerIncomeStatisticsBySubscribersLayoutProps = { onClose: () => void };

/** The streamer's subscription earnings month by month, with the chosen month's payments. */
export function StreamerIncomeStatisticsBySubscribersLayout({
  onClose,
}: StreamerIncomeStatisticsBySubscribersLayoutProps) {
  const { t } = useTranslation();
  // Made at each opening, so a run kept into a new month offers that month.
  const [months] = useState(() => monthsUpTo(new Date()));
  // The first month of the list is selected at the start. The assertion relies on the list not
  // being empty; otherwise the first render would fail when the month is formatted.
  const [selectedMonth, setSelectedMonth] = useState(months[0]!);
  // Until figures arrive, stats may be undefined: the totals then read "..." and the differences
  // are blank. The fallback uses ??, so a real total of 0 is still shown as "$0".
  const { stats } = useStats(selectedMonth);
  // getMore is handed to the payment list, which calls it when scrolling nears the end.
  const { data, getMore } = useStatsBySubscribers(selectedMonth);
  const screenStyle = useBackgroundStyles(styles.screen);
  const titleStyle = useTextColorStyles(styles.title);
  const imageStyle = useImageStyles(styles.backImage);

  // Selection is compared by time, not by object. The callback is rebuilt when the selection
  // changes, but the state setter passed as onPress stays the same, so the memoized items
  // re-render just where selected flips: the month left and the month chosen.
  const renderMonth = useCallback(
    ({ item }: { item: Date }) => (
      <MonthListItem
        item={item}
        selected={item.getTime() === selectedMonth.getTime()}
        onPress={setSelectedMonth}
      />
    ),
    [selectedMonth],
  );
  // Depends on nothing outside the item, so it keeps one identity for the life of the screen. The
  // wrapping View carries the test id because StatisticListItem takes none; payments by one
  // subscriber therefore share an id.
  const renderPayment = useCallback<ListRenderItem<SubscriberPayment>>(
    ({ item }) => (
      <View {...testIdProps(StatisticsIds.payment(item.subscriber.id ?? ''))}>
        <StatisticListItem
          date={item.paymentDate}
          price={item.amount}
          name={item.subscriber.name}
        />
      </View>
    ),
    [],
  );

  // The month strip sits in a View of its own so that the horizontal list takes its content's
  // height, while the payment list gets the remaining space through flex. extraData tells the
  // strip to redraw on a new selection, as its data array stays the same object.
  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={screenStyle}
      {...testIdProps(StatisticsIds.incomeModal)}
    >
      <View style={styles.header}>
        <ImageButton
          style={styles.back}
          image={images.arrowLeft()}
          imageStyle={imageStyle}
          onPress={onClose}
          {...testIdProps(StatisticsIds.incomeBack)}
        />
        <Text
          type="title"
          size="large"
          style={titleStyle}
          {...testIdProps(StatisticsIds.incomeTitle)}
        >
          {t(`${LABELS}.title`)}
        </Text>
      </View>
      <View>
        <FlatList
          horizontal
          data={months}
          keyExtractor={monthKey}
          renderItem={renderMonth}
          extraData={selectedMonth}
          showsHorizontalScrollIndicator={false}
        />
      </View>
      <View style={styles.figures}>
        <Statistic
          totalCount={stats?.monthlyAmount ?? LOADING}
          totalPrefix="$"
          diffCount={stats?.monthlyAmountDiff}
          diffPrefix="$"
          label={t(`${LABELS}.statistics-by-income-in-month-label`, {
            month: format(selectedMonth, 'LLLL'),
          })}
          testKey={StatisticsIds.monthIncomeStatistic}
        />
        <Statistic
          totalCount={stats?.yearlyAmount ?? LOADING}
          totalPrefix="$"
          diffCount={stats?.yearlyAmountDiff}
          diffPrefix="$"
          label={t(`${LABELS}.statistics-by-income-total-label`)}
          testKey={StatisticsIds.yearIncomeStatistic}
        />
      </View>
      <View style={styles.list}>
        <FlashList
          data={data}
          renderItem={renderPayment}
          keyExtractor={paymentKey}
          onEndReached={getMore}
          showsVerticalScrollIndicator={false}
          {...testIdProps(StatisticsIds.paymentsList)}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The back button is positioned absolutely, which takes it out of the layout and lets the title
 * centre on the full header width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { height: 56, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 16 - 12, top: 4 },
  backImage: { width: 24, height: 24 },
  title: { textAlign: 'center' },
  figures: { flexDirection: 'row' },
  list: { flex: 1 },
});
