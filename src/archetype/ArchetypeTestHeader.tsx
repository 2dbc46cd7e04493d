/*
 * Draws the top of a test card: an animated progress bar with a close button, the card's number,
 * and the title and description. The bar follows `step` while the number follows `page`, so the
 * two may differ. `progressPercent` turns the step into a percentage, and an effect animates the
 * shared value towards it.
 */
import { memo, useEffect } from 'react';
import { View } from 'react-native';
import { useSharedValue, withTiming } from 'react-native-reanimated';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { ImageButton } from '#/ui/buttons/ImageButton';
import { ProgressIndicator } from '#/ui/loaders/ProgressIndicator';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import type { TestStep } from '#/user/archetype/UserArchetypeTest';

import { archetypeText } from './archetypeTexts';

export type ArchetypeTestHeaderProps = {
  /**
   * May be empty before any answer; `progressPercent` then counts it as 0.
   */
  step: TestStep;
  questionCount: number;
  /**
   * Shown as given, so the caller passes a number that already counts from one.
   */
  page: number;
  onClose: () => void;
};

/** The share of the bar for a step: the next question's place, full once all are answered. */
export function progressPercent(step: TestStep, questionCount: number): number {
  // Without questions there is nothing to divide by, so the bar stays empty.
  if (questionCount <= 0) return 0;
  // With 8 questions, step 2 gives 3 / 8, or 37.5, rounded to 38, and step 7 gives 100. Step 8
  // would give 113, which the cap brings back to 100.
  return Math.min(100, Math.round((((step ?? 0) + 1) / questionCount) * 100));
}

/** Progress, close, the card's number and the test's title. */
export const ArchetypeTestHeader = memo(function ArchetypeTestHeader({
  step,
  questionCount,
  page,
  onClose,
}: ArchetypeTestHeaderProps) {
  // Starts at 0, so on mounting the bar grows from empty to the current step.
  const progress = useSharedValue(0);
  useEffect(() => {
    // Assigning an animation to the shared value moves the bar without rendering this component on
    // each frame. A change of step midway starts from where the bar stands.
    progress.value = withTiming(progressPercent(step, questionCount));
  }, [progress, step, questionCount]);
  // The counter waits for a positive question count, so it does not show a total of 0 while there
  // are no questions.
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <ProgressIndicator
          progressAnimated={progress}
          opacityProgress={1}
          containerStyles={styles.progress}
          testID="Archetype test progress"
        />
        <ImageButton
          image={AppResources.images.closeIconNew()}
          onPress={onClose}
          accessibilityLabel="Archetype test close"
        />
      </View>
      {questionCount > 0 ? (
        <BaseText.Body level={1} style={styles.counter} {...testIds('Archetype test counter')}>
          {`${page} / ${questionCount}`}
        </BaseText.Body>
      ) : null}
      <BaseText.Title level={2} style={styles.centred}>
        {archetypeText('test-title')}
      </BaseText.Title>
      <BaseText.Body level={2} style={[styles.centred, styles.description]}>
        {archetypeText('test-description')}
      </BaseText.Body>
    </View>
  );
});
ArchetypeTestHeader.displayName = 'user.archetype-test-screen.test-view.header.view';

/**
 * `flex: 1` gives the bar the width left beside the close button.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  progress: { flex: 1 },
  counter: { fontWeight: '700', textAlign: 'center', marginTop: 16 },
  centred: { textAlign: 'center', marginTop: 8 },
  description: { color: '$regentGray' },
});
