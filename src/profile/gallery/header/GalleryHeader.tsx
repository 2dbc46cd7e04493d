/*
 * Draws the bar above the full-screen gallery and keeps it in step with the swiped position. An
 * animated reaction turns the shared position into a slide index held in React state, and that
 * index selects the entry from which the buttons, the reported content and the menu actions
 * follow. Viewing someone else's gallery and viewing one's own differ by a single flag. The menu's
 * open state lives here, while the actions on the photo belong to the parent.
 */
import { memo, useCallback, useState } from 'react';
import { View } from 'react-native';
import { runOnJS, useAnimatedReaction, type SharedValue } from 'react-native-reanimated';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { isAlbumEntry, type GalleryEntry, type UserMediaItem } from '#/user/media/galleryOrder';
import { profileMediaResource } from '#/user/media/mediaPaths';
import { ImageButton } from '#/ui/buttons/ImageButton';
import { BackButton } from '#/ui/navigation/BackButton';
import { ReportButton } from '#/ui/report/ReportButton';

import { headerButtons } from '../mediaFlags';
import { currentSlideOf } from '../slidePosition';
import { HeaderMenu } from './HeaderMenu';
import { HeaderTitle } from './HeaderTitle';

export type GalleryHeaderProps = {
  /**
   * True when looking at another person's gallery; its negation is passed on as ownGallery when
   * the buttons are chosen.
   */
  attendeeActionsVisible: boolean;
  media: readonly GalleryEntry[];
  /**
   * Changes during a swipe without rendering React, so the code below must watch it with a
   * reaction to learn of a new slide.
   */
  sharedAnimationValue: SharedValue<number>;
  targetId: string;
  targetThumbnail?: string;
  isPrivatePhotosDisabled: boolean;
  onTogglePrivateButtonPress: (media: UserMediaItem) => void;
  onSetAsThumbnailButtonPress: (media: UserMediaItem) => void;
  onDeleteButtonPress: (media: UserMediaItem) => void;
};

const WHITE = '#ffffff';

/** Back, the "3 of 7" title, and the report button or the own gallery's menu. */
export const GalleryHeader = memo(function GalleryHeader(props: GalleryHeaderProps) {
  const { media, sharedAnimationValue, attendeeActionsVisible, targetId } = props;
  const [currentSlide, setCurrentSlide] = useState(0);
  const [menuVisible, setMenuVisible] = useState(false);
  const count = media.length;

  // Hands the index over only when the rounded position changes, not on every frame.
  useAnimatedReaction(
    () => currentSlideOf(sharedAnimationValue.value, count),
    (slide, previous) => {
      // The reaction runs on the UI thread, while the state setter belongs to the JavaScript
      // thread, hence runOnJS. There is no previous value on the first run, so the starting slide
      // is handed over too.
      if (slide !== previous) runOnJS(setCurrentSlide)(slide);
    },
    [count],
  );

  // The index can briefly point past the end, for example after the last photo is deleted and
  // before the reaction has run again. The entry is then undefined, and the code below has to cope
  // with that.
  const entry = media[currentSlide];
  // An album entry isn't a single photo or video, so it counts as no current item: nothing to
  // report and nothing for the menu to act on.
  const current = entry && !isAlbumEntry(entry) ? entry : undefined;
  const buttons = headerButtons(current, {
    ownGallery: !attendeeActionsVisible,
    thumbnail: props.targetThumbnail,
    isPrivatePhotosDisabled: props.isPrivatePhotosDisabled,
  });
  const reportedContent = current ? profileMediaResource(current, targetId) : undefined;
  // The updater form needs no dependency on menuVisible, so the callback keeps its identity across
  // renders.
  const toggleMenu = useCallback(() => setMenuVisible((visible) => !visible), []);
  // Wraps a parent action as a press handler for the menu. The menu closes first, even when there
  // is no current item, and the action gets the item that was in view at the last render.
  const act = (action: (media: UserMediaItem) => void) => () => {
    toggleMenu();
    if (current) action(current);
  };

  return (
    <>
      <View style={styles.row}>
        <View style={styles.title} pointerEvents="none">
          <HeaderTitle
            currentSlide={currentSlide}
            count={count}
            animatedValue={sharedAnimationValue}
          />
        </View>
        <BackButton tint={WHITE} accessibilityLabel="Gallery screen header button back" />
        <View style={styles.right}>
          {buttons.reportButtonVisible && reportedContent ? (
            <ReportButton
              id={targetId}
              tint={WHITE}
              showIcon
              allowBlock
              reportedContent={reportedContent}
            />
          ) : null}
          {buttons.menuButtonVisible ? (
            <ImageButton
              image={AppResources.images.moreIcon()}
              tint={WHITE}
              onPress={toggleMenu}
              accessibilityLabel="Gallery screen header button more"
            />
          ) : null}
        </View>
      </View>
      {menuVisible ? (
        <HeaderMenu
          thumbnailButtonEnabled={buttons.thumbnailButtonEnabled}
          privateButtonEnabled={buttons.privateButtonEnabled}
          deleteButtonEnabled={buttons.deleteButtonEnabled}
          photoIsPrivate={buttons.photoIsPrivate}
          onToggleThumbnailPhoto={act(props.onSetAsThumbnailButtonPress)}
          onTogglePrivatePhoto={act(props.onTogglePrivateButtonPress)}
          onDeleteButtonPress={act(props.onDeleteButtonPress)}
          onMenuClose={toggleMenu}
        />
      ) : null}
    </>
  );
});
GalleryHeader.displayName = 'user.gallery-screen.header';

/**
 * The title fills the whole row in absolute position, so it stays centred however wide the buttons
 * on either side are. It would cover them, which is why it takes no pointer events.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    minHeight: 52,
  },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: { flexDirection: 'row', alignItems: 'center' },
});
