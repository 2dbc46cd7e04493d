/*
 * Draws the go-live item that the bar places beside its tab list and hands each press to
 * `onPress`. It has no key handlers, unlike the tabs, because the web's press handling already
 * answers Space on a button.
 */
import { memo } from 'react';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { TouchableOpacity } from '#/ui/touchables/TouchableOpacity';

import { BaseTabIcon } from './tabIcons';

export const START_STREAM_BUTTON_TEST_ID = 'button-footer-navigation-start-stream';

/** The bar's go-live button, for people the package knows as streamers. */
function StartStreamButtonView({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      style={styles.item}
      role="button"
      testID={START_STREAM_BUTTON_TEST_ID}
      onPress={onPress}
    >
      <BaseTabIcon
        image={AppResources.images.liveIcon()}
        focused={false}
        label="Go live"
        coloured
      />
    </TouchableOpacity>
  );
}
StartStreamButtonView.displayName = 'routing.root-stack.home-tabs.components.start-stream';

export const StartStreamButton = memo(StartStreamButtonView);

/**
 * The tab list's flex is its tab count, so a flex of 1 here equals one tab: with five tabs, a
 * sixth of the row.
 */
const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
