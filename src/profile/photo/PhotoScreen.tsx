/*
 * Shows a single photo fitted to the screen inside a zoomable area. The area is laid out first,
 * its measured size goes into state, and only then is the photo mounted with exactly that size.
 * PhotoScreen reads the route parameters and PhotoScreenView does the measuring and drawing.
 */
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RemoteImageSource } from '#/platform/imageTypes';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { BackButton } from '#/ui/navigation/BackButton';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { testIds } from '#/ui/testIds/testIds';
import { appTheme } from '#/ui/theme/appPalette';
import { Photo } from '#/ui/user/Photo';
import { PhotoTransformation } from '#/ui/user/photoSource';

import { type AreaSize, nextAreaSize, photoScreenTestId } from './photoScreenParts';
import { PhotoZoomArea } from './PhotoZoomArea';

/**
 * A number is how React Native refers to an image bundled with the app.
 */
type PhotoScreenParams = { path?: string; source?: RemoteImageSource | number };

export const PhotoScreenView = memo(function PhotoScreenView({ path, source }: PhotoScreenParams) {
  // Undefined until a measurement with both sides above zero arrives; no photo is mounted before
  // that.
  const [size, setSize] = useState<AreaSize | undefined>(undefined);
  const onLayout = useCallback(({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    // nextAreaSize returns the stored object for a zero or unchanged measurement, so React sees
    // the same state and the photo keeps its style. A rotation from 390 by 700 to 700 by 390
    // replaces it. The updater form reads the current size without making it a dependency of the
    // callback.
    setSize((stored) => nextAreaSize(stored, { width, height }));
  }, []);
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <StatusBar style="light" />
      <BackButton tint={appTheme.$white} accessibilityLabel="Photo screen header button back" />
      <PhotoZoomArea onLayout={onLayout}>
        {size ? (
          <Photo
            source={source}
            path={path}
            transformation={PhotoTransformation.KeepAspectRatio}
            resizeMode="contain"
            style={size}
            {...testIds(photoScreenTestId(path))}
          />
        ) : null}
      </PhotoZoomArea>
    </SafeAreaView>
  );
});
PhotoScreenView.displayName = 'user.photo-screen.view';

/** One photo alone on black, from a media path or a ready source, with pinch zoom. */
function PhotoScreen() {
  const { path, source } = useRouteParams<'Photo'>();
  // The declared parameter type is not enforced at run time, so a path that is not a string is
  // dropped here.
  return <PhotoScreenView path={typeof path === 'string' ? path : undefined} source={source} />;
}
PhotoScreen.displayName = 'user.photo-screen';

export const PhotoScreenRoute = Object.freeze({
  component: PhotoScreen,
  // On web the card would otherwise grow with the content, pushing the floating bar off screen.
  options: Object.freeze({ headerShown: false, cardStyle: Object.freeze({ flex: 1 }) }),
});

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '$black' } });
