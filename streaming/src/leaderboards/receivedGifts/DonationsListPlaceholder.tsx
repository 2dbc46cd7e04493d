/*
 * Fills the room under a short ranking with two lines of text and, if the screen supplies a
 * component for them, quick gifts. The lines depend on whether there are gifts at all and whether
 * a battle is on. Gift presses are passed straight through to onGiftSend; nothing is sent from
 * here.
 */
import { memo, type ComponentType } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Theme } from '#streaming/core/theme/Theme';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import { TopFansTestIds } from './topFansTestIds';

/**
 * The part of the stream screen's theme read here; both styles are optional.
 */
type PlaceholderTheme = {
  modalsContentHeaderTextStyle?: TextStyle;
  modalsContentSubHeaderTextStyle?: TextStyle;
};

/**
 * In each pair the first key is the heading and the second the smaller line below it. They are
 * translation keys, turned into text when drawn.
 */
const LINES = {
  noGifts: ['leaderboard.no-gift-placeholder-text', 'leaderboard.no-gift-second-placeholder-text'],
  noBattleGifts: [
    'leaderboard.battle-no-gift-placeholder-text',
    'leaderboard.battle-second-placeholder-text',
  ],
  invitation: ['leaderboard.placeholder-text', 'leaderboard.second-placeholder-text'],
} as const;

/** What the quick gifts under a short ranking are given; a press sends to the streamer. */
export type QuickGiftsProps = {
  streamId: string;
  streamerId: string;
  /**
   * Gets the id of the pressed gift; the streamer isn't repeated in the call, as it was already
   * given as a prop.
   */
  onGiftPress?: (giftId: string) => void;
  style?: StyleProp<ViewStyle>;
  shouldInvertTextColor?: boolean;
};

export type DonationsListPlaceholderProps = {
  streamerId: string;
  streamId: string;
  /**
   * True stands for a ranking known to be empty. While the first page is loading it should be
   * false, so that the viewer is invited instead of told there are no gifts.
   */
  noGifts: boolean;
  onGiftSend?: (giftId: string) => void;
  /**
   * Matters only together with noGifts; with gifts present, a battle shows the usual invitation.
   */
  isBattleMode?: boolean;
  /** The screen's quick gifts; the gift sending is not the leaderboard's. */
  QuickGifts?: ComponentType<QuickGiftsProps>;
};

/** Under a short ranking: an invitation to give and the quick gifts that send to the streamer. */
function DonationsListPlaceholderView({
  streamerId,
  streamId,
  noGifts,
  onGiftSend,
  isBattleMode = false,
  QuickGifts,
}: DonationsListPlaceholderProps) {
  const { t } = useTranslation();
  // Without a theme this is an empty object, so the style lookups below give undefined and the
  // local styles stand alone.
  const theme = (Theme.streamScreenTheme ?? {}) as PlaceholderTheme;
  // Gifts are tested before the battle. Two senders in a battle give noGifts = false and so the
  // invitation; no senders give the battle's pair in a battle and the stream's pair outside one.
  const [first, second] = !noGifts
    ? LINES.invitation
    : isBattleMode
      ? LINES.noBattleGifts
      : LINES.noGifts;
  return (
    <View style={styles.container} {...testIdProps(TopFansTestIds.placeholder)}>
      <Text style={[styles.first, theme.modalsContentHeaderTextStyle]}>{t(first)}</Text>
      <Text style={[styles.second, theme.modalsContentSubHeaderTextStyle]}>{t(second)}</Text>
      {QuickGifts ? (
        <QuickGifts
          streamId={streamId}
          streamerId={streamerId}
          onGiftPress={onGiftSend}
          shouldInvertTextColor
          style={styles.belt}
        />
      ) : null}
    </View>
  );
}

export const DonationsListPlaceholder = memo(DonationsListPlaceholderView);

/**
 * The theme's styles follow these in the text style lists, so the sizes and colours here hold
 * where the theme sets none.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingTop: 16, gap: 4 },
  first: { fontSize: 16, fontWeight: '600', color: 'black', textAlign: 'center' },
  second: { fontSize: 14, color: '#6B6B6B', textAlign: 'center' },
  belt: { marginTop: 12, alignSelf: 'stretch' },
});
