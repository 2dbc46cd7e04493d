/*
 * Shows a table of daily broadcast figures under a fixed header of icons. On mount the layout
 * reports its appearance and subscribes to the statistics; the reply is mapped to days, and each
 * day becomes a memoized row of four cells. A failure is logged and turned into an empty list, so
 * it never reaches the render. Theme entries are laid over the default styles where the theme has
 * them.
 */
import { memo, useCallback, useEffect } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { catchError, map, of } from 'rxjs';

import { ModuleAppearance } from '#streaming/core/analytics/ModuleAppearance';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { basePalette } from '#streaming/core/theme/basePalette';
import { Theme } from '#streaming/core/theme/Theme';
import { UsersRepository } from '#streaming/data/users/UsersRepository';
import { FlashList, type ListRenderItem } from '#streaming/platform/flashList';
import { Icon } from '#streaming/ui/buttons/Icon';
import {
  getDisplayDateFormat,
  getStreamingTime,
  TimeMeasures,
} from '#streaming/ui/formats/dateFormats';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { translate } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import { broadcastDaysOf, type BroadcastDay } from './broadcastDays';
import { StatisticsIds } from './statisticsIds';

const ROW_HEIGHT = 56;
/**
 * The order must match the cells of DayRow: date, commission, duration, followers. The names also
 * serve as React keys, so they have to stay distinct.
 */
const COLUMN_ICONS = [
  'calendarIcon',
  'dollarInCircleBigIcon',
  'clockInCircleIcon',
  'followersAddedIcon',
];
/**
 * One shared array for both the initial value and the failure value, so neither creates a new list
 * reference.
 */
const NO_DAYS: readonly BroadcastDay[] = [];

/**
 * The cast is unchecked. A theme without the entry gives undefined, which React Native ignores in
 * a style array, leaving the defaults in force.
 */
const themed = (name: string) => Theme.statistics?.[name] as (TextStyle & ViewStyle) | undefined;
/**
 * Serves as both the list key and part of the row's test id, so two days with the same timestamp
 * would clash.
 */
const keyOf = (day: BroadcastDay) => String(day.date.getTime());

/**
 * Themed styles come last in each cell, so they override the accent or plain colour. Duration and
 * followers turn plain at zero, while the commission is accented whatever its value.
 */
function DayRow({ day }: { day: BroadcastDay }) {
  const accent = { color: basePalette.primary };
  const plain = { color: basePalette.background };
  // The colour below is chosen from the raw seconds and not from this text: 29 seconds reads 00:00
  // but still counts as time live.
  const duration = getStreamingTime(day.durationSeconds, TimeMeasures.seconds);
  return (
    <View style={styles.row} {...testIdProps(StatisticsIds.broadcastDay(keyOf(day)))}>
      <Text style={[styles.cell, styles.date, plain, themed('dateTextStyle')]}>
        {getDisplayDateFormat(day.date.getTime(), false, true)}
      </Text>
      <Text
        style={[styles.cell, accent, themed('comissionTextStyle')]}
        {...testIdProps(StatisticsIds.broadcastCommission)}
      >
        {day.commission}
      </Text>
      <Text
        style={[
          styles.cell,
          day.durationSeconds
            ? [accent, themed('durationTextStyle')]
            : [plain, themed('zeroDurationTextStyle')],
        ]}
        {...testIdProps(StatisticsIds.broadcastDuration)}
      >
        {duration}
      </Text>
      <Text
        style={[
          styles.cell,
          day.followers
            ? [accent, themed('followersTextStyle')]
            : [plain, themed('zeroFollowersTextStyle')],
        ]}
        {...testIdProps(StatisticsIds.broadcastFollowers)}
      >
        {String(day.followers)}
      </Text>
    </View>
  );
}

/**
 * Compares the day by reference, so rows re-render when a reply brings new day objects.
 */
const MemoDayRow = memo(DayRow);

/** The signed-in streamer's last 30 days: commission, time live and new followers per day. */
export function StreamerIncomeFromBroadcastsLayout() {
  // The empty dependency list makes this run on mount and not on later renders.
  useEffect(() => ModuleAppearance.shared().checkAppearanceAndSendEvent(), []);
  // The empty dependency list keeps one subscription across renders. catchError stands after map,
  // so it covers a reply that broadcastDaysOf cannot read as well as a failed request.
  const days = useObservable(
    () =>
      UsersRepository.shared()
        .getStreamingStatistics()
        .pipe(
          map(broadcastDaysOf),
          // The table stays empty under its header: there is nothing else to show instead.
          catchError((error: unknown) => {
            SystemLogs.shared().error('StreamerIncomeFromBroadcasts.getStreamingStatistics', {
              error,
            });
            // Emits the empty list and completes; the failed request is not repeated from here.
            return of(NO_DAYS);
          }),
        ),
    [],
    NO_DAYS,
  );
  const renderItem = useCallback<ListRenderItem<BroadcastDay>>(
    ({ item }) => <MemoDayRow day={item} />,
    [],
  );
  // This theme entry is a plain colour string, unlike the style objects that themed is typed for,
  // hence the second cast.
  const iconsColor = themed('iconsColor') as string | undefined;
  return (
    <View
      style={[styles.screen, themed('containerStyle')]}
      {...testIdProps(StatisticsIds.broadcastIncomeScreen)}
    >
      <View style={styles.header}>
        {COLUMN_ICONS.map((name, index) => (
          <View key={name} style={[styles.cell, index === 0 ? styles.date : undefined]}>
            <Icon name={name} size={24} color={iconsColor} />
          </View>
        ))}
      </View>
      {/* Rows without controls: the list itself takes the focus, so a keyboard can scroll it. */}
      <FlashList
        data={days}
        renderItem={renderItem}
        keyExtractor={keyOf}
        focusable
        role="region"
        accessibilityLabel={translate('payment.streamer-income-from-broadcasts-list-name')}
      />
    </View>
  );
}

/**
 * Four cells of 25% fill the width, and header and row share the same horizontal padding, which
 * keeps the icons above their columns. The "80" appended to the border colour is a hex alpha of
 * about 50%, so the base colour must be in six-digit hex form.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: `${basePalette.gsDark}80`,
  },
  cell: { width: '25%', alignItems: 'center', textAlign: 'center' },
  date: { alignItems: 'flex-start', textAlign: 'left', fontWeight: '700' },
});
