/*
 * Turns a photo request, or a ready source, into an image view, and shows a bundled fallback after
 * a failed load. The request, the media host settings and the measured layout together give the
 * source, and its JSON text is the key under which tries are counted. An error switches the view
 * to the fallback; the load event of that fallback then switches back to the source, which is the
 * retry. No timer is involved, so retrying depends on onLoad being wired for the fallback too.
 */
import { forwardRef, memo, useEffect, useState } from 'react';
import type { Image, ImageStyle, LayoutChangeEvent, StyleProp } from 'react-native';

import { ApplicationConfigModel } from '#/core/config/ApplicationConfigModel';
import { Flux } from '#/core/flux/Flux';
import { CachingImage, PlainImage, type ImageErrorEvent } from '#/platform/image';
import type { ImageViewProps, RemoteImageSource } from '#/platform/imageTypes';
import { AppResources } from '#/resources/AppResources';
import { mediaHostSettingsOf, type MediaHostSettings } from '#/user/media/mediaSource';

import { buildPhotoSource, type PhotoRequest } from './photoSource';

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

/** Tries of one source: whether the last load failed, and the loads completed so far. */
type Tries = { key: string; failed: boolean; attempts: number };
const fresh = (key: string): Tries => ({ key, failed: false, attempts: 0 });
/**
 * Compares sources by content, since a rebuilt source may be a new object with the same values. A
 * missing source gets the key "null".
 */
const sourceKey = (source: unknown) => JSON.stringify(source ?? null);

function useMediaHostSettings(): MediaHostSettings {
  const store = Flux.shared().get(ApplicationConfigModel).store;
  const [settings, setSettings] = useState(() => mediaHostSettingsOf(store.getState()));
  // The function returned by listen serves as the effect's cleanup, so the subscription ends on
  // unmount or when the store changes.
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
    onLoad,
    style,
    defaultSource,
    testID,
    accessibilityLabel,
    ...rest
  } = props;
  const settings = useMediaHostSettings();
  const [layout, setLayout] = useState({ width: 0, height: 0 });
  // A ready source wins, and the path, size and other request fields then go unused.
  const built = givenSource
    ? undefined
    : buildPhotoSource(
        { path, userId, basename, transformation, size, forceRetina },
        settings,
        layout,
      );
  const source = givenSource ?? built;
  // A different source (by value) starts with a clean slate of tries.
  const key = sourceKey(source);
  const [tries, setTries] = useState<Tries>(() => fresh(key));
  // Tries kept for another key are ignored during this very render, so a new source never starts
  // out showing the fallback of the old one.
  const current = tries.key === key ? tries : fresh(key);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Empty layouts are dropped, which keeps the last real size, and an unchanged size causes no
    // new render.
    if (width > 0 && height > 0 && (width !== layout.width || height !== layout.height)) {
      setLayout({ width, height });
    }
  };
  const handleError = (event: ImageErrorEvent) => {
    // The key is checked again here because the stored tries may still belong to an earlier
    // source.
    setTries((before) => ({ ...(before.key === key ? before : fresh(key)), failed: true }));
    if (event && onError) onError(event);
  };
  const handleLoad = () => {
    onLoad?.();
    // The first failure shows the fallback, whose load makes attempts 1 and clears failed, so the
    // source is tried again. After the sixth failure attempts reaches 6, which is above 5, and the
    // fallback stays.
    setTries((before) => {
      const base = before.key === key ? before : fresh(key);
      const attempts = base.attempts + 1;
      return { key, attempts, failed: base.failed && attempts > PHOTO_RETRIES };
    });
  };

  // The corner radius is half the width, so a round photo first renders an empty view just to be
  // measured. A width of 101 then gives a radius of 50.
  if (round && !(layout.width > 0))
    return <PlainImage source={{}} style={style} onLayout={onLayout} />;
  // A bundled picture is a module number, which the image views take; its getter is typed wider.
  const fallback = AppResources.images.profileImageFallback() as unknown as number;
  const loading = defaultSource ?? (placeholder === 'avatar' ? fallback : undefined);
  // A failure outranks the source; the placeholder shows only while there is no source.
  const shown = current.failed ? fallback : (source ?? loading ?? {});
  const shapedStyle = [round ? { borderRadius: Math.floor(layout.width / 2) } : null, style];
  const radius = borderRadius ? { borderRadius } : {};
  // Without a source, an error can only concern the placeholder and must not count as a try.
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
      onLoad={handleLoad}
      onLayout={onLayout}
    />
  );
});
PhotoView.displayName = 'component.photo';

/** A picture of the media host: sized to its layout, cropped, sharded, authorised and retried. */
export const Photo = memo(PhotoView);
Photo.displayName = 'common.photo';
