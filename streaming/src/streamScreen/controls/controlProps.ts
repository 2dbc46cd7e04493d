import type { StyleProp, ViewStyle } from 'react-native';

import type { AnalyticsPlayerActionValue } from '#streaming/core/analytics/AnalyticsPlayerAction';

export type SendPlayerAnalyticsEvent = (action: AnalyticsPlayerActionValue) => void;

/** What every round control of the stream screen takes. */
export type StreamControlProps = {
  style?: StyleProp<ViewStyle>;
  sendPlayerAnalyticsEvent?: SendPlayerAnalyticsEvent;
};
