import { Platform } from 'react-native';

export type TestIdProps = { testID?: string; accessibilityLabel?: string };

/**
 * The props that mark an element for tests: the test id on both phones (Android reports it as
 * the view's resource id); other systems get none. Never the accessibility label, which is the
 * name TalkBack reads and belongs to the control.
 */
export function getTestIdProps(label: string): TestIdProps {
  switch (Platform.OS) {
    case 'ios':
    case 'android':
      return { testID: label };
    default:
      return {};
  }
}

export default getTestIdProps;
