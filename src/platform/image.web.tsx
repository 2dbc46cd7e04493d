/*
 * Draws pictures in a browser, fetching remote ones first. Both views hand their source to
 * useFetchedSource, which loads it through the current image transport and keeps the resulting
 * address in state; shownSource then picks that address, the loading picture or the bundled asset.
 */
import { forwardRef, useEffect, useState } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import { imageTransport } from './imageTransport';
import { isRemoteSource, type ImageViewProps, type ImageViewSource } from './imageTypes';

export type { ImageErrorEvent, ImageViewProps, ImageViewSource } from './imageTypes';

/**
 * The key names the source this result belongs to; a failed load has no address.
 */
type Loaded = { key: string; address?: string; failed: boolean };

/**
 * Built from the contents, so a new source object with the same address and headers does not
 * refetch, while a changed header does. Bundled pictures all share one key.
 */
const keyOf = (source: ImageViewSource) =>
  isRemoteSource(source) ? JSON.stringify([source.uri, source.headers ?? {}]) : '';

/**
 * A browser image cannot send headers, so a remote picture is fetched with them and shown as a
 * blob. A bundled picture counts as loaded at once.
 */
function useFetchedSource(
  source: ImageViewSource,
  onLoad: (() => void) | undefined,
  onError: ImageViewProps['onError'],
): Loaded {
  const key = keyOf(source);
  const [loaded, setLoaded] = useState<Loaded>({ key: '', failed: false });
  useEffect(() => {
    if (!isRemoteSource(source)) {
      onLoad?.();
      return;
    }
    let active = true;
    let address: string | undefined;
    const transport = imageTransport();
    transport.load(source.uri, source.headers ?? {}).then(
      (shown) => {
        address = shown;
        // The cleanup ran before this address existed and could not release it, so a late one is
        // released here.
        if (!active) {
          transport.release(shown);
          return;
        }
        setLoaded({ key, address: shown, failed: false });
        onLoad?.();
      },
      (error: unknown) => {
        if (!active) return;
        setLoaded({ key, failed: true });
        onError?.({ nativeEvent: { error } });
      },
    );
    // Runs when the key changes or the view unmounts: a load still under way reports nothing more,
    // and a finished one gives its address back.
    return () => {
      active = false;
      if (address) transport.release(address);
    };
    // The key stands for the source; handlers of a later render must not refetch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return loaded;
}

function shownSource(
  source: ImageViewSource,
  loaded: Loaded,
  defaultSource: ImageViewProps['defaultSource'],
) {
  if (!isRemoteSource(source)) return source as ImageSourcePropType;
  // Just after a source change the state still holds the previous result; comparing keys shows the
  // loading picture instead of the old one.
  if (loaded.key === keyOf(source) && loaded.address) {
    return { uri: loaded.address, scale: source.scale } as ImageSourcePropType;
  }
  return (defaultSource ?? {}) as ImageSourcePropType;
}

export const PlainImage = forwardRef<Image, ImageViewProps>(function PlainImage(
  { source, defaultSource, onLoad, onError, ...rest },
  ref,
) {
  const shown = source;
  // Told like a device's image: callers clear their loaders on it.
  const loaded = useFetchedSource(shown, onLoad, onError);
  return <Image ref={ref} {...rest} source={shownSource(shown, loaded, defaultSource)} />;
});

export function CachingImage({
  source,
  style,
  defaultSource,
  borderRadius,
  onError,
  onLoad,
  onLayout,
  testID,
  accessibilityLabel,
}: ImageViewProps) {
  const loaded = useFetchedSource(source, onLoad, onError);
  return (
    <Image
      source={shownSource(source, loaded, defaultSource)}
      style={[style, borderRadius ? { borderRadius } : null]}
      onLayout={onLayout}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
