/*
 * Draws the full-screen form in which a person writes a review and then sends or skips it. The
 * route's component reads the route params, hands them with `pop` to `useWriteReview`, and passes
 * the resulting text, flag and handlers to a view that holds no state. Typing goes back through
 * `onChangeText` into the hook, which renders the view again with the new `text`. Both buttons end
 * in the hook too, which decides when the screen closes and which of the caller's callbacks runs.
 */
import { ScrollView, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseButton } from '#/ui/buttons/BaseButton';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { KeyboardSpacer } from '#/ui/navigation/KeyboardSpacer';
import { withoutAnimationNavigationOptions } from '#/ui/navigation/presets';
import type { WriteReviewOrigin } from '#/ui/navigation/routeParams';
import { useDisabledBackButton } from '#/ui/navigation/useDisabledBackButton';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

import { useWriteReview, type WriteReview } from './useWriteReview';

/** Longest text the service keeps for one review. */
export const REVIEW_MAX_LENGTH = 6000;

export const WRITE_REVIEW_TEST_IDS = Object.freeze({
  screen: 'screen-RateUsWriteReview',
  title: 'rate us write review screen header title',
  input: 'rate us write review screen input',
  description: 'rate us write review screen description',
  mainButton: 'rate us write review screen main button title',
  secondaryButton: 'rate us write review screen secondary button title',
});

export type RateUsWriteReviewViewProps = WriteReview & { origin: WriteReviewOrigin };

/**
 * Takes its whole state through props, so it renders without a route, a session or the review
 * service. The field is controlled: a typed character stays once `onChangeText` has put it into
 * the state behind `text`.
 */
export function RateUsWriteReviewView({
  origin,
  text,
  sendDisabled,
  onChangeText,
  onSend,
  onSkip,
}: RateUsWriteReviewViewProps) {
  // Three texts are looked up by keys ending in `origin`: an origin "x" reads header-title-x,
  // description-x and main-button-title-x. A new origin needs all three strings, while the skip
  // button's text is shared.
  const texts = AppResources.strings['rate-us-write-review'];
  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={styles.screen}
      testID={WRITE_REVIEW_TEST_IDS.screen}
    >
      <ScrollView bounces={false} keyboardShouldPersistTaps="handled" style={styles.scroll}>
        <BaseText.Title level={4} style={styles.centred} {...testIds(WRITE_REVIEW_TEST_IDS.title)}>
          {texts[`header-title-${origin}`]}
        </BaseText.Title>
        <TextInput
          {...testIds(WRITE_REVIEW_TEST_IDS.input)}
          accessibilityLabel={texts[`header-title-${origin}`]}
          style={styles.input}
          value={text}
          onChangeText={onChangeText}
          multiline
          maxLength={REVIEW_MAX_LENGTH}
          autoFocus
          autoCapitalize="none"
        />
      </ScrollView>
      <View style={styles.actions}>
        <BaseText.Body
          level={2}
          style={[styles.centred, styles.description]}
          {...testIds(WRITE_REVIEW_TEST_IDS.description)}
        >
          {texts[`description-${origin}`]}
        </BaseText.Body>
        <BaseButton
          title={texts[`main-button-title-${origin}`]}
          accessibilityLabel={WRITE_REVIEW_TEST_IDS.mainButton}
          disabled={sendDisabled}
          onPress={onSend}
        />
        <BaseButton
          title={texts['secondary-button-title']}
          accessibilityLabel={WRITE_REVIEW_TEST_IDS.secondaryButton}
          mode="white"
          onPress={onSkip}
        />
      </View>
      <KeyboardSpacer topSpacing={-30} />
    </SafeAreaView>
  );
}
RateUsWriteReviewView.displayName = 'rating.rate-us-write-review.view';

function RateUsWriteReviewScreen() {
  const params = useRouteParams<'RateUsWriteReview'>();
  const { pop } = useNavigationActions();
  useDisabledBackButton();
  // The hook calls `pop` before the caller's callback, so a callback that opens another screen
  // does so after this one was told to close.
  const review = useWriteReview(params, pop);
  return <RateUsWriteReviewView origin={params.origin} {...review} />;
}
RateUsWriteReviewScreen.displayName = 'rating.rate-us-write-review';

export const RateUsWriteReviewScreenRoute: RouteRecord = Object.freeze({
  component: RateUsWriteReviewScreen,
  options: withoutAnimationNavigationOptions,
});

/**
 * The "$" values are tokens for the app's own StyleSheet, imported above in place of React
 * Native's, which does not know them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '$white' },
  scroll: { flex: 1, paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
  input: {
    minHeight: 120,
    marginTop: 24,
    color: '$black',
    fontSize: 17,
    fontFamily: '$brandFontFamily',
    textAlignVertical: 'top',
  },
  actions: { paddingHorizontal: 16, paddingBottom: 8, gap: 12 },
  description: { color: '$black05' },
});
