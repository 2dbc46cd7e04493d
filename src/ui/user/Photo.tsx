import { forwardRef, memo, useEffect, useReducer, useRef, useState } from 'react';
import type { Image, ImageStyle, LayoutChangeEvent, StyleProp } from 'react-native';

import { ApplicationConfigModel } from '#/core/config/ApplicationConfigModel';
import { Flux } from '#/core/flux/Flux';
import { CachingImage, PlainImage, type ImageErrorEvent } from '#/platform/image';
import type { ImageViewProps, RemoteImageSource } from '#/platform/imageTypes';
import { AppResources } from '#/resources/AppResources';
import { mediaHostSettingsOf, type MediaHostSettings } from '#/user/media/mediaSource';

import { buildPhotoSource, sameSource, type PhotoRequest, type PhotoSource } from './photoSource';

/** Tries after the first failure, in the caching view, for one source. */
export const PHOTO_RETRIES = 5;

export type PhotoProps = PhotoRequest &
  Omit<ImageViewProps, 'source' | 'style' | 'onError'> & {
    source?: RemoteImageSource | number;
    style?: StyleProp<ImageStyle>;
    round?: boolean;
    placeholder?: string;
    fastImageEnabled?: boolean;
    onError?: (event: ImageErrorEvent) => void;
  };

function useMediaHostSettings(): MediaHostSettings {
  const store = Flux.shared().get(ApplicationConfigModel).store;
  const [settings, setSettings] = useState(() => mediaHostSettingsOf(store.getState()));
  useEffect(() => store.listen((state) => setSettings(mediaHostSettingsOf(state))), [store]);
  return settings;
}

const PhotoView = forwardRef<Image, PhotoProps>(function PhotoView(props, ref) {
  const {
    source: givenSource,
    path,
    userId,
    basename,
    transformation,
    size,
    forceRetina,
    round,
    borderRadius,
    placeholder,
    fastImageEnabled = false,
    onError,
    style,
    defaultSource,
    testID,
    accessibilityLabel,
    ...rest
  } = props;
  const settings = useMediaHostSettings();
  const [layout, setLayout] = useState({ width: 0, height: 0 });
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const failed = useRef(false);
  const attempts = useRef(0);
  const lastSource = useRef<PhotoSource | undefined>(undefined);

  const built = givenSource
    ? undefined
    : buildPhotoSource(
        { path, userId, basename, transformation, size, forceRetina },
        settings,
        layout,
      );
  if (!givenSource && !sameSource(built, lastSource.current)) {
    attempts.current = 0;
    failed.current = false;
  }
  lastSource.current = built;
  const source = givenSource ?? built;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== layout.width || height !== layout.height)) {
      setLayout({ width, height });
    }
  };
  const handleError = (event: ImageErrorEvent) => {
    failed.current = true;
    redraw();
    if (event && onError) onError(event);
  };
  const handleLoad = () => {
    attempts.current += 1;
    if (failed.current && attempts.current <= PHOTO_RETRIES) {
      failed.current = false;
      redraw();
    }
  };

  if (round && !(layout.width > 0))
    return <PlainImage source={{}} style={style} onLayout={onLayout} />;
  const fallback = AppResources.images.profileImageFallback as unknown as number;
  const loading = defaultSource ?? (placeholder === 'avatar' ? fallback : undefined);
  const shown = failed.current ? fallback : (source ?? loading ?? {});
  const shapedStyle = [round ? { borderRadius: Math.floor(layout.width / 2) } : null, style];
  const radius = borderRadius ? { borderRadius } : {};
  const errorHandler = source ? { onError: handleError } : {};
  if (fastImageEnabled) {
    return (
      <CachingImage
        source={shown}
        style={shapedStyle}
        defaultSource={loading}
        {...radius}
        {...errorHandler}
        onLoad={handleLoad}
        onLayout={onLayout}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      />
    );
  }
  return (
    <PlainImage
      ref={ref}
      {...rest}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={shapedStyle}
      defaultSource={loading}
      {...radius}
      source={shown}
      {...errorHandler}
      onLayout={onLayout}
    />
  );
});
PhotoView.displayName = 'component.photo';

/** A picture of the media host: sized to its layout, cropped, sharded, authorised and retried. */
export const Photo = memo(PhotoView);
Photo.displayName = 'common.photo';
