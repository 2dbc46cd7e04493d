/*
 * Draws one photo slot purely from its props and keeps no state of its own. A stored photo appears
 * as a gallery tile; otherwise the caller's children become an add button, covered during an
 * upload by a loader, an optional blurred preview and a percentage. Presses go back to the owner
 * through the two callbacks, so picking, uploading and deleting happen outside.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { UserMediaItem } from '#/user/media/galleryOrder';
import { BaseLoader } from '#/ui/loaders/BaseLoader';
import { BaseText } from '#/ui/text/BaseText';
import { accessibilityEnabled } from '#/ui/helpers';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
import { testIds } from '#/ui/testIds/testIds';
import { webAccessibleName } from '#/ui/accessibleNames/webAccessibleName';
import { TouchableOpacity } from '#/ui/touchables/TouchableOpacity';

import { ProfilePhotoGalleryItem } from './ProfilePhotoGalleryItem';

/**
 * A mediatype marks a stored photo; an empty slot has a basename but no mediatype.
 */
export type SlotItem = { basename: string; mediatype?: string; tags?: string[] };

/**
 * An empty localSource means there is no preview, and the loader then shows alone.
 */
export type AddMediaState = { error: string | null; isLoading: boolean; localSource: string };

export type AddMediaViewProps = {
  loadingTint?: string;
  /**
   * A value of 42 reads "42 %"; 0 and undefined show no text.
   */
  progress?: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  isPreviewNeeded?: boolean;
  userId?: string;
  mediaItem: SlotItem;
  state: AddMediaState;
  onAddPress: () => void;
  onMediaPress: (media: UserMediaItem) => void;
  /** What a screen reader calls the add button when its face has no words. */
  accessibilityLabel?: string;
};

/**
 * Gives the slot's side in points for the tile and the preview. The width wins even when it is not
 * a number: { width: '50%', height: 90 } gives undefined, not 90.
 */
function slotSide(style: StyleProp<ViewStyle>): number | undefined {
  const flat = StyleSheet.flatten(style) ?? {};
  const side = flat.width ?? flat.height;
  return typeof side === 'number' ? side : undefined;
}

/** One photo slot: the add button (with the upload's preview and percentage), or the stored photo. */
export function AddMediaView({
  loadingTint,
  progress,
  children,
  style,
  isPreviewNeeded,
  userId,
  mediaItem,
  state,
  onAddPress,
  onMediaPress,
  accessibilityLabel,
}: AddMediaViewProps) {
  const side = slotSide(style);
  // A stored photo that is being replaced leaves this branch while loading, so its upload shows
  // the loader too. Without userId or isPreviewNeeded it is drawn as an add button.
  if (!state.isLoading && mediaItem.mediatype && isPreviewNeeded && userId) {
    return (
      <ProfilePhotoGalleryItem
        id={userId}
        media={mediaItem as UserMediaItem}
        onPress={onMediaPress}
        style={[styles.tile, side !== undefined && { width: side }]}
        {...getTestIdProps(`onboarding-photo-gallery-item-${mediaItem.basename}`)}
      />
    );
  }
  // During an upload the button turns transparent instead of being removed, because its box gives
  // the absolutely filled overlay its size. The overlay comes later in the tree and so lies on
  // top.
  return (
    <View>
      <TouchableOpacity
        style={[style, state.isLoading && styles.hidden]}
        accessible={accessibilityEnabled}
        onPress={onAddPress}
        {...testIds('Add media button')}
        // Named by its caller where its face has no words (a plus only), else by its words.
        accessibilityRole="button"
        {...webAccessibleName(accessibilityLabel)}
      >
        {children}
      </TouchableOpacity>
      {state.isLoading ? (
        <View
          style={[StyleSheet.absoluteFill, styles.center]}
          {...testIds('Add media activity indicator container')}
        >
          {state.localSource ? (
            <Image
              source={{ uri: state.localSource }}
              blurRadius={3}
              style={[
                StyleSheet.absoluteFill,
                styles.preview,
                side !== undefined && { width: side },
              ]}
            />
          ) : null}
          <BaseLoader size={36} color={loadingTint} testIdLabel="Add media activity indicator" />
          {progress ? (
            <BaseText.Title
              level={4}
              style={{ color: loadingTint ?? '#000000' }}
              {...testIds('Add media activity progress')}
            >
              {`${progress} %`}
            </BaseText.Title>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
AddMediaView.displayName = 'user.shared.add-media-new.view';

const styles = StyleSheet.create({
  tile: { marginBottom: 0 },
  hidden: { opacity: 0 },
  center: { alignItems: 'center', justifyContent: 'center' },
  preview: { borderRadius: 12 },
});
