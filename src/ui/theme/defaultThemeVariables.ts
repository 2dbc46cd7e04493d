/*
 * Holds the theme values that stand outside the palette, as one frozen table. The theme is made by
 * spreading this table first and the palette over it, so a name added to both takes the palette's
 * value. The shadow colour alone is computed, once at load; its 0.5 is written out there and does
 * not follow $shadowAlpha.
 */
import Color from 'color';

/** Theme variables beside the palette: roles of colours, the brand font and a few sizes. */
export const defaultThemeVariables = Object.freeze({
  $secondaryTextColor: '#707070',
  $unselectedColor: '#f7f9fa',
  $focusedColor: '#f5f5f5',
  $halfWhiteTransparent: 'rgba(255, 255, 255, 0.5)',
  $halfBlackTransparent: 'rgba(0, 0, 0, 0.5)',
  $streamSystemTextColor: '#ffffff',
  $navigationHeaderButtonSize: 44,
  $shadowAlpha: 0.5,
  $shadowColor: Color('#000000').alpha(0.5).rgb().string(),
  $brandColor: '#ffffff',
  $brandTextColor: '#000000',
  $primaryBackgroundColor: '#ffffff',
  $brandNotificationsColor: '#ff4640',
  $infoTextColor: '#656B78',
  $primaryLinkColor: '#006BC2',
  $brandBorderColor: '#ebebeb',
  $primaryPlaceholderColor: '#cccccc',
  $primaryBorderColor: '#ebebeb',
  $brandPlaceholderColor: '#babbbf',
  $disabledTextColor: '#c3c9ce',
  $errorColor: 'red',
  $brandFontFamily: 'montserrat',
  $streamingModuleFontFamily: 'montserrat',
  $keyboardAppearance: 'light',
  $inputBackgroundColor: 'white',
  $accentColor: '#f31d34',
  $accentTextColor: 'white',
  $primaryTextColor: '#000000',
  $disabledColor: '#c3c9ce',
  $minorAccentColor: '#00c376',
} as const);

/**
 * The literal values keep their exact types through `as const`, and these carry on into the merged
 * theme's type; $shadowColor is a plain string because it comes from a call.
 */
export type DefaultThemeVariables = typeof defaultThemeVariables;
