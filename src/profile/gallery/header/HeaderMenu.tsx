/*
 * Draws the small menu opened from the gallery header, over a large invisible layer that closes it
 * when pressed. It holds no state: the flags decide which items appear, and each press goes
 * straight to a callback from the header. Those item callbacks also close the menu, so nothing
 * here does so after an action.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseText } from '#/ui/text/BaseText';
import { accessibilityEnabled } from '#/ui/helpers';
import { testIds } from '#/ui/testIds/testIds';
import { TouchableOpacity } from '#/ui/touchables/TouchableOpacity';

export type HeaderMenuProps = {
  thumbnailButtonEnabled: boolean;
  privateButtonEnabled: boolean;
  deleteButtonEnabled: boolean;
  /**
   * Switches the private item between adding and removing, in both its title and its test label.
   * The callback is the same either way.
   */
  photoIsPrivate: boolean;
  onToggleThumbnailPhoto: () => void;
  onTogglePrivatePhoto: () => void;
  onDeleteButtonPress: () => void;
  onMenuClose: () => void;
};

/**
 * A function, so the strings are read at each render and not fixed when the module loads.
 */
const texts = () => AppResources.strings.galleryScreen;

/**
 * The label is used only to find the item in tests; the title is the text the person sees.
 */
function MenuItem({
  label,
  title,
  danger,
  onPress,
}: {
  label: string;
  title: string;
  danger?: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessible={accessibilityEnabled}
      accessibilityRole="button"
      style={styles.item}
      onPress={onPress}
      {...testIds(label)}
    >
      <BaseText.Title level={5} style={danger ? styles.danger : undefined}>
        {title}
      </BaseText.Title>
    </TouchableOpacity>
  );
}

/** The own gallery's menu: make main, the private toggle and delete, for the photo in view. */
export const HeaderMenu = memo(function HeaderMenu(props: HeaderMenuProps) {
  // The box sits 40 points below the safe area, so an inset of 47 puts it at 87, clear of a notch
  // or status bar.
  const { top } = useSafeAreaInsets();
  // The box claims touches that start on it, so a tap on its padding doesn't reach the layer and
  // close the menu. Its items still receive their own presses, because the deepest view is asked
  // first. The layer is marked as not accessible because a Pressable would otherwise group the
  // items into one element for screen readers.
  return (
    <Pressable style={styles.layer} onPress={props.onMenuClose} accessible={false}>
      <View style={[styles.box, { top: top + 40 }]} onStartShouldSetResponder={() => true}>
        {props.thumbnailButtonEnabled ? (
          <MenuItem
            label="Gallery screen menu main"
            title={texts()['make-as-main']}
            onPress={props.onToggleThumbnailPhoto}
          />
        ) : null}
        {props.privateButtonEnabled ? (
          <MenuItem
            label={
              props.photoIsPrivate
                ? 'Gallery screen menu delete private'
                : 'Gallery screen menu add private'
            }
            title={
              props.photoIsPrivate ? texts()['delete-from-private'] : texts()['add-to-private']
            }
            onPress={props.onTogglePrivatePhoto}
          />
        ) : null}
        {props.deleteButtonEnabled ? (
          <MenuItem
            label="Gallery screen menu delete"
            title={texts().delete}
            danger
            onPress={props.onDeleteButtonPress}
          />
        ) : null}
      </View>
    </Pressable>
  );
});
HeaderMenu.displayName = 'user.gallery-screen.header.menu.view';

/**
 * The layer is positioned inside the header's parent, so stretching it to the bottom edge could
 * stop short of the photo. The fixed height, far beyond any phone screen, lets it reach below.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, height: 10000, zIndex: 1 },
  box: {
    position: 'absolute',
    right: 16,
    borderRadius: 12,
    paddingVertical: 4,
    backgroundColor: '$white',
  },
  item: { paddingHorizontal: 16, paddingVertical: 10 },
  danger: { color: '$torchRed' },
});
