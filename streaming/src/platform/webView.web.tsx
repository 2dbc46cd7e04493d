import { createElement, memo } from 'react';
import { Image, View } from 'react-native';

import type { AnimationPageProps, AnimationPageSource } from './webViewTypes';

export type { AnimationPageProps, AnimationPageSource } from './webViewTypes';
export { isOwnPage } from './webViewTypes';

function addressOf(page: AnimationPageSource): string | undefined {
  return typeof page === 'string' ? page : Image.resolveAssetSource(page)?.uri;
}

const frameStyle = {
  border: 'none',
  width: '100%',
  height: '100%',
  display: 'block',
  background: 'transparent',
  // The page lies over the stream and takes none of its touches.
  pointerEvents: 'none',
};

/**
 * An animation page in an inline frame. The sandbox lets its script play and nothing else: it
 * cannot open windows, send forms or move the app's page elsewhere.
 */
export const AnimationPage = memo(function AnimationPage({
  page,
  style,
  onLoadEnd,
  testID,
}: AnimationPageProps) {
  const address = addressOf(page);
  return (
    <View style={style} pointerEvents="none" testID={testID}>
      {address
        ? createElement('iframe', {
            src: address,
            title: testID ?? 'animation',
            sandbox: 'allow-scripts',
            referrerPolicy: 'no-referrer',
            allowtransparency: 'true',
            scrolling: 'no',
            tabIndex: -1,
            style: frameStyle,
            onLoad: () => onLoadEnd?.(),
          })
        : null}
    </View>
  );
});
