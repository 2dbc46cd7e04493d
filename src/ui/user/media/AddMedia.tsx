import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { showActionSheet } from '#/platform/actionSheet';
import { showAlert } from '#/platform/alert';
import { AppResources } from '#/resources/AppResources';
import type { PickedMedia } from '#/user/media/MediaPicker';
import { getPickingOptions, type PickingAction } from '#/user/media/pickingOptions';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';

import { AddMediaView, type AddMediaState, type SlotItem } from './AddMediaView';
import { usePhotoCountLimitation } from './usePhotoCountLimitation';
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
};

const INITIAL_STATE: AddMediaState = Object.freeze({
  error: null,
  isLoading: false,
  localSource: '',
});
const PHOTOS_ONLY: UsePickMediaOptions = Object.freeze({ mediaType: 'photo' });
const TOO_MUCH_PHOTOS = 'TooMuchPhotos';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function AddMediaSlot(props: AddMediaProps) {
  const { media, mediaItem, progress, addPhoto, deletePhoto, shouldAddPhotoOnMount } = props;
  const [state, setState] = useState<AddMediaState>(INITIAL_STATE);
  const limit = usePhotoCountLimitation();
  const { select, selectNewMedia, selectFromGallery } = usePickMedia(PHOTOS_ONLY);
  const { navigate } = useNavigationActions();

  const fail = (message: string) => {
    setState({ error: message, isLoading: false, localSource: '' });
    showAlert(
      message,
      undefined,
      [{ text: AppResources.strings.ok, style: 'cancel', onPress: () => setState(INITIAL_STATE) }],
      { cancelable: false },
    );
    props.onLoadFail?.(message);
  };

  const upload = async (picked: PickedMedia) => {
    setState({
      error: null,
      isLoading: true,
      localSource: picked.mediaType === 'photo' ? picked.uri : '',
    });
    props.onLoadStart?.();
    const { mediaType: _kind, ...file } = picked;
    try {
      await addPhoto(file);
      // A stored photo is replaced: the new one is first in the list, so it inherits "main".
      if (mediaItem.mediatype) await deletePhoto(mediaItem.basename);
      setState(INITIAL_STATE);
      props.onLoad?.();
    } catch (error) {
      fail(messageOf(error));
    }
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
    else deletePhoto(basename).catch((error: unknown) => fail(messageOf(error)));
  };

  const onMediaPress = (item: { basename: string }) => {
    const options = getPickingOptions(onOption, item.basename);
    void showActionSheet({
      options: options.map((option) => option.string),
      destructiveButtonIndex: 2,
      cancelButtonIndex: options.length - 1,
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
