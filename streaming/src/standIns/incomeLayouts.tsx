import { StandInPlaceholder } from './standInPlaceholder';

/** Stand-in of the signed-in streamer's income per date. */
export function StreamerIncomeFromBroadcastsLayout() {
  return <StandInPlaceholder name="StreamerIncomeFromBroadcastsLayout" />;
}

/** Stand-in of the signed-in streamer's statistics by subscribers. */
export function StreamerStatisticsBySubscribersLayout() {
  return <StandInPlaceholder name="StreamerStatisticsBySubscribersLayout" />;
}
