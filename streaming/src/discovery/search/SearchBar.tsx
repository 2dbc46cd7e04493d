/*
 * Draws the search bar that slides in over the home, together with the list of results under it.
 * SearchController holds the state: the input passes its text, focus and blur to it, and the bar
 * follows isSearchBarOpened and selectedStreamer back from it. Cancel, the back button and a
 * hidden keyboard all close the bar through the controller and not by moving it here. The effect
 * on opened then does the visible work: it animates the bar, clears or focuses the input and tells
 * the host about the tab bar.
 */
import { memo, useEffect, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  TextInput,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { TrackEventType } from '#streaming/core/root/hostEnums';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { TabBarHolder } from '#streaming/core/root/tabBarHolders';
import { Theme } from '#streaming/core/theme/Theme';
import { keyboardEvents } from '#streaming/platform/keyboardEvents';
import { outOfReach } from '#streaming/ui/accessibility/outOfReach';
import { useBackHandler } from '#streaming/ui/hooks/useBackHandler';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { useBackgroundStyles, useTextColorStyles } from '#streaming/ui/styles/themeStyleHooks';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { searchAnimation } from './searchAnimation';
import { SearchController } from './SearchController';
import { SearchList, type HandleNavigateToStream } from './SearchList';
import { searchTestIds } from './searchTestIds';

export type SearchBarProps = { handleNavigateToStream: HandleNavigateToStream };

/**
 * Both the bar's height and the distance it travels, so a closed bar sits exactly above the top
 * edge.
 */
export const SEARCH_BAR_HEIGHT = 56;
const PLACEHOLDER_GREY = '#808080';

/**
 * Read anew at each render. Entries the host left out stay undefined and add nothing to the style
 * arrays, except the placeholder colour, which falls back to grey.
 */
function searchBarTheme() {
  const theme = Theme.searchBarTheme ?? {};
  return {
    container: theme.containerStyle as ViewStyle | undefined,
    inputContainer: theme.inputContainerStyle as ViewStyle | undefined,
    inputText: theme.inputTextStyle as TextStyle | undefined,
    placeholderColor: (theme.inputPlaceholderColor as string | undefined) ?? PLACEHOLDER_GREY,
    cancelButton: theme.cancelButtonStyle as ViewStyle | undefined,
    cancelText: theme.cancelTextStyle as TextStyle | undefined,
  };
}

function SearchBarView({ handleNavigateToStream }: SearchBarProps) {
  const controller = SearchController.shared();
  const { t } = useTranslation();
  const input = useRef<TextInput>(null);
  // Made once by the lazy initializer and kept across renders; a new value at each render would
  // lose the running animation.
  const [position] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));
  // The current value serves as the initial one, so the first render already matches the
  // controller.
  const opened = useObservable(
    () => controller.isSearchBarOpened,
    [controller],
    controller.isSearchBarOpened.value,
  );
  const selected = useObservable(
    () => controller.selectedStreamer,
    [controller],
    controller.selectedStreamer.value,
  );

  // Runs on mount as well, so a bar mounted closed takes the closing branch once. The host hears
  // of an opening before the animation starts, but of the tab bar only when it has finished.
  useEffect(() => {
    if (opened) {
      streamingModuleHooks.emitStreamingEvent?.(TrackEventType.StreamersSearchOpened, {
        datetime: new Date().toISOString(),
      });
    } else {
      // The input is uncontrolled: it has no value prop, so emptying the controller's query would
      // leave the typed text on screen.
      input.current?.clear();
      input.current?.blur();
    }
    const animation = searchAnimation(position, opacity, opened);
    animation.start(({ finished }) => {
      // A stopped animation was overtaken by the opposite one, which tells the host itself.
      if (!finished) return;
      streamingModuleHooks.onShouldChangeTabBarVisibility?.(opened, TabBarHolder.search);
      // Focus waits for the bar to be in place, so the keyboard does not come up while it is still
      // sliding.
      if (opened) input.current?.focus();
    });
    // Runs before the next opposite animation and on unmount. Stopping calls the callback above
    // with finished false, so an unmounted bar neither focuses nor tells the host.
    return () => animation.stop();
  }, [opened, position, opacity]);

  // Choosing a streamer gives up the input's focus while the bar itself stays open.
  useEffect(() => {
    if (selected) input.current?.blur();
  }, [selected]);

  useEffect(() => {
    const hidden = keyboardEvents().addListener('keyboardDidHide', () => {
      // A keyboard that hides does not by itself mean the user is done: while the controller
      // counts a search as active, the bar stays.
      if (!controller.checkIfSearchActive()) controller.closeSearchBar();
    });
    return () => hidden.remove();
  }, [controller]);

  // Returning false lets the back press go on to other handlers; true uses it up for closing the
  // bar. The state is read from the controller at the press, so the handler need not be renewed
  // when opened changes.
  useBackHandler(() => {
    if (!controller.isSearchBarOpened.value) return false;
    controller.closeSearchBar();
    return true;
  }, [controller]);

  const theme = searchBarTheme();
  // The host's theme entries are laid over the theme's own colours (absent in the dark mode).
  const barColours = useBackgroundStyles<ViewStyle>();
  const textColours = useTextColorStyles<TextStyle>();
  // Maps the animated position to pixels: 0 gives -56, fully above the edge, 0.5 gives -28, and 1
  // gives 0, fully in view.
  const translateY = position.interpolate({
    inputRange: [0, 1],
    outputRange: [-SEARCH_BAR_HEIGHT, 0],
  });
  return (
    <>
      {/* Closed, the bar waits above the screen: nothing in it is reached by Tab or read out. */}
      <Animated.View
        {...outOfReach(!opened)}
        style={[styles.bar, barColours, theme.container, { opacity, transform: [{ translateY }] }]}
      >
        <View style={[styles.inputContainer, theme.inputContainer]}>
          <TextInput
            ref={input}
            {...testIdProps(searchTestIds.input)}
            style={[styles.input, textColours, theme.inputText]}
            placeholder={t('search.search-placeholder')}
            placeholderTextColor={theme.placeholderColor}
            autoCorrect={false}
            autoCapitalize="none"
            onChangeText={(text) => controller.setQuery(text)}
            onFocus={() => controller.focusInput()}
            onBlur={() => controller.blurInput()}
          />
        </View>
        <TouchableOpacity
          {...testIdProps(searchTestIds.cancel)}
          accessibilityRole="button"
          style={[styles.cancel, theme.cancelButton]}
          onPress={() => controller.closeSearchBar()}
        >
          <Text style={[textColours, theme.cancelText]}>{t('common.cancel')}</Text>
        </TouchableOpacity>
      </Animated.View>
      <SearchList handleNavigateToStream={handleNavigateToStream} />
    </>
  );
}

/**
 * A render of the parent passes by the bar while handleNavigateToStream keeps its identity, so
 * callers should pass a stable function.
 */
export const SearchBar = memo(SearchBarView);

/**
 * The bar lies absolutely over the content and takes no room in the layout, so sliding it does not
 * shift what is below.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    height: SEARCH_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  inputContainer: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 12,
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  input: { flex: 1, padding: 0, fontSize: 14 },
  cancel: { marginLeft: 15, justifyContent: 'center' },
});
