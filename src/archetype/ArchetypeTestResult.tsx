/*
 * Shows a finished test, with a confetti overlay that plays once and then unmounts. The archetype
 * text scrolls between a fixed title and a fixed continue button. The sheet with proposed
 * interests is mounted from the start and decides for itself when to appear, so pressing continue
 * only calls the parent and changes nothing in this component. The one piece of local state is
 * whether the confetti is still playing.
 */
import { memo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { LottieView } from '#/platform/lottie';
import { animationRatio, playerDocument } from '#/resources/animations/AnimationData';
import { AppResources } from '#/resources/AppResources';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import type { ArchetypeTestResult as TestResult } from '#/user/archetype/UserArchetypeTestResult';

import { ArchetypeInfo } from './ArchetypeInfo';
import { archetypeText } from './archetypeTexts';
import { ArchetypeTestResultAddInterests } from './ArchetypeTestResultAddInterests';

export type ArchetypeTestResultProps = {
  /**
   * Covers both actions on this page: it blocks the continue button and is passed to the sheet,
   * whose main button it blocks too.
   */
  pending: boolean;
  /**
   * Not called from this page directly; it is handed on to the sheet, which calls it when the
   * person is done there.
   */
  onCloseModal: () => void;
  onResultContinue: () => void;
  testResult: TestResult;
  userId: string;
};

/** The completed test: confetti once, the person's archetype, then the vibes to add. */
export const ArchetypeTestResult = memo(function ArchetypeTestResult({
  pending,
  onCloseModal,
  onResultContinue,
  testResult,
  userId,
}: ArchetypeTestResultProps) {
  // True for each new mount and set to false by the end of the animation, so the confetti returns
  // only if the component is mounted again. That depends on loop being false.
  const [celebrating, setCelebrating] = useState(true);
  // One record serves both the box and the player, so the aspect ratio belongs to the very
  // animation that is played.
  const confetti = AppResources.animations.base.confettiParty();
  // The confetti is positioned absolutely and takes no room in the column, and with pointerEvents
  // set to none it lets touches through, so the page can be used while it plays.
  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={styles.page}
      {...testIds('Archetype test result')}
    >
      {celebrating ? (
        <View
          pointerEvents="none"
          style={[styles.confetti, { aspectRatio: animationRatio(confetti) }]}
          {...testIds('Archetype test result confetti')}
        >
          <LottieView
            // The frozen record is the document the player reads; it only reads it.
            source={playerDocument(confetti)}
            autoPlay
            loop={false}
            resizeMode="contain"
            style={styles.fill}
            webStyle={FILL}
            onAnimationFinish={() => setCelebrating(false)}
          />
        </View>
      ) : null}
      <BaseText.Title level={1} style={styles.title} {...testIds('Archetype test result title')}>
        {archetypeText('result-title')}
      </BaseText.Title>
      <ScrollView
        style={styles.scroll}
        // Text only, taller than a screen: reached by the keyboard, whose arrows scroll it.
        focusable
        role="group"
        aria-label={archetypeText('result-title')}
      >
        <ArchetypeInfo targetId={userId} targetTestResult={testResult} isAttendee={false} />
      </ScrollView>
      <BaseButton
        title={archetypeText('result-continue')}
        disabled={pending}
        isLoading={pending}
        onPress={onResultContinue}
        style={styles.button}
      />
      <ArchetypeTestResultAddInterests
        onCloseModal={onCloseModal}
        userId={userId}
        pending={pending}
      />
    </SafeAreaView>
  );
});
ArchetypeTestResult.displayName = 'user.archetype-test-screen.result-view.view';

/**
 * A plain object for the player's webStyle, kept apart from the StyleSheet entry of the same size.
 * At module level it keeps one identity, where an inline object would be a new prop on each
 * render.
 */
const FILL = { width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '$white' },
  confetti: { position: 'absolute', top: 0, left: 0, width: '100%' },
  fill: { width: '100%', height: '100%' },
  title: { textAlign: 'center', marginVertical: 16 },
  scroll: { flex: 1 },
  button: { marginHorizontal: 24, marginVertical: 16 },
});
