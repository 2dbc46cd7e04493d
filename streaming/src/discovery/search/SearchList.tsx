/*
 * Draws the panel of found streamers, which slides and fades in as the controller's visibility
 * changes. The panel stays mounted while it slides out and renders nothing once that animation has
 * finished. Pressing a row only stores the streamer's id in the controller; the selection then
 * loads the user, and an effect opens that user's description. Focusing the input, hiding the
 * panel or tapping the free area under the rows closes the description again.
 */
import type { Stream } from '#streaming/data/streams/Stream';
import { FlashList } from '#streaming/platform/flashList';
import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { distinctUntilChanged, map, of } from 'rxjs';

import { TrackEventType } from '#streaming/core/root/hostEnums';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { basePalette } from '#streaming/core/theme/basePalette';
import { Theme } from '#streaming/core/theme/Theme';
import type { User } from '#streaming/core/user/User';
import { UsersRepository } from '#streaming/data/users/UsersRepository';
import { useUserDescription } from '#streaming/ui/userDescription/useUserDescription';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { Photo } from '#streaming/ui/photo/Photo';
import { useTranslation } from '#streaming/resources/useTranslation';
import { useTextColorStyles } from '#streaming/ui/styles/themeStyleHooks';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity, TouchableWithoutFeedback } from '#streaming/ui/text/touchables';

import { searchAnimation } from './searchAnimation';
import { SearchController } from './SearchController';
import { searchTestIds } from './searchTestIds';

export type HandleNavigateToStream = (streamId: string, stream?: Stream) => void;

export type SearchListProps = { handleNavigateToStream: HandleNavigateToStream };

/** The bar's height, kept free at the top of the panel. */
const BAR_SPACE = 56;
/**
 * The row style and `closeAreaHeight` both use this height, so the rows must keep it for the close
 * area to start right under the last one.
 */
export const SEARCH_ROW_HEIGHT = 80;
/**
 * How far below its place the hidden panel sits, as the offset at position 0.
 */
const PANEL_TRAVEL = 800;

/** The free height under the rows, which a tap closes; none when the rows fill the list. */
export function closeAreaHeight(availableHeight: number, rowCount: number): number {
  // With 600 free, 3 rows leave 600 - 240 = 360, while 8 rows need 640 and the negative rest
  // becomes 0.
  return Math.max(0, availableHeight - SEARCH_ROW_HEIGHT * rowCount);
}

const userKey = (user: User) => user.id;

type RowProps = { user: User; textStyle: StyleProp<TextStyle>; onPress: (userId: string) => void };

function SearchListRow({ user, textStyle, onPress }: RowProps) {
  return (
    <TouchableOpacity
      {...testIdProps(searchTestIds.userListItem(user.id))}
      style={styles.row}
      onPress={() => onPress(user.id)}
    >
      <Photo
        userId={user.id}
        options="sm"
        placeholderKey={user.id}
        placeholderText={user.name}
        style={styles.photo}
      />
      <Text type="title" size="medium" numberOfLines={1} style={[styles.name, textStyle]}>
        {user.name}
      </Text>
    </TouchableOpacity>
  );
}

/** On iOS the list shrinks above the keyboard; Android resizes the window itself. */
function ListContainer({ children }: { children: ReactNode }) {
  return Platform.OS === 'ios' ? (
    <KeyboardAvoidingView behavior="height" style={styles.list}>
      {children}
    </KeyboardAvoidingView>
  ) : (
    <View style={styles.list}>{children}</View>
  );
}

function SearchListView({ handleNavigateToStream }: SearchListProps) {
  const controller = SearchController.shared();
  const { t } = useTranslation();
  const themedText = useTextColorStyles<TextStyle>();
  // Stays 0 until the first layout, so no close area is drawn before the panel has been measured.
  const [availableHeight, setAvailableHeight] = useState(0);
  // State with an initializer keeps the same animated value across renders. Both values start at
  // 0, the hidden end, so the first showing slides in.
  const [position] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));
  const { showUserDescriptionWithPreload, hideUserDescription } = useUserDescription({
    onStreamPress: handleNavigateToStream,
  });

  // One record per change, so a panel hidden after one change is told from the next one.
  const visibility = useObservable(
    () =>
      controller.resultsVisible.pipe(
        distinctUntilChanged(),
        map((visible) => ({ visible })),
      ),
    [controller],
  );
  // Holds the very record whose hiding animation ran to its end; it is compared by identity, not
  // by its `visible` flag.
  const [unmountedAfter, setUnmountedAfter] = useState<{ visible: boolean }>();
  // The subject's current value is handed over as the starting one, so a list already found is
  // there on the first render. `visibility` has no such start and is undefined until the
  // controller emits.
  const users = useObservable(
    () => controller.searchedStreamers,
    [controller],
    controller.searchedStreamers.value,
  );
  const selected = useObservable(
    () => controller.selectedStreamer,
    [controller],
    controller.selectedStreamer.value,
  );
  const inputActive = useObservable(
    () => controller.isInputActive,
    [controller],
    controller.isInputActive.value,
  );
  // Without a selection the source is `of(null)`, which takes the previous user away and leaves
  // the effect below nothing to open.
  const selectedUser = useObservable(
    () => (selected ? UsersRepository.shared().getUser(selected) : of(null)),
    [selected],
    null,
  );

  useEffect(() => {
    if (!visibility) return;
    if (!visibility.visible) hideUserDescription();
    // A change of visibility midway first runs the cleanup, which stops this animation. A stopped
    // animation reports `finished` as false, so an interrupted hiding does not unmount a panel
    // that is being shown again.
    const animation = searchAnimation(position, opacity, visibility.visible);
    animation.start(({ finished }) => {
      if (finished && !visibility.visible) setUnmountedAfter(visibility);
    });
    return () => animation.stop();
  }, [visibility, position, opacity, hideUserDescription]);

  useEffect(() => {
    // A user loaded for an earlier selection opens nothing.
    if (selectedUser && selectedUser.id === controller.selectedStreamer.value) {
      showUserDescriptionWithPreload(selectedUser.id, 'search-results');
    }
  }, [selectedUser, controller, showUserDescriptionWithPreload]);

  useEffect(() => {
    // Only gaining focus hides the description; losing it changes nothing here.
    if (inputActive) hideUserDescription();
  }, [inputActive, hideUserDescription]);

  const onRowPress = useCallback(
    (userId: string) => {
      // The event hook is optional: when it is not set, the call is skipped and the streamer is
      // still selected.
      streamingModuleHooks.emitStreamingEvent?.(TrackEventType.StreamerInStreamersSearchSelected, {
        streamerId: userId,
        datetime: new Date().toISOString(),
      });
      controller.setSelectedStreamer(userId);
    },
    [controller],
  );
  const onCloseAreaPress = () => {
    Keyboard.dismiss();
    // Clearing the selection as well makes a later press on the same streamer a change again, so
    // the description can reopen.
    controller.clearSelectedStreamer();
    hideUserDescription();
  };
  const onLayout = (event: LayoutChangeEvent) =>
    setAvailableHeight(Math.max(0, event.nativeEvent.layout.height - BAR_SPACE));

  // Say hiding produced record A: when its animation ends, `unmountedAfter` is A and the panel
  // goes. The next showing brings record B, which differs from A, so the panel mounts again at
  // once.
  const mounted = visibility !== undefined && unmountedAfter !== visibility;
  // This return has to stay below every hook call, since React needs the same hooks in the same
  // order on each render.
  if (!mounted) return null;
  // The list is also empty while the first search waits for its reply, because the panel is shown
  // before the request is made; the placeholder fills that time.
  const list = users ?? [];
  const backgroundColor = Theme.searchBarTheme?.searchListBackgroundColor as string | undefined;
  const textColor = Theme.searchBarTheme?.searchListItemTextColor as string | undefined;
  // The theme's item color comes last in the array and so wins over the general text color. It
  // reaches the rows only; the placeholder keeps the general one.
  const textStyle = textColor ? [themedText, { color: textColor }] : themedText;
  const closeArea = closeAreaHeight(availableHeight, list.length);
  // Position 0 gives an offset of 800, 0.25 gives 600 and 1 gives 0, the panel's resting place.
  const translateY = position.interpolate({ inputRange: [0, 1], outputRange: [PANEL_TRAVEL, 0] });
  return (
    <Animated.View
      {...testIdProps(searchTestIds.result)}
      onLayout={onLayout}
      style={[
        styles.panel,
        backgroundColor ? { backgroundColor } : undefined,
        { opacity, transform: [{ translateY }] },
      ]}
    >
      <ListContainer>
        {list.length === 0 ? (
          <View style={styles.empty} {...testIdProps(searchTestIds.empty)}>
            <Text style={themedText}>{t('search.search-results-placeholder')}</Text>
          </View>
        ) : (
          <FlashList
            data={list}
            keyExtractor={userKey}
            renderItem={({ item }) => (
              <SearchListRow user={item} textStyle={textStyle} onPress={onRowPress} />
            )}
            keyboardShouldPersistTaps="always"
            showsVerticalScrollIndicator={false}
            showsHorizontalScrollIndicator={false}
          />
        )}
      </ListContainer>
      {closeArea > 0 ? (
        <TouchableWithoutFeedback onPress={onCloseAreaPress}>
          <View
            {...testIdProps(searchTestIds.closeArea)}
            style={[styles.closeArea, { height: closeArea }]}
          />
        </TouchableWithoutFeedback>
      ) : null}
    </Animated.View>
  );
}

/**
 * `memo` spares a render only if the parent passes the same `handleNavigateToStream` function each
 * time.
 */
export const SearchList = memo(SearchListView);

/**
 * The close area is anchored to the bottom and lies above the list. In a panel of 656 with 3 rows
 * it is 360 high and starts at 296, exactly where the bar space of 56 and the rows' 240 end.
 */
const styles = StyleSheet.create({
  panel: {
    ...StyleSheet.absoluteFill,
    zIndex: 5,
    paddingTop: BAR_SPACE,
    backgroundColor: basePalette.background,
  },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    height: SEARCH_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  photo: { width: 56, height: 56, borderRadius: 28 },
  name: { flex: 1, marginLeft: 16, fontSize: 16 },
  closeArea: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 6 },
});
