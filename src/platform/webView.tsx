import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { WebPageHandle, WebPageProps } from './webViewTypes';

export type { WebPageHandle, WebPageProps } from './webViewTypes';

const ignoreMessage = () => undefined;

/** A web page in the app, through the system's web view. */
export const WebPage = forwardRef<WebPageHandle, WebPageProps>(function WebPage(
  { uri, onLoadStart, onLoadEnd, style, testID },
  ref,
) {
  const view = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      reload: () => view.current?.reload(),
      runScript: (script) => view.current?.injectJavaScript(script),
    }),
    [],
  );
  return (
    <WebView
      ref={view}
      source={{ uri }}
      style={style}
      testID={testID}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      // Messages the page posts are accepted and ignored.
      onMessage={ignoreMessage}
    />
  );
});
