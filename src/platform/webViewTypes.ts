import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageHandle = {
  /** Loads the page again; `onLoadStart` and `onLoadEnd` follow as for the first load. */
  reload(): void;
  /** Runs a script in the page; on web only a page of the app's own origin can be reached. */
  runScript(script: string): void;
};

export type WebPageProps = {
  uri: string;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
