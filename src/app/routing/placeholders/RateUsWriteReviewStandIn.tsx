/*
 * Shows the screen's name and a "Skip" button that closes the screen and then tells whoever opened
 * it through the `onSkip` param.
 */
import { Text, TouchableOpacity } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { PlaceholderScreen } from '#/ui/navigation/PlaceholderScreen';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';

/** Until the rating prompts come: the write-review screen's name and a "Skip" that closes it. */
export function RateUsWriteReviewStandIn() {
  const { onSkip } = useRouteParams<'RateUsWriteReview'>();
  const { pop } = useNavigationActions();
  return (
    <>
      <PlaceholderScreen title="RateUsWriteReview" />
      <TouchableOpacity
        style={styles.skip}
        testID="Rate us write review skip"
        onPress={() => {
          // The pop is dispatched first, so an `onSkip` that navigates starts from a stack this
          // screen has been told to leave. Opening the screen without `onSkip` is fine: the button
          // then only closes it.
          pop();
          onSkip?.();
        }}
      >
        <Text style={styles.text}>Skip</Text>
      </TouchableOpacity>
    </>
  );
}

const styles = StyleSheet.create({
  skip: { padding: 16, alignItems: 'center', backgroundColor: '#ffffff' },
  text: { fontSize: 17, color: '#111111' },
});
