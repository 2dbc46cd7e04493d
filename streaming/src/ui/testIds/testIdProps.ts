import { Platform } from 'react-native';

export type TestIdProps = { testID?: string; accessibilityLabel?: string };

/**
 * The view properties that carry a test identifier: the test id on the phones (Android reports
 * it as the view's resource id), never the accessibility label, which is the name TalkBack reads.
 * The web build takes the test id too, which react-native-web renders as the element's
 * data-testid, so that browser scenarios find the same identifiers.
 */
export function testIdProps(testId: string | undefined, os: string = Platform.OS): TestIdProps {
  if (os === 'ios' || os === 'android' || os === 'web') return { testID: testId };
  return {};
}

/** The identifier a caller handed a component: its test id, else its accessibility label. */
export function extractTestId(props: {
  testID?: string | null;
  accessibilityLabel?: string | null;
}): string | undefined {
  return props.testID ?? props.accessibilityLabel ?? undefined;
}
