import type { ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { AnalyticsPlayerActionValue } from '#streaming/core/analytics/AnalyticsPlayerAction';

export type BattleLeaderboardPanelProps = {
  streamerId: string;
  guestId?: string;
  streamId: string;
  onLeaderboardItemPress?: (donorId: string, leaderboardState: unknown, userId: string) => void;
};

/** Stand-in of the battle's top-fans strip: it draws nothing. */
export function BattleLeaderboardPanel(_props: BattleLeaderboardPanelProps) {
  return null;
}

export type BattlesModalProps = {
  opened: boolean;
  onClose: () => void;
  competitorId?: string;
  streamId: string;
  sendPlayerAnalyticsEvent?: (action: AnalyticsPlayerActionValue) => void;
};

/** Stand-in of the battle configuration sheet: it draws nothing. */
export function BattlesModal(_props: BattlesModalProps) {
  return null;
}

export type InterruptBattlePopupProps = {
  opened: boolean;
  onClose: () => void;
  competitorId?: string;
  onFinish?: () => void;
};

/** Stand-in of the popup that ends a battle: it draws nothing. */
export function InterruptBattlePopup(_props: InterruptBattlePopupProps) {
  return null;
}

/** The battle frame's top and bottom edges, in its parent's coordinates. */
export type BattleFrameBounds = { minY: number; maxY: number };

export type BattleLayoutProps = {
  guestId?: string;
  userId: string;
  isStreamer: boolean;
  onLayout?: (bounds: BattleFrameBounds) => void;
  children?: ReactNode;
};

export const battleLayoutStyles = StyleSheet.create({
  playersContainer: {
    position: 'absolute',
    height: '100%',
    width: '100%',
    display: 'flex',
  },
  streamContainer: { width: '100%', flex: 1, alignItems: 'center' },
});

/** Stand-in of the battle view: a plain frame around the videos, without round or score. */
export function BattleLayout({ onLayout, children }: BattleLayoutProps) {
  const reportBounds = onLayout
    ? ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
        onLayout({ minY: layout.y, maxY: layout.y + layout.height })
    : undefined;
  return (
    <View style={battleLayoutStyles.playersContainer} onLayout={reportBounds}>
      <View style={battleLayoutStyles.streamContainer}>{children}</View>
    </View>
  );
}
