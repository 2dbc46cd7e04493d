/*
 * Builds the options a stack is given: shared header defaults with the stack's own options laid
 * over them. Plain options replace their default, while header and title styles are combined, so a
 * stack can change one style property and keep the rest.
 */
import { StyleSheet as NativeStyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';

import { HeaderBackImage } from './HeaderBackImage';
import type { ScreenOptions } from './screenOptions';

const headerStyles = StyleSheet.create({
  header: {
    shadowRadius: 0,
    shadowOpacity: 0,
    elevation: 0,
    shadowOffset: { height: 0, width: 0 },
  },
  title: { fontFamily: '$brandFontFamily', color: '$brandTextColor' },
});

/** The header options every stack starts from; read after the theme is built. */
export function getCommonStackNavigationOptions(): ScreenOptions {
  return {
    headerBackTitle: '',
    headerTruncatedBackTitle: '',
    headerBackTruncatedTitle: '',
    headerTintColor: (headerStyles.title as TextStyle).color as string,
    headerBackImage: HeaderBackImage,
    cardShadowEnabled: true,
    headerStyle: headerStyles.header as ViewStyle,
    headerTitleStyle: headerStyles.title as TextStyle,
  };
}

/** The given options over the common ones, with the header styles merged rather than replaced. */
export function stackOptions(options: ScreenOptions = {}): ScreenOptions {
  const common = getCommonStackNavigationOptions();
  // The style keys must come after the spread of `options`, or its `headerStyle` would replace the
  // merged one. Given `{ elevation: 4 }` there, the result has elevation 4 and still shadowRadius
  // 0. A plain option passed explicitly as undefined also overwrites its default.
  return {
    ...common,
    ...options,
    headerStyle: NativeStyleSheet.flatten([
      common.headerStyle as ViewStyle,
      options.headerStyle as ViewStyle,
    ]),
    headerTitleStyle: [common.headerTitleStyle, options.headerTitleStyle] as never,
    headerLeftContainerStyle: [undefined, options.headerLeftContainerStyle],
    headerRightContainerStyle: [undefined, options.headerRightContainerStyle],
  };
}
