/*
 * Draws a bottom sheet that ranks the people who sent gifts, with two tabs above one list. The
 * owner holds `opened`, and the sheet asks to be lowered by calling `onClose`, which the outside
 * area, the close button, the focus hook and the motion hook all receive. The chosen tab is local
 * state: it goes into `useReceivedGiftsData`, whose rows, empty flag and page loader feed the list
 * and its placeholder. Battle mode switches the title, the tab texts and the source of the rows
 * together.
 */
import { memo, useCallback, useMemo, useRef, useState, type ComponentType } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Theme } from '#streaming/core/theme/Theme';
import type { Stream } from '#streaming/data/streams/Stream';
import { LeaderboardFullListWithUserDescription } from '#streaming/leaderboards/lists/LeaderboardFullListWithUserDescription';
import { useStreamerProfile } from '#streaming/streamScreenServices/useStreamerProfile';
import { useSheetFocus } from '#streaming/ui/accessibility/useSheetFocus';
import { useSheetMotion } from '#streaming/ui/hooks/useSheetMotion';
import { ButtonSize, SizedButton } from '#streaming/ui/buttons/SizedButton';
import { CloseButton } from '#streaming/ui/buttons/CloseButton';
import { useTranslation } from '#streaming/resources/useTranslation';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '#streaming/ui/styles/windowSize';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { UserDescriptionOpeningPlace } from '#streaming/ui/userDescription/openingPlaces';
import type { StringKey } from '#streaming/resources/englishStrings';

import { DonationsListPlaceholder, type QuickGiftsProps } from './DonationsListPlaceholder';
import { ReceivedGiftsTab, type ReceivedGiftsTabValue } from './ReceivedGiftsTab';
import { TopFansTestIds } from './topFansTestIds';
import { useReceivedGiftsData } from './useReceivedGiftsData';

/**
 * Worked out once, when the module loads. On a screen 800 high the sheet takes 652 and leaves 148
 * above it where a press reaches the outside area.
 */
const SHEET_HEIGHT = SCREEN_HEIGHT * 0.815;
/** A downward release closes only past this drag; a shorter one snaps back. */
export const TOP_FANS_CLOSE_DRAG = 100;
/** The top edge is the arc of a box half the screen wide stretched three times. */
const ARC_STRETCH = 3;
/**
 * On a screen 400 wide the box is 200, drawn 600 wide after the stretch: 100 runs past each side,
 * so only the flatter middle of the arc is seen.
 */
const ARC_WIDTH = SCREEN_WIDTH / 2;
/**
 * Comes before the theme's style in the tab's style array, so an opacity set by the theme wins
 * over it.
 */
const INACTIVE_TAB_OPACITY = 0.3;

/**
 * Each field is optional: one that is absent leaves the sheet's own style in force, because theme
 * styles are placed last in their arrays.
 */
type SheetTheme = {
  modalsContainerStyle?: ViewStyle;
  modalsHeaderTextStyle?: TextStyle;
  modalsCloseButtonContainerStyle?: ViewStyle;
  modalsCloseButtonColor?: string;
  donationControllerStyles?: ViewStyle;
  donationActiveControllerStyles?: ViewStyle;
  donationControllerTextStyles?: TextStyle;
  donationActiveControllerTextStyles?: TextStyle;
};

/**
 * Each pair is in tab order, first then second, because the component takes it apart by position.
 * `as const` keeps the keys as literals, which `StringKey` needs.
 */
const TAB_TITLES = {
  stream: [
    'stream.gifts-received-in-this-stream-first-section-stream',
    'stream.gifts-received-in-this-stream-second-section-stream',
  ],
  battle: [
    'stream.gifts-received-in-this-stream-first-section-round',
    'stream.gifts-received-in-this-stream-second-section-round',
  ],
} as const;

export type ReceivedGiftsListProps = {
  cameFromBroadcast?: boolean;
  /**
   * Owned by the parent; the sheet reads it and never sets it, so `onClose` has to end in a new
   * value here.
   */
  opened: boolean;
  userId: string;
  streamId: string;
  /**
   * Has no effect outside battle mode, where the data hook drops it together with the round.
   */
  battleId?: string;
  battleRound?: number;
  isBattleMode?: boolean;
  /**
   * A request to close, not a report that the sheet is down; `onCloseEnd` is handed to the motion
   * hook separately.
   */
  onClose?: () => void;
  onCloseEnd?: () => void;
  /**
   * Reaches only the placeholder, so it matters while the list has that on show.
   */
  onGiftSend?: (giftId: string) => void;
  onStreamPress?: (streamId: string, stream: Stream) => void;
  onChatPress?: (userId: string) => void;
  /** Under a short ranking; the screen that composes the sheet gives its gift belt. */
  QuickGifts?: ComponentType<QuickGiftsProps>;
};

/** The Top Fans sheet of a running stream: this stream (or round) and all time (or rounds). */
function ReceivedGiftsListView({
  cameFromBroadcast,
  opened,
  userId,
  streamId,
  battleId,
  battleRound,
  isBattleMode = false,
  onClose,
  onCloseEnd,
  onGiftSend,
  onStreamPress,
  onChatPress,
  QuickGifts,
}: ReceivedGiftsListProps) {
  const { t } = useTranslation();
  // Held like the package's other sheets; lowered, it is out of reach, not only out of view.
  const box = useRef(null);
  const sheet = useSheetFocus(box, opened, onClose);
  // Kept while the component is mounted, so a sheet closed on the second tab opens again on the
  // second tab.
  const [tab, setTab] = useState<ReceivedGiftsTabValue>(ReceivedGiftsTab.ThisStreamOrRound);
  const { rows, noGifts, loadNext } = useReceivedGiftsData({
    userId,
    streamId,
    battleId,
    battleRound,
    isBattleMode,
    opened,
    tab,
  });
  // The distance handed over is the full screen height, more than the sheet's own, so a sheet
  // moved by it lies wholly below the bottom edge.
  const { offset, opacity, dragHandlers } = useSheetMotion(opened, SCREEN_HEIGHT, {
    onClose,
    onCloseEnd,
    closeDrag: TOP_FANS_CLOSE_DRAG,
  });
  // Outside battle mode the stream's owner is known: no read of the name.
  const { streamerUser } = useStreamerProfile(isBattleMode ? userId : '');
  const topFans = t('stream.top-fans');
  // In battle mode a streamer named Mia gives "Mia's" before the translated text. Until the
  // profile arrives, or when the name is empty, the plain text stands alone.
  const title = isBattleMode && streamerUser?.name ? `${streamerUser.name}'s ${topFans}` : topFans;
  // The cast is unchecked, so a theme field of another shape shows up only when drawn. The empty
  // object lets the fields below be read without a theme; each is then undefined, which style
  // arrays ignore.
  const theme = (Theme.streamScreenTheme ?? {}) as SheetTheme;
  const [firstTitle, secondTitle] = isBattleMode ? TAB_TITLES.battle : TAB_TITLES.stream;

  // The list takes a component, not an element, and React treats a new function as a new component
  // type. Without the memo each render would unmount the placeholder and lose its state. A change
  // in any dependency, such as `noGifts`, still remounts it, so callers should keep `onGiftSend`
  // and `QuickGifts` stable.
  const Placeholder = useMemo(
    () =>
      function TopFansPlaceholder() {
        return (
          <DonationsListPlaceholder
            streamerId={userId}
            streamId={streamId}
            noGifts={noGifts}
            onGiftSend={onGiftSend}
            isBattleMode={isBattleMode}
            QuickGifts={QuickGifts}
          />
        );
      },
    [isBattleMode, noGifts, onGiftSend, streamId, userId, QuickGifts],
  );
  const selectFirst = useCallback(() => setTab(ReceivedGiftsTab.ThisStreamOrRound), []);
  const selectSecond = useCallback(() => setTab(ReceivedGiftsTab.AllTimeOrRounds), []);
  // Called as a plain function, not used as a component: defined inside the render, it would
  // otherwise be a new type each time and remount its button.
  const tabButton = (
    value: ReceivedGiftsTabValue,
    text: StringKey,
    testId: string,
    press: () => void,
  ) => {
    // Chooses styles only; the button itself is given `active` as true on both tabs.
    const active = tab === value;
    return (
      <SizedButton
        active
        size={ButtonSize.small}
        text={t(text)}
        accessibilityLabel={testId}
        onPress={press}
        buttonStyle={[
          styles.tab,
          active ? undefined : styles.inactiveTab,
          active ? theme.donationActiveControllerStyles : theme.donationControllerStyles,
        ]}
        textStyle={[
          styles.tabText,
          active ? theme.donationActiveControllerTextStyles : theme.donationControllerTextStyles,
        ]}
      />
    );
  };

  // Order matters here: the outside area fills the whole box and the sheet, drawn after it, covers
  // its lower part, so a touch on the sheet does not count as one outside. Opened, the box itself
  // takes no touches but its children do; lowered, neither does.
  return (
    // The lowered sheet waits below the screen: clipped, it adds nothing a page can scroll to.
    <View
      style={[StyleSheet.absoluteFill, styles.clip]}
      pointerEvents={opened ? 'box-none' : 'none'}
      ref={box}
      {...sheet}
    >
      <Pressable
        style={styles.outside}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        {...testIdProps(TopFansTestIds.outside)}
      />
      <Animated.View
        style={[styles.sheet, { opacity, transform: [{ translateY: offset }] }]}
        {...dragHandlers}
        {...testIdProps(TopFansTestIds.sheet)}
      >
        <View style={[styles.arc, theme.modalsContainerStyle]}>
          <View style={styles.content}>
            <View style={styles.header}>
              <Text style={[styles.title, theme.modalsHeaderTextStyle]} numberOfLines={1}>
                {title}
              </Text>
              <CloseButton
                onClose={onClose}
                accessibilityLabel={TopFansTestIds.close}
                buttonContainerStyle={theme.modalsCloseButtonContainerStyle}
                iconColor={theme.modalsCloseButtonColor}
                useForceIconColorFromProps={theme.modalsCloseButtonColor !== undefined}
              />
            </View>
            <View style={styles.tabs}>
              {tabButton(
                ReceivedGiftsTab.ThisStreamOrRound,
                firstTitle,
                TopFansTestIds.firstTab(tab === ReceivedGiftsTab.ThisStreamOrRound),
                selectFirst,
              )}
              {tabButton(
                ReceivedGiftsTab.AllTimeOrRounds,
                secondTitle,
                TopFansTestIds.secondTab(tab === ReceivedGiftsTab.AllTimeOrRounds),
                selectSecond,
              )}
            </View>
            <LeaderboardFullListWithUserDescription
              withTopThreeBigPart
              data={rows}
              dataKey={tab}
              userNamePlaceholder={t('leaderboard.leaderboard-in-stream-name-placeholder')}
              ListPlaceholder={Placeholder}
              loadNext={loadNext}
              openingPlace={UserDescriptionOpeningPlace.LeaderboardInStream}
              screenType="modal"
              cameFromBroadcast={cameFromBroadcast}
              onStreamPress={onStreamPress}
              onChatPress={onChatPress}
            />
          </View>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * Props are compared shallowly, so a parent that passes callbacks written inline renders the sheet
 * again each time.
 */
export const ReceivedGiftsList = memo(ReceivedGiftsListView);

/**
 * The content undoes the arc's stretch: laid out 400 wide and centred in a box of 200, it is
 * scaled to about 133, inside the clip, and the parent's stretch brings it back to 400. Change one
 * scale without the other and the text is distorted.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  outside: { flex: 1 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, height: SHEET_HEIGHT },
  arc: {
    flex: 1,
    width: ARC_WIDTH,
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: 'white',
    borderTopLeftRadius: SCREEN_WIDTH / 2,
    borderTopRightRadius: SCREEN_WIDTH / 2,
    overflow: 'hidden',
    transform: [{ scaleX: ARC_STRETCH }],
  },
  content: {
    flex: 1,
    width: SCREEN_WIDTH,
    paddingTop: 24,
    transform: [{ scaleX: 1 / ARC_STRETCH }],
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 48,
  },
  title: { fontSize: 18, fontWeight: '700', color: 'black', textAlign: 'center' },
  tabs: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginVertical: 12 },
  tab: { width: 90, height: 24, minWidth: 90, paddingHorizontal: 0 },
  inactiveTab: { opacity: INACTIVE_TAB_OPACITY },
  tabText: { fontSize: 12, fontWeight: '600', lineHeight: 16, color: 'white' },
});
