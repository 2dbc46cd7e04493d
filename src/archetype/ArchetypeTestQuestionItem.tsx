/*
 * Renders one card of the horizontal question list and animates it from the list's scroll offset.
 * Two kinds of input meet here: ordinary props decide which row is chosen and which can be
 * pressed, while a shared value drives the motion without a React render per scroll event. A press
 * is passed up as a pair of question and answer ids; the card stores no choice and shows it once
 * chosenAnswerId comes back changed.
 */
import { memo } from 'react';
import { Pressable } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { useInertWhile } from '#/platform/inertWhile';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import type { TestAnswer } from '#/user/archetype/testAnswers';
import type { TestQuestion } from '#/user/archetype/testConfig';

import { cardMotion } from './cardMotion';

export type ArchetypeTestQuestionItemProps = {
  index: number;
  question: TestQuestion;
  /**
   * Undefined while the question is unanswered; no answer id matches then, so no row is inverted.
   */
  chosenAnswerId: string | undefined;
  onAnswerPress: (answer: TestAnswer) => void;
  /**
   * Turns off every row of the card, including a chosen one that chosenPressable would allow.
   */
  disabled: boolean;
  /** The card in place; the others are out of the keyboard's and the checks' reach. */
  shown: boolean;
  /** The chosen answer may be pressed again: the completion after it failed. */
  chosenPressable: boolean;
  /**
   * Must equal the width used for the list's item layout and must not be zero, because the scroll
   * offset is divided by it.
   */
  cardWidth: number;
  scrollOffset: SharedValue<number>;
};

/** One question's card: its title and a row per answer, the chosen one inverted. */
export const ArchetypeTestQuestionItem = memo(function ArchetypeTestQuestionItem({
  index,
  question,
  chosenAnswerId,
  onAnswerPress,
  disabled,
  chosenPressable,
  shown,
  cardWidth,
  scrollOffset,
}: ArchetypeTestQuestionItemProps) {
  // Cards beside the current one stay mounted in the list, so they have to be made inert
  // explicitly.
  const inertRef = useInertWhile(!shown);
  const motion = useAnimatedStyle(() => {
    // The division turns pixels into a card position: with a width of 375 an offset of 750 gives
    // 2, so the card with index 2 is in place, and 562.5 gives 1.5, halfway between two cards. On
    // native this runs on the UI thread, so cardMotion has to be a worklet.
    const { scale, translateX, opacity } = cardMotion(scrollOffset.value / cardWidth, index);
    return { opacity, transform: [{ translateX }, { scale }] };
  });
  return (
    <Animated.View
      ref={inertRef as never}
      accessibilityElementsHidden={!shown}
      style={[styles.card, { width: cardWidth }, motion]}
      {...testIds(`Archetype test question ${question.id}`)}
    >
      <BaseText.Title level={3} style={styles.title}>
        {question.title}
      </BaseText.Title>
      {question.answers.map((answer) => {
        const chosen = answer.id === chosenAnswerId;
        // With nothing pending, the chosen row is off and its siblings stay on, so an answer can
        // be changed but not sent twice. When chosenPressable is true the chosen row is on as
        // well.
        const off = disabled || (chosen && !chosenPressable);
        return (
          <Pressable
            key={answer.id}
            disabled={off}
            accessibilityRole="button"
            accessibilityState={{ disabled: off, selected: chosen }}
            onPress={() => onAnswerPress({ questionId: question.id, answerId: answer.id })}
            style={[styles.answer, chosen && styles.chosen]}
            {...testIds(`Archetype test answer ${answer.id}`)}
          >
            <BaseText.Body level={1} style={chosen ? styles.chosenText : undefined}>
              {answer.title}
            </BaseText.Body>
          </Pressable>
        );
      })}
    </Animated.View>
  );
});
ArchetypeTestQuestionItem.displayName = 'user.archetype-test-screen.test-view.question-item.view';

const styles = StyleSheet.create({
  card: { paddingHorizontal: 24, paddingTop: 24 },
  title: { textAlign: 'center', marginBottom: 16 },
  answer: {
    borderWidth: 1,
    borderColor: '$black',
    borderRadius: 16,
    paddingVertical: 14,
    paddingHorizontal: 16,
    marginBottom: 12,
    backgroundColor: '$white',
  },
  chosen: { backgroundColor: '$black' },
  chosenText: { color: '$white' },
});
