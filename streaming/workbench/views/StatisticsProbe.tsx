import {
  StreamerIncomeFromBroadcastsLayout,
  StreamerStatisticsBySubscribersLayout,
} from '#streaming/layouts/publicLayouts';

/** The streamer's income from broadcasts, as the host would mount that public layout. */
export function IncomeProbe() {
  return <StreamerIncomeFromBroadcastsLayout />;
}

/** The streamer's statistics by subscribers, as the host would mount that public layout. */
export function SubscribersProbe() {
  return <StreamerStatisticsBySubscribersLayout />;
}
