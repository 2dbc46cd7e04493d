/*
 * Shows a web page inside the app under a title and a close button. The route parameters give the
 * address, title and anchor, and TermsPage first asks whether the address answers, and mounts the
 * web view only then. A loader covers the area from the first render until the page's load ends,
 * and a failed check swaps everything for PageLoadFailure, whose retry starts the check again.
 * Inside onboarding the screen asks for the custom header instead of the navigator's own.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { map, of, switchMap } from 'rxjs';

import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { WebPage, type WebPageHandle } from '#/platform/webView';
import { AppResources } from '#/resources/AppResources';
import { ImageButton } from '#/ui/buttons/ImageButton';
import { useObservable } from '#/ui/hooks/useObservable';
import { scaleSize } from '#/ui/layout/scaleSize';
import { BaseLoader } from '#/ui/loaders/BaseLoader';
import { OverrideNavigationBar } from '#/ui/navigation/OverrideNavigationBar';
import { modalOptions } from '#/ui/navigation/presets';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { BaseText } from '#/ui/text/BaseText';
import { IdentitySession } from '#/user/IdentitySession';

import { onboardingStepOf } from '../onboarding/onboardingStepSource';
import { testProps } from '../shared/testProps';
import { PageLoadFailure } from './PageLoadFailure';
import { checkPageAnswers, isWebAddress, needsReloadForAnchor, scrollToScript } from './termsPage';

const IOS_ANCHOR_OFFSET = 35;

/** Whether the signed-in person is inside onboarding, where the screen draws its own header. */
function useInsideOnboarding(): boolean {
  // Switching on the user id drops the step stream of the previous user. Without a user the value
  // is null and maps to false, as does a user with no onboarding step.
  return useObservable(
    () =>
      IdentitySession.shared().userId.pipe(
        switchMap((userId) => (userId ? onboardingStepOf(userId) : of(null))),
        map(Boolean),
      ),
    [],
    false,
  );
}

/**
 * The check can be passed in, but it is a dependency of the effect in usePageCheck, so it needs a
 * stable identity: a function written inline would start a new check on each render of the parent.
 */
type TermsPageProps = { uri: string; scrollTo?: string; checkPage?: typeof checkPageAnswers };

/**
 * Only "answers" mounts the web view and only "failed" shows the error view. "checking" leaves the
 * loader on screen.
 */
type PageCheck = 'checking' | 'answers' | 'failed';

/** Whether the page answers, asked again on every retry. */
function usePageCheck(uri: string, checkPage: typeof checkPageAnswers) {
  const [check, setCheck] = useState<PageCheck>('checking');
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // An address that is not a web address is never requested. The check then stays at "checking",
    // which does no harm because TermsPage returns an empty view for it.
    if (!isWebAddress(uri)) return;
    // The cleanup clears this flag, so a slow answer for an earlier address or attempt, or one
    // that comes after unmounting, can't overwrite the current state.
    let current = true;
    checkPage(uri).then(
      () => current && setCheck('answers'),
      () => current && setCheck('failed'),
    );
    return () => {
      current = false;
    };
  }, [uri, attempt, checkPage]);
  // Going back to "checking" removes the error view at once, and the raised attempt number is what
  // makes the effect run again for an unchanged address.
  const retry = useCallback(() => {
    setCheck('checking');
    setAttempt((count) => count + 1);
  }, []);
  return { check, retry };
}

/** The page under a white cover with a loader while it loads; the error view when it fails. */
export function TermsPage({ uri, scrollTo, checkPage = checkPageAnswers }: TermsPageProps) {
  const page = useRef<WebPageHandle>(null);
  // Starts as true so that the cover is there during the check, before any load event. A first
  // check that fails leaves it true, so a retry shows the loader again.
  const [loading, setLoading] = useState(true);
  const { check, retry } = usePageCheck(uri, checkPage);
  // Lives as long as the screen: the anchor reload happens once per opening.
  const reloadDecided = useRef(false);
  const onLoadStart = useCallback(() => setLoading(true), []);
  const onLoadEnd = useCallback(() => {
    setLoading(false);
    // The scroll has to wait for the load end, as the anchor's element may not exist earlier. It
    // runs after every load, so a reloaded page is scrolled too. The offset is the scaled 35 on
    // iOS and 0 elsewhere.
    if (scrollTo) {
      const offset = Platform.OS === 'ios' ? scaleSize(IOS_ANCHOR_OFFSET) : 0;
      page.current?.runScript(scrollToScript(scrollTo, offset));
    }
    // The flag is set before the reload, so the load end that the reload brings finds the decision
    // made and can't start an endless loop of reloads.
    if (!reloadDecided.current) {
      reloadDecided.current = true;
      if (needsReloadForAnchor(uri)) page.current?.reload();
    }
  }, [scrollTo, uri]);
  // The early returns stand below all the hooks, because React needs the same hooks in the same
  // order on each render.
  if (!isWebAddress(uri)) return <View style={styles.page} testID="terms screen page" />;
  if (check === 'failed') return <PageLoadFailure onRetry={retry} />;
  // The cover is drawn after the web view and positioned absolutely, so it lies over a page that
  // is mounted and loading beneath it.
  return (
    <View style={styles.page}>
      {check === 'answers' ? (
        <WebPage
          ref={page}
          uri={uri}
          onLoadStart={onLoadStart}
          onLoadEnd={onLoadEnd}
          style={styles.page}
          testID="terms screen page"
        />
      ) : null}
      {loading ? (
        <View style={styles.cover} testID="terms screen loader">
          <BaseLoader size={44} />
        </View>
      ) : null}
    </View>
  );
}

/** Any web page in the app, with a title and a close button. */
export function TermsScreen() {
  const { title = '', uri = '', scrollTo, titleTestId } = useRouteParams<'Terms'>();
  const { pop } = useNavigationActions();
  const insideOnboarding = useInsideOnboarding();
  const headerTitle = useMemo(
    () => (
      <BaseText.Title
        level={4}
        weight={600}
        style={styles.title}
        {...(titleTestId ? testProps(titleTestId) : {})}
      >
        {title}
      </BaseText.Title>
    ),
    [title, titleTestId],
  );
  // Memoized, like the title, so that the navigation bar receives the same element until pop
  // changes.
  const headerRight = useMemo(
    () => (
      // Marked on every platform: the kit's button carries its label on phones only.
      <View {...testProps('Terms screen close button')}>
        <ImageButton
          image={AppResources.images.closeIconNew()}
          accessibilityLabel="Terms screen close button"
          onPress={pop}
        />
      </View>
    ),
    [pop],
  );
  return (
    <SafeAreaView edges={['bottom']} style={styles.screen} testID="screen-Terms">
      <StatusBar style="dark" />
      <OverrideNavigationBar
        headerTitle={headerTitle}
        headerLeft={null}
        headerRight={headerRight}
        useCustomHeader={insideOnboarding}
        headerStatusBarHeight={insideOnboarding ? 10 : undefined}
      />
      <TermsPage uri={String(uri)} scrollTo={scrollTo} />
    </SafeAreaView>
  );
}
TermsScreen.displayName = 'terms.screen';

export const TermsScreenRoute: RouteRecord = { component: TermsScreen, options: modalOptions };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '$white' },
  page: { flex: 1 },
  title: { fontFamily: '$brandFontFamily', color: '$brandTextColor' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '$white',
  },
});
