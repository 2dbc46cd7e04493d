import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PickedMedia } from '#/user/media/MediaPicker';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { AddMediaView } from '#/ui/user/media/AddMediaView';
import { useMediaUpload } from '#/ui/user/media/useMediaUpload';
import { usePhotoCountLimitation } from '#/ui/user/media/usePhotoCountLimitation';
import { usePickMedia, type UsePickMediaOptions } from '#/ui/user/media/usePickMedia';
import { withUserMedia, type UserMediaProps } from '#/ui/user/media/withUserMedia';

export type AddMediaType = 'photo' | 'video' | 'mixed';

export type AddMediaProps = UserMediaProps & {
  id: string;
  mediaType?: AddMediaType;
  style?: StyleProp<ViewStyle>;
  loadingTint?: string;
  shouldAddPhotoOnMount?: boolean;
  onLoadStart?: () => void;
  onLoad?: () => void;
  onLoadFail?: (message: string) => void;
  children?: ReactNode;
  /** What a screen reader calls the button when its face has no words. */
  accessibilityLabel?: string;
};

// The face is drawn, never a stored medium: the view's slot stays empty.
const NO_SLOT = Object.freeze({ basename: '' });

function AddMediaControl(props: AddMediaProps) {
  const { media, progress, addPhoto, addVideo, mediaType = 'photo', shouldAddPhotoOnMount } = props;
  const { state, run } = useMediaUpload(props);
  const photosLimit = usePhotoCountLimitation();
  const pickOptions = useMemo<UsePickMediaOptions>(() => ({ mediaType }), [mediaType]);
  const { select } = usePickMedia(pickOptions);
  const { navigate } = useNavigationActions();
  // The address of the last upload; a failed one forgets it, so the same file can go again.
  const uploadedUri = useRef<string | null>(null);

  const upload = async (source: PickedMedia) => {
    if (!source.uri || source.uri === uploadedUri.current) return;
    uploadedUri.current = source.uri;
    const isPhoto = source.mediaType === 'photo';
    const { mediaType: _kind, ...file } = source;
    const sent = await run(isPhoto ? source.uri : '', async () => {
      if (isPhoto) await addPhoto(file);
      else await addVideo(file);
    });
    if (!sent) uploadedUri.current = null;
  };

  const onPress = () => {
    // A list not loaded yet counts as below the limit.
    if (typeof photosLimit === 'number' && media && media.length >= photosLimit) {
      navigate('TooMuchPhotos', {});
      return;
    }
    void select().then(upload);
  };

  const latestPress = useRef(onPress);
  useEffect(() => {
    latestPress.current = onPress;
  });
  // The mount path keeps to the limit like a press, so it waits until the limit is known.
  const limitKnown = photosLimit !== undefined;
  const pickedOnMount = useRef(false);
  useEffect(() => {
    if (!shouldAddPhotoOnMount) {
      pickedOnMount.current = false;
      return;
    }
    if (!limitKnown || pickedOnMount.current) return;
    pickedOnMount.current = true;
    latestPress.current();
  }, [shouldAddPhotoOnMount, limitKnown]);

  return (
    <AddMediaView
      style={props.style}
      loadingTint={props.loadingTint}
      progress={progress}
      mediaItem={NO_SLOT}
      state={state}
      onAddPress={onPress}
      onMediaPress={onPress}
      accessibilityLabel={props.accessibilityLabel}
    >
      {props.children}
    </AddMediaView>
  );
}
AddMediaControl.displayName = 'user.media.add';

/** Adds a photo or video to the own profile: the limit, the picker, the upload and its progress. */
export const AddMedia = withUserMedia(AddMediaControl);
