/*
 * Completes a host's theme record with default styles, writing into the record it is given. The
 * dark mode fills one small set of button and icon colours into the streams list and uses that
 * object as the streamer card; the light mode builds defaults for ten areas and fills them one by
 * one. Truthy values a host has set win over defaults, apart from the streamer card in dark mode,
 * which is replaced. Palette colours are read during the call, so a host's accent has to be in the
 * palette before it.
 */
import { basePalette } from './basePalette';
import { StreamingTheme } from './StreamingTheme';
import type { ThemeArea, ThemeRecord } from './Theme';

const LIGHT_GREY = '#E4E7E9';
/**
 * The same grey as INCOMING_BUBBLE_TEXT (62, 79, 90) in hex, with alpha 99, which is 153 / 255 =
 * 0.6.
 */
const INPUT_PLACEHOLDER = '#3E4F5A99';
const INCOMING_BUBBLE = 'rgb(247, 249, 250)';
const OWN_BUBBLE = 'rgb(58, 75, 87)';
const INCOMING_BUBBLE_TEXT = 'rgb(62, 79, 90)';
const OWN_BUBBLE_TEXT = 'rgb(228, 231, 233)';

/**
 * The keys that hold an area of styles. lightAreas must give an entry for each of them or it does
 * not compile, but the compiler does not check LIGHT_ORDER for gaps, so a new area has to be added
 * there by hand to be filled.
 */
type AreaKey = Exclude<keyof ThemeRecord, 'fontFamily' | 'theme'>;

/** A field counts as not set when it is absent or false-like (empty text, false, zero). */
function fill(area: ThemeArea, defaults: ThemeArea) {
  // The merge is one level deep: a style object the host has set is kept whole. With
  // followButtonStyle { borderWidth: 1 } the default backgroundColor is not added, and an empty
  // object counts as set too.
  for (const [key, value] of Object.entries(defaults)) {
    if (!area[key]) area[key] = value;
  }
}

/**
 * Returns the object stored in the record, creating and storing it first when absent, so that what
 * fill writes into it is seen through the theme.
 */
function area(theme: ThemeRecord, key: AreaKey): ThemeArea {
  const existing = theme[key];
  if (existing) return existing;
  const created: ThemeArea = {};
  theme[key] = created;
  return created;
}

function darkStreamerCard(primary: string): ThemeArea {
  // The card's words read at 4.5:1 on the accent and, in the accent, on white.
  const onPrimary = basePalette.getOnPrimary();
  // The same colour as the 'white' fills below; change them together so the words stay readable.
  const primaryOnWhite = basePalette.getPrimaryTextOn('#FFFFFF');
  return {
    followButtonStyle: { backgroundColor: primary },
    followTextStyle: { color: onPrimary },
    unfollowButtonStyle: { backgroundColor: 'white' },
    unfollowTextStyle: { color: primaryOnWhite },
    chatButtonContainerStyle: { backgroundColor: primary },
    chatButtonTextStyle: { color: onPrimary },
    chatButtonFollowContainerStyle: { backgroundColor: 'white' },
    chatButtonFollowTextStyle: { color: primaryOnWhite },
    iconsColor: 'white',
  };
}

function lightAreas(): Record<AreaKey, ThemeArea> {
  const { primary, background, textPrimary } = basePalette;
  // One object serves many fields, so changing it through one field of a filled theme changes the
  // others.
  const text = { color: background };
  const halfWhiteInput = {
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    borderColor: LIGHT_GREY,
    borderWidth: 1,
  };
  // The spreads below copy the four keys, so the chat and the video call are separate areas that
  // still hold the same four style objects.
  const bubbles = {
    incomingMessageStyle: { backgroundColor: INCOMING_BUBBLE },
    ownMessageStyle: { backgroundColor: OWN_BUBBLE },
    incomingMessageTextStyle: { color: INCOMING_BUBBLE_TEXT },
    ownMessageTextStyle: { color: OWN_BUBBLE_TEXT },
  };
  // Two tints append alpha digits to a palette colour, so primary and background have to be
  // "#RRGGBB": '#FF623E' gives '#FF623E26', alpha 38 / 255 or about 0.15. A colour name would give
  // a text that is no colour.
  return {
    streamsListTheme: {
      backgroundColor: 'white',
      headerContainerStyle: { backgroundColor: 'white' },
      headerTextStyle: text,
      searchButtonContainerStyle: { backgroundColor: 'transparent' },
      buttonTextStyle: { color: '#364b59' },
      activeButtonTextStyleModifier: {},
      refreshIndicatorColor: 'black',
      statusBarStyle: 'dark-content',
      placeholderTextStyle: { color: 'black' },
      secondaryPlaceholderTextStyle: { color: '#808080' },
      checkboxTextStyle: text,
      checkboxMarkContainerStyle: { borderColor: background },
    },
    streamNotificationTheme: {
      containerStyle: { backgroundColor: 'white' },
      nameStyle: { color: 'black' },
      textStyle: { color: 'black' },
    },
    streamScreenTheme: {
      statusBarStyle: 'light-content',
      modalsContainerStyle: { backgroundColor: 'white' },
      modalsHeaderTextStyle: text,
      modalsContentHeaderTextStyle: text,
      modalsContentSubHeaderTextStyle: text,
      modalsContentTextStyle: text,
      modalsCloseButtonContainerStyle: { backgroundColor: 'transparent' },
      modalsCloseButtonColor: '#000',
      modalsSliderThumbColor: '#DF3156',
      modalsGoalListItemCheckmarkColor: primary,
      donationListItemNameStyles: text,
      donationListItemAmountStyles: text,
      donationListItemIndexStyles: text,
      streamInputSectionStyle: { backgroundColor: 'transparent' },
      streamInputFilledSectionStyle: { backgroundColor: 'white' },
      inputIconsContainerStyle: { backgroundColor: 'transparent' },
      inputTextStyle: text,
      inputPlaceholderStyle: { color: INPUT_PLACEHOLDER },
      inputContainerStyle: halfWhiteInput,
    },
    chatTheme: {
      containerStyle: { backgroundColor: 'white' },
      backgroundGradientStyle: { colors: ['white', 'white'] },
      headerMainTextStyle: text,
      headerVideoCallButtonStyle: { backgroundColor: 'transparent' },
      inputSectionStyle: {
        backgroundColor: 'white',
        shadowColor: background,
        shadowOffset: { width: 0, height: -2 },
        shadowOpacity: 0.15,
        shadowRadius: 2,
        elevation: 2,
      },
      inputTextStyle: text,
      inputPlaceholderStyle: { color: INPUT_PLACEHOLDER },
      inputContainerStyle: halfWhiteInput,
      inputFieldContainer: { color: 'black', fontSize: 16, fontWeight: '400' },
      giftInputStyle: { backgroundColor: 'transparent' },
      keyboardAppearance: 'black',
      failedUploadContainerStyle: { borderColor: '#808080', borderWidth: 1 },
      ...bubbles,
    },
    videocall: { ...bubbles },
    chatListTheme: {
      collocutorTextStyle: text,
      lastMessageUnreadStyle: text,
    },
    resourcesModalsTheme: {
      backgroundColor: 'white',
      balanceTextStyle: text,
      giftPriceTextStyle: { ...text, textShadowRadius: 0 },
      feedGiftPriceTextStyle: { color: 'white', textShadowRadius: 0 },
      paymentViewTextStyle: text,
      activeSwiperDotColor: primary,
      inactiveSwiperDotColor: `${primary}26`,
    },
    searchBarTheme: {
      containerStyle: {
        backgroundColor: 'white',
        shadowColor: background,
        shadowOffset: { width: 0, height: 2 },
      },
      inputContainerStyle: { backgroundColor: 'white', borderWidth: 1, borderColor: LIGHT_GREY },
      inputTextStyle: text,
      cancelTextStyle: text,
      searchListBackgroundColor: 'white',
      searchListItemTextColor: background,
    },
    streamerCardTheme: {
      containerStyle: {
        backgroundColor: 'white',
        shadowColor: background,
        shadowOffset: { width: 0, height: -2 },
      },
      thumbnailStyle: { borderWidth: 1, borderColor: LIGHT_GREY },
      mainTextStyle: text,
      secondaryTextStyle: text,
      streamerTextUnderlineStyle: { backgroundColor: background },
      iconsContainerStyle: { backgroundColor: 'transparent' },
      iconsColor: '#000',
      buttonContainerStyle: { backgroundColor: 'white' },
      buttonStyle: { backgroundColor: 'white', tintColor: `${background}40` },
      followButtonStyle: { backgroundColor: primary },
      followTextStyle: { color: basePalette.getOnPrimary() },
      unfollowButtonStyle: { backgroundColor: textPrimary },
      unfollowTextStyle: { color: basePalette.getPrimaryTextOn(textPrimary) },
      chatButtonContainerStyle: { backgroundColor: primary },
      chatButtonTextStyle: { color: basePalette.getOnPrimary() },
      chatButtonFollowContainerStyle: { backgroundColor: textPrimary },
      chatButtonFollowTextStyle: { color: basePalette.getPrimaryTextOn(textPrimary) },
    },
    statistics: {
      containerStyle: { backgroundColor: 'white' },
      dateTextStyle: text,
      zeroDurationTextStyle: text,
      zeroFollowersTextStyle: text,
    },
  };
}

const LIGHT_ORDER: AreaKey[] = [
  'streamsListTheme',
  'streamNotificationTheme',
  'streamScreenTheme',
  'chatTheme',
  'videocall',
  'chatListTheme',
  'resourcesModalsTheme',
  'searchBarTheme',
  'streamerCardTheme',
  'statistics',
];

/** Completes the theme record in place for the mode the options choose ("dark" unless "light"). */
export function fillTheme(theme: ThemeRecord, options: { theme?: string }) {
  // The `||` makes an empty mode text dark too, not just an absent one.
  theme.theme = options.theme || StreamingTheme.dark;
  if (options.theme !== StreamingTheme.light) {
    // The dark mode shares one record between the streams list and the streamer card.
    const streamsList = theme.streamsListTheme ?? {};
    // A streams list that is set gets extended and shared; when there is none, the new object
    // becomes the card and the streams list stays absent. The host's own streamer card is not
    // merged in either case.
    fill(streamsList, darkStreamerCard(basePalette.primary));
    theme.streamerCardTheme = streamsList;
    return;
  }
  // Built anew on each call, so two filled themes share no default objects and a changed palette
  // is picked up. Fields filled by an earlier call count as set, so a record filled as dark keeps
  // those colours when filled as light.
  const defaults = lightAreas();
  for (const key of LIGHT_ORDER) fill(area(theme, key), defaults[key]);
}
