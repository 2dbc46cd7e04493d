import type { Theme } from '@ferno-streaming/mobile';

import { appPalette } from '#/ui/theme/appPalette';
import {
  bottomTabBarHeightWithMargin,
  FLOATING_OVER_BAR,
} from '#/ui/navigation/bottomTabBarGeometry';

/** The app's accent, which the package takes for its primary colour too. */
export const accentColor = appPalette.$torchRed;

const white = appPalette.$white;
const black = appPalette.$black;
const grey = '#999999';
const font = 'montserrat';

/** The package's look inside the app, for the given theme name. */
export function createStreamingStyles(
  theme: string,
  tabBarHeight: number = bottomTabBarHeightWithMargin,
): Theme {
  return {
    theme,
    fontFamily: font,
    streamsListTheme: {
      backgroundColor: white,
      buttonTextStyle: { color: black, fontFamily: font },
      headerTextStyle: {
        color: black,
        fontFamily: 'poppins',
        fontSize: 17,
        lineHeight: 22,
        fontWeight: '700',
      },
      activeButtonTextStyleModifier: { color: accentColor },
      // The last rows scroll clear of what floats over the tab: the bar, the banner over it and
      // the chats button.
      listContainerStyle: { paddingBottom: tabBarHeight + FLOATING_OVER_BAR },
    },
    searchBarTheme: {},
    statistics: {},
    streamNotificationTheme: {},
    videocall: {},
    chatTheme: {
      chatButtonIconStyle: { width: 28, height: 28 },
      chatButtonContainerStyle: {
        bottom: tabBarHeight + 16,
        shadowColor: black,
        shadowRadius: 8,
        shadowOpacity: 0.15,
        shadowOffset: { width: 0, height: 0 },
        elevation: 8,
      },
    },
    resourcesModalsTheme: {
      backgroundColor: white,
      balanceTextStyle: { fontWeight: '400', color: grey },
      giftPriceTextStyle: { color: grey, fontSize: 12 },
    },
    streamerCardTheme: {
      containerStyle: { backgroundColor: white },
      buttonStyle: { tintColor: '#00000040', backgroundColor: white },
      mainTextStyle: { color: black, fontFamily: font, fontWeight: '600' },
      secondaryTextStyle: { color: black, fontFamily: font, fontWeight: '600' },
    },
    streamScreenTheme: {
      keyboardAppearance: 'light',
      followButtonStyle: { backgroundColor: accentColor },
    },
  };
}
