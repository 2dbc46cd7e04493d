import { useEffect, useRef, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { showActionSheet } from '#/platform/actionSheet';
import { AppResources } from '#/resources/AppResources';
import type { PickedMedia } from '#/user/media/MediaPicker';
import { getPickingOptions, type PickingAction } from '#/user/media/pickingOptions';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';

import { AddMediaView, type SlotItem } from './AddMediaView';
import { usePhotoCountLimitation } from './usePhotoCountLimitation';
import { useMediaUpload } from './useMediaUpload';
import { usePickMedia, type UsePickMediaOptions } from './usePickMedia';
import { withUserMedia, type UserMediaProps } from './withUserMedia';

export type AddMediaProps = UserMediaProps & {
  id: string;
  mediaItem: SlotItem;
  userId?: string;
  isPreviewNeeded?: boolean;
  loadingTint?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  shouldAddPhotoOnMount?: boolean;
  onLoadStart?: () => void;
  onLoad?: () => void;
  onLoadFail?: (message: string) => void;
  /** What a screen reader calls the add button when its face has no words. */
  accessibilityLabel?: string;
};

const PHOTOS_ONLY: UsePickMediaOptions = Object.freeze({ mediaType: 'photo' });
const TOO_MUCH_PHOTOS = 'TooMuchPhotos';

function AddMediaSlot(props: AddMediaProps) {
  const { media, mediaItem, progress, addPhoto, deletePhoto, shouldAddPhotoOnMount } = props;
  const limit = usePhotoCountLimitation();
  const { select, selectNewMedia, selectFromGallery } = usePickMedia(PHOTOS_ONLY);
  const { navigate } = useNavigationActions();
  const { state, run, fail } = useMediaUpload(props);

  const upload = async (picked: PickedMedia) => {
    const { mediaType: _kind, ...file } = picked;
    await run(picked.mediaType === 'photo' ? picked.uri : '', async () => {
      await addPhoto(file);
      // A stored photo is replaced: the new one is first in the list, so it inherits "main".
      if (mediaItem.mediatype) await deletePhoto(mediaItem.basename);
    });
  };

  const onAddPress = () => {
    // The limit holds once the configuration has given it; before that the press picks.
    if (limit !== undefined && media && media.length > 0 && media.length >= limit) {
      navigate(TOO_MUCH_PHOTOS, {});
      return;
    }
    void select().then(upload);
  };

  const onOption = (basename: string, action: PickingAction) => {
    if (action === 'new') void selectNewMedia().then(upload);
    else if (action === 'device') void selectFromGallery().then(upload);
    else deletePhoto(basename).catch(fail);
  };

  const onMediaPress = (item: { basename: string }) => {
    const options = getPickingOptions(onOption, item.basename);
    void showActionSheet({
      options: options.map((option) => option.string),
      destructiveButtonIndex: 2,
      cancelButtonIndex: options.length - 1,
      accessibilityName: AppResources.strings['photo-picker-title'],
    }).then((index) => {
      if (index !== undefined) options[index]?.action();
    });
  };

  // Picks on mount, and again whenever the flag turns on.
  const latestSelect = useRef({ select, upload });
  useEffect(() => {
    latestSelect.current = { select, upload };
  });
  useEffect(() => {
    if (!shouldAddPhotoOnMount) return;
    const { select: pick, upload: send } = latestSelect.current;
    void pick().then(send);
  }, [shouldAddPhotoOnMount]);

  return (
    <AddMediaView
      {...props}
      progress={progress}
      state={state}
      onAddPress={onAddPress}
      onMediaPress={onMediaPress}
    />
  );
}
AddMediaSlot.displayName = 'user.shared.add-media-new';

/** One photo slot of a grid: pick and upload, replace or delete, and the photo limit. */
export const AddMedia = withUserMedia(AddMediaSlot);
