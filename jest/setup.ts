import 'react-native-gesture-handler/jestSetup';
// The browser's store of picked files, in memory: each test file starts with an empty one.
import 'fake-indexeddb/auto';

import { configureDataLayer } from '#streaming/core/root/dataLayer';
import { configureUiLayer } from '#streaming/core/root/uiLayer';
import { configureDiscoveryLayer } from '#streaming/core/root/discoveryLayer';
import { streamingDataLayer } from '#streaming/data/dataLayer';
import { streamingDiscoveryLayer } from '#streaming/discovery/discoveryLayer';
import { streamingUiLayer } from '#streaming/ui/uiLayer';

// Long lists have no native layout under jest: a 400 × 900 window of 100-high rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: box(400, 900),
    measureFirstChildLayout: box(400, 900),
    measureItemLayout: box(100, 100),
  };
});
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The system web view has no native module under jest: a view with its methods stands in.
jest.mock('react-native-webview', () => {
  const { Component, createElement } = require('react');
  const { View } = require('react-native');
  class WebView extends Component<Record<string, unknown>> {
    reload() {}
    injectJavaScript() {}
    render() {
      return createElement(View, { testID: this.props.testID });
    }
  }
  return { WebView, default: WebView };
});

// The video player has no native module under jest: a player that never plays, and a plain view.
jest.mock('expo-video', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const player = {
    loop: false,
    muted: true,
    play() {},
    pause() {},
    addListener: () => ({ remove() {} }),
  };
  return {
    useVideoPlayer: (_source: unknown, setup?: (created: typeof player) => void) => {
      setup?.(player);
      return player;
    },
    VideoView: (props: { testID?: string }) => createElement(View, { testID: props.testID }),
  };
});

// The VoIP push and call-kit libraries have no native side under jest: bridges that never call.
jest.mock('react-native-voip-push-notification', () => ({
  __esModule: true,
  default: { addEventListener() {}, removeEventListener() {}, registerVoipToken() {} },
}));
jest.mock('react-native-callkeep', () => ({
  __esModule: true,
  default: { setup: async () => true, addEventListener: () => ({ remove() {} }) },
}));

// The streaming package's entry installs its data layer under its core; tests that start the
// core without the entry get the same wiring.
configureDataLayer(streamingDataLayer);
configureUiLayer(streamingUiLayer);
configureDiscoveryLayer(streamingDiscoveryLayer);

// Suites run as where no consent is needed; the consent gate's own tests make their own gates.
{
  const { of } = require('rxjs') as typeof import('rxjs');
  const { ConsentGate } =
    require('#/core/consent/ConsentGate') as typeof import('#/core/consent/ConsentGate');
  ConsentGate.shared().follow({ state: of(null), decision: of(null) });
}

require('./consoleSecretsGuard').installConsoleSecretsGuard();

require('./pollingSetup');

// The testing library's waits end with the test's own timeout, never at its default second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 55_000 });
