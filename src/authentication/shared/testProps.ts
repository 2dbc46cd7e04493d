import { Platform } from 'react-native';

import { getTestIdProps, type TestIdProps } from '#/ui/testIds/getTestIdProps';

/** The kit's test id, and on web the element's test id too, so browser scenarios can find it. */
export function testProps(label: string): TestIdProps {
  return Platform.OS === 'web' ? { testID: label } : getTestIdProps(label);
}
