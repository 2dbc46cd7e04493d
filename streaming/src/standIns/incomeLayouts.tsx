import type { StyleProp, ViewStyle } from 'react-native';

import { StandInPlaceholder } from './standInPlaceholder';

export type PersonalSubscriptionsListLayoutProps = {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/** Stand-in of the person's personal subscriptions and vacant slots. */
export function PersonalSubscriptionsListLayout({ style }: PersonalSubscriptionsListLayoutProps) {
  return <StandInPlaceholder name="PersonalSubscriptionsListLayout" style={style} />;
}

/** Stand-in of the signed-in streamer's income per date. */
export function StreamerIncomeFromBroadcastsLayout() {
  return <StandInPlaceholder name="StreamerIncomeFromBroadcastsLayout" />;
}

/** Stand-in of the signed-in streamer's statistics by subscribers. */
export function StreamerStatisticsBySubscribersLayout() {
  return <StandInPlaceholder name="StreamerStatisticsBySubscribersLayout" />;
}
