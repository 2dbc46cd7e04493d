import { Platform } from 'react-native';

export type TestIdProps = { testID?: string; accessibilityLabel?: string };

/**
 * The props that mark an element for tests and screen readers: the label is the test id on iOS
 * and the accessibility label on Android; other systems get none.
 */
export function getTestIdProps(label: string): TestIdProps {
  switch (Platform.OS) {
    case 'ios':
      return { testID: label };
    case 'android':
      return { accessibilityLabel: label };
    default:
      return {};
  }
}
