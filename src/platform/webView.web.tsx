import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import type { WebPageHandle, WebPageProps } from './webViewTypes';

export type { WebPageHandle, WebPageProps } from './webViewTypes';

function sameOrigin(uri: string): boolean {
  try {
    return new URL(uri, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

const frameStyle = { border: 'none', width: '100%', height: '100%', display: 'block' };

/** A web page in the app: on web an inline frame stands in for the system's web view. */
export const WebPage = forwardRef<WebPageHandle, WebPageProps>(function WebPage(
  { uri, onLoadStart, onLoadEnd, style, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // A new key makes a new frame: the page loads again, whatever its origin.
  const [loadCount, setLoadCount] = useState(0);
  const started = useRef(onLoadStart);
  started.current = onLoadStart;
  useEffect(() => {
    started.current?.();
  }, [uri, loadCount]);
  useImperativeHandle(
    ref,
    () => ({
      reload: () => setLoadCount((count) => count + 1),
      runScript: (script) => {
        // A page of another origin cannot be reached from here.
        if (!sameOrigin(uri)) return;
        const page = frame.current?.contentWindow as (Window & typeof globalThis) | null;
        try {
          page?.Function(script)();
        } catch {
          // A failing page script leaves the page as it is.
        }
      },
    }),
    [uri],
  );
  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        key: loadCount,
        ref: frame,
        src: uri,
        title: testID ?? 'web page',
        style: frameStyle,
        onLoad: () => onLoadEnd?.(),
      })}
    </View>
  );
});
