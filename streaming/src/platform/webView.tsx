import { memo, useCallback, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isOwnPage, type AnimationPageProps, type AnimationPageSource } from './webViewTypes';

export type { AnimationPageProps, AnimationPageSource } from './webViewTypes';
export { isOwnPage } from './webViewTypes';

/** The address the system web view loads for the page. */
function addressOf(page: AnimationPageSource): string | undefined {
  return typeof page === 'string' ? page : Image.resolveAssetSource(page)?.uri;
}

// Every origin reaches the load check below: the library's own list would hand the rest to the
// system browser, and a page of ours must never open anything.
const ANY_ORIGIN = ['*'];

/** An animation page on a transparent background, in the system web view; it takes no touches. */
export const AnimationPage = memo(function AnimationPage({
  page,
  style,
  onLoadEnd,
  testID,
}: AnimationPageProps) {
  const address = addressOf(page);
  const source = useMemo(() => (address ? { uri: address } : undefined), [address]);
  const onlyOwnPage = useCallback(
    (request: WebViewNavigation) => isOwnPage(request.url, address),
    [address],
  );
  return (
    <View style={style} pointerEvents="none">
      {source ? (
        <WebView
          source={source}
          originWhitelist={ANY_ORIGIN}
          onShouldStartLoadWithRequest={onlyOwnPage}
          onLoadEnd={onLoadEnd}
          style={styles.transparent}
          containerStyle={styles.transparent}
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          setSupportMultipleWindows={false}
          testID={testID}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({ transparent: { flex: 1, backgroundColor: 'transparent' } });
