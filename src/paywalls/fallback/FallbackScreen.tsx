/*
 * Shows a server-described offer as a modal and runs the link behind whichever of its two buttons
 * is pressed. The raw config from the route is parsed into texts, a picture, a header flag and one
 * link per button for the running platform; the memoised view draws these and reports presses. A
 * press goes to runFallbackLink, which decides whether the link may run and gets opening, popping,
 * navigating and logging as functions from here. The route's onComplete is handed along with them
 * and follows only a link that was carried out.
 */
import { memo, useCallback, useMemo } from 'react';
import { Image, Platform, ScrollView, StatusBar, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Logger } from '#/core/logging/Logger';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { openLink } from '#/platform/linking';
import { deviceLanguage } from '#/resources/strings/deviceStringTables';
import { GradientBaseButton } from '#/ui/buttons/GradientBaseButton';
import { navigateToHomeTab } from '#/ui/navigation/homeTabs';
import { OverrideNavigationBar } from '#/ui/navigation/OverrideNavigationBar';
import { TextButton } from '#/ui/navigation/TextButton';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

import {
  type FallbackLink,
  fallbackTexts,
  type FallbackTexts,
  parseFallbackConfig,
  platformLink,
} from './fallbackConfig';
import { type FallbackScreenName, runFallbackLink } from './fallbackLinks';

/**
 * Names that go through navigateToHomeTab instead of a plain navigate. They repeat the tab entries
 * of FALLBACK_SCREENS: a tab added there but not here would be passed to NavigatorBase.navigate as
 * if it were a screen of its own.
 */
const HOME_TABS: readonly string[] = [
  'FeedTab',
  'StreamsTab',
  'ContactsTab',
  'ActivityTab',
  'AccountTab',
];

export type FallbackScreenViewProps = {
  /**
   * Has an entry for each text key, with an empty string where the offer lacks one, so the view
   * reads it without checks.
   */
  resourcesStrings: FallbackTexts;
  /**
   * The parser turns an empty address into undefined as well, and then no picture is drawn.
   */
  image: string | undefined;
  showHeaderButton: boolean;
  onCtaPress: () => void;
  onHeaderButtonPress: () => void;
};

function FallbackScreenViewBase({
  resourcesStrings: texts,
  image,
  showHeaderButton,
  onCtaPress,
  onHeaderButtonPress,
}: FallbackScreenViewProps) {
  // Memoised so that the navigation bar gets the same element until the flag, the texts or the
  // handler change.
  const headerRight = useMemo(
    () =>
      showHeaderButton ? (
        <TextButton
          title={texts['fallback-screen-navigation-button-text']}
          tint={String(StyleSheet.value('$primaryLinkColor'))}
          onPress={onHeaderButtonPress}
          accessibilityLabel="Fallback screen header button"
        />
      ) : null,
    [showHeaderButton, texts, onHeaderButtonPress],
  );
  // A missing urgent text arrives as an empty string, which is falsy, so its row is left out; an
  // empty row would still take up the block's gap.
  const urgent = texts['fallback-screen-urgent-content'];
  return (
    <SafeAreaView edges={['bottom']} style={styles.body} {...testIds('screen-Fallback')}>
      <OverrideNavigationBar
        // The route hides the header; it shows only to hold the server's header button.
        headerShown={showHeaderButton}
        title=""
        headerLeft={null}
        headerRight={headerRight}
        headerStyle={styles.header}
        headerShadowVisible={false}
      />
      <StatusBar
        backgroundColor={String(StyleSheet.value('$brandColor'))}
        barStyle="light-content"
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.block}>
          {image ? (
            <Image
              source={{ uri: image }}
              style={styles.picture}
              resizeMode="contain"
              {...testIds('Fallback screen image')}
            />
          ) : null}
          <BaseText.Title level={2} style={styles.title} {...testIds('Fallback screen title')}>
            {texts['fallback-screen-title']}
          </BaseText.Title>
          <BaseText.Body level={1} style={styles.content}>
            {texts['fallback-screen-content']}
          </BaseText.Body>
          {urgent ? (
            <BaseText.Body level={1} weight={500} style={styles.title}>
              {urgent}
            </BaseText.Body>
          ) : null}
        </View>
        <GradientBaseButton
          title={texts['fallback-screen-cta-button-text']}
          onPress={onCtaPress}
          style={styles.button}
          // Large text: white on the gradient's red reads only at this size.
          titleStyle={styles.buttonTitle}
          accessibilityLabel="Fallback screen main button"
        />
      </ScrollView>
    </SafeAreaView>
  );
}
FallbackScreenViewBase.displayName = 'components.fallback-screen.view';

/**
 * The memo compares props one by one, so it relies on the screen keeping the texts and both
 * handlers stable between renders.
 */
export const FallbackScreenView = memo(FallbackScreenViewBase);

/**
 * Gets only names that passed the list check in runFallbackLink. For example, "ContactsTab" goes
 * to navigateToHomeTab, while "Membership" goes to NavigatorBase.navigate with empty params.
 */
function navigateTo(name: FallbackScreenName) {
  if (HOME_TABS.includes(name)) navigateToHomeTab(name as never);
  // The server names the screen and gives it no params; the list keeps it to screens that do
  // without them.
  else (NavigatorBase.navigate as (route: string, params: object) => void)(name, {});
}

/**
 * Logs a link that was not carried out; the person sees no message. The link is undefined when the
 * offer has none for this platform, hence the optional reads.
 */
function refused(reason: string, link: FallbackLink | undefined) {
  Logger.shared().warn({
    service: 'fallback-screen',
    message: 'Link not run',
    payload: { reason, type: link?.type, value: link?.value },
  });
}

/** The server-driven offer: its picture and texts, and the links its buttons run. */
export function FallbackScreen() {
  const { config, onComplete } = useRouteParams<'Fallback'>();
  const { pop } = useNavigationActions();
  // Depends on the config object alone, so the offer, and with it the press handlers, keeps its
  // identity until the route brings another config. If the config has only an iOS link, cta is
  // undefined on Android: the button still shows, and pressing it ends in refused.
  const offer = useMemo(() => {
    const parsed = parseFallbackConfig(config);
    return {
      parsed,
      cta: platformLink(parsed.ctaButtonLink, Platform.OS),
      header: platformLink(parsed.headerButtonLink, Platform.OS),
      texts: fallbackTexts(parsed.localizedStrings, deviceLanguage()),
    };
  }, [config]);
  // The promise is dropped because nothing here waits for the result; a failed openLink is already
  // turned into a refused call inside runFallbackLink.
  const run = useCallback(
    (link: FallbackLink | undefined) =>
      void runFallbackLink(link, { openLink, pop, navigate: navigateTo, onComplete, refused }),
    [pop, onComplete],
  );
  const onCtaPress = useCallback(() => run(offer.cta), [run, offer]);
  const onHeaderButtonPress = useCallback(() => run(offer.header), [run, offer]);
  return (
    <FallbackScreenView
      resourcesStrings={offer.texts}
      image={offer.parsed.imgUrl}
      showHeaderButton={offer.parsed.showHeaderButton}
      onCtaPress={onCtaPress}
      onHeaderButtonPress={onHeaderButtonPress}
    />
  );
}
FallbackScreen.displayName = 'components.fallback-screen';

/**
 * With the gesture off, a swipe cannot dismiss the modal and so bypass the offer's links and their
 * completion.
 */
export const FallbackScreenRoute = Object.freeze({
  component: FallbackScreen,
  options: Object.freeze({
    presentation: 'modal' as const,
    headerShown: false,
    cardStyle: { backgroundColor: 'transparent' },
    gestureEnabled: false,
  }),
});

/**
 * Values starting with "$" are theme names that the app's own StyleSheet resolves; props that take
 * a plain colour go through StyleSheet.value instead. In the scroll content flexGrow centres a
 * short offer and still lets a long one scroll.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: '$primaryBackgroundColor',
    borderBottomColor: '$brandColor',
    borderBottomWidth: 1,
    elevation: 0,
    shadowOpacity: 0,
  },
  body: { flex: 1, backgroundColor: '$brandColor' },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: '$screenHorizontalPadding' },
  block: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  picture: { width: 72, height: 72 },
  title: { fontSize: 24, fontWeight: '500', textAlign: 'center', color: '$brandTextColor' },
  content: { fontSize: 16, textAlign: 'center', color: '$infoTextColor' },
  button: { marginTop: 24 },
  buttonTitle: { fontSize: 19, fontWeight: '700' },
});
