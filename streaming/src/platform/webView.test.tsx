/*
 * Checks the animation page of the device build by the props it hands to the system web view; no
 * page is loaded. A small replacement for the library's view pushes the props of each render onto
 * a shared list, and the tests read the last entry. They then call the load check by hand with
 * addresses, as the library does before it loads one.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { AnimationPage, isOwnPage } from './webView';

type WebViewProps = {
  source: { uri: string };
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  style: unknown;
  scrollEnabled: boolean;
  showsVerticalScrollIndicator: boolean;
  showsHorizontalScrollIndicator: boolean;
};
/**
 * The name has to begin with "mock": jest lifts the mock call above the imports and lets its
 * factory refer only to outer variables named that way.
 */
const mockViews: WebViewProps[] = [];
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return {
    WebView: (props: WebViewProps & { testID?: string }) => {
      mockViews.push(props);
      return <View testID={props.testID} />;
    },
  };
});

const PAGE = 'http://127.0.0.1:4010/streaming-chat-media/attachments/anim/win.html';

beforeEach(() => {
  // Emptied in place, because the mock's factory holds on to this same array.
  mockViews.length = 0;
});

describe('an animation page on a device', () => {
  it('lies transparent over the stream without taking touches or scrolling', async () => {
    await render(<AnimationPage page={PAGE} testID="page" />);
    const view = mockViews.at(-1)!;
    expect(view.source).toEqual({ uri: PAGE });
    expect(StyleSheet.flatten(view.style as never)).toMatchObject({
      backgroundColor: 'transparent',
    });
    expect([
      view.scrollEnabled,
      view.showsVerticalScrollIndicator,
      view.showsHorizontalScrollIndicator,
    ]).toEqual([false, false, false]);
    // The test id sits on the web view but the touch rule on the view around it, so the walk
    // climbs to the first ancestor that sets pointerEvents.
    let box = screen.getByTestId('page');
    while (box.parent && box.props.pointerEvents === undefined) box = box.parent;
    expect(box.props.pointerEvents).toBe('none');
  });

  // The check cuts the fragment from both addresses before comparing, so "win.html#frame-2" equals
  // the page, while "lose.html" differs in its path and is refused.
  it.each([
    [PAGE, true],
    [`${PAGE}#frame-2`, true],
    ['http://127.0.0.1:4010/streaming-chat-media/attachments/anim/lose.html', false],
    ['https://elsewhere.example/win.html', false],
    ['about:blank', false],
  ])('loads %s: %p', async (url, allowed) => {
    await render(<AnimationPage page={PAGE} />);
    expect(mockViews.at(-1)!.onShouldStartLoadWithRequest({ url })).toBe(allowed);
  });

  it('loads a bundled page from where the bundle keeps it, and nothing else', async () => {
    // The platform layer holds no assets: a bundled page is a module number the bundle resolves.
    const bundled = 41;
    // No asset is registered under 41, so the spy supplies the address. The check compares with
    // that resolved address, which is why the web page at PAGE is refused here.
    const resolving = jest
      .spyOn(Image, 'resolveAssetSource')
      .mockReturnValue({ uri: 'file:///bundle/assets/draw.html', width: 0, height: 0, scale: 1 });
    await render(<AnimationPage page={bundled} />);
    const view = mockViews.at(-1)!;
    expect(view.onShouldStartLoadWithRequest({ url: view.source.uri })).toBe(true);
    expect(view.onShouldStartLoadWithRequest({ url: PAGE })).toBe(false);
    resolving.mockRestore();
  });

  it.each([
    ['', PAGE],
    [PAGE, undefined],
    [PAGE, ''],
  ])('never takes %p for the page %p', (requested, page) => {
    expect(isOwnPage(requested, page)).toBe(false);
  });
});
