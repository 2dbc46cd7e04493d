/*
 * Shows the questions as a horizontal row of cards that is moved by the pagination buttons and not
 * by swiping. The outer component reads questions and answers from the shared model and holds the
 * current page; the body builds the list. Control runs in a circle: the pagination works out a
 * place, scrolls the list through the ref and reports the page, and the page then tells each card
 * whether it is the one shown. Scrolling in turn feeds a shared value from which the cards take
 * their motion.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { Dimensions, type FlatList, type ListRenderItem, View } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { useObservable } from '#/ui/hooks/useObservable';
import type { TestAnswer, TestAnswersMap } from '#/user/archetype/testAnswers';
import type { TestQuestion } from '#/user/archetype/testConfig';
import { type TestStep, UserArchetypeTest } from '#/user/archetype/UserArchetypeTest';

import { ArchetypeTestHeader } from './ArchetypeTestHeader';
import { ArchetypeTestPagination } from './ArchetypeTestPagination';
import { ArchetypeTestQuestionItem } from './ArchetypeTestQuestionItem';

/** Read once, when this file is first loaded: the cards keep this width. */
const cardWidth = Dimensions.get('window').width;

/**
 * Fallbacks until the model emits. They live at module level to keep their identity, because the
 * pagination compares the answers by reference and the memoized body compares its props.
 */
const EMPTY_QUESTIONS: readonly TestQuestion[] = [];
const NO_ANSWERS: TestAnswersMap = {};

export type ArchetypeTestViewProps = {
  userId: string;
  step: TestStep;
  pending: boolean;
  onCloseModal: () => void;
  onAnswerPress: (answer: TestAnswer) => void;
};

/** The questions as cards, read from the person's test; closing tells which card was shown. */
export function ArchetypeTestView({
  userId,
  step,
  pending,
  onCloseModal,
  onAnswerPress,
}: ArchetypeTestViewProps) {
  const model = UserArchetypeTest.shared(userId);
  const questions = useObservable(() => model.testConfig$, [model], EMPTY_QUESTIONS);
  const answers = useObservable(() => model.testAnswersMap$, [model], NO_ANSWERS);
  // One-based, and 0 until the pagination has placed itself. At 0 no card counts as shown, so all
  // of them stay inert for that moment.
  const [page, setPage] = useState(0);
  const onClose = useCallback(() => {
    onCloseModal();
    // Page 3 stands for questions[2]. At page 0, or if there is no such question, the event goes
    // out without a questionId.
    const shown = page > 0 ? questions[page - 1] : undefined;
    void model.sendEventToAnnals('archetype-test-closed', shown ? { questionId: shown.id } : {});
  }, [model, onCloseModal, page, questions]);
  return (
    <ArchetypeTestViewBody
      step={step}
      pending={pending}
      questions={questions}
      answers={answers}
      page={page}
      setPage={setPage}
      onClose={onClose}
      onAnswerPress={onAnswerPress}
    />
  );
}
ArchetypeTestView.displayName = 'user.archetype-test-screen.test-view';

type BodyProps = {
  step: TestStep;
  pending: boolean;
  questions: readonly TestQuestion[];
  answers: TestAnswersMap;
  page: number;
  setPage: (page: number) => void;
  onClose: () => void;
  onAnswerPress: (answer: TestAnswer) => void;
};

const keyOf = (question: TestQuestion) => question.id;
/**
 * All cards are equally wide, so positions can be calculated: with a width of 375 the card with
 * index 3 starts at 1125. Thanks to this the list can start at, or scroll to, a card that has not
 * been rendered or measured yet.
 */
const layoutOf = (_: unknown, index: number) => ({
  length: cardWidth,
  offset: cardWidth * index,
  index,
});

export const ArchetypeTestViewBody = memo(function ArchetypeTestViewBody({
  step,
  pending,
  questions,
  answers,
  page,
  setPage,
  onClose,
  onAnswerPress,
}: BodyProps) {
  const listRef = useRef<FlatList<TestQuestion>>(null);
  const scrollOffset = useSharedValue(0);
  // Writes to the shared value and sets no React state, so scrolling does not render the list
  // again.
  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      scrollOffset.value = event.contentOffset.x;
    },
  });
  const count = questions.length;
  // Every question answered and no result: the completion failed and may be asked for again.
  const completionDue = count > 0 && step === count;
  // Everything a card shows beyond its question is captured here, so the dependencies must name
  // all of it. The function is also passed as extraData: its new identity makes the list render
  // the rows again when only the answers or the page have changed. The chosen answer can be
  // pressed again on the last card alone, and only when completionDue is true.
  const renderItem: ListRenderItem<TestQuestion> = useCallback(
    ({ item, index }) => (
      <ArchetypeTestQuestionItem
        index={index}
        question={item}
        chosenAnswerId={answers[item.id]}
        onAnswerPress={onAnswerPress}
        disabled={pending}
        chosenPressable={completionDue && index === count - 1}
        shown={index === page - 1}
        cardWidth={cardWidth}
        scrollOffset={scrollOffset}
      />
    ),
    [answers, onAnswerPress, pending, completionDue, count, page, scrollOffset],
  );
  // Opens the list at the question to answer next: step 3 of 10 gives index 3. Step 10 is capped
  // to 9, since there is no card behind the last question, and a step that is not a number gives
  // 0.
  const initialIndex = typeof step === 'number' && count > 0 ? Math.min(step, count - 1) : 0;
  // The list has scrollEnabled off, so a swipe cannot move it to a card that the page number does
  // not know about. Header, cards and pagination get the same step and count.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
      <ArchetypeTestHeader step={step} questionCount={count} page={page} onClose={onClose} />
      <View style={styles.cards}>
        <Animated.FlatList
          ref={listRef}
          data={questions}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={renderItem}
          horizontal
          getItemLayout={layoutOf}
          initialScrollIndex={initialIndex}
          pagingEnabled
          bounces={false}
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
        />
      </View>
      <ArchetypeTestPagination
        listRef={listRef}
        step={step}
        questionCount={count}
        pending={pending}
        answers={answers}
        setPage={setPage}
      />
    </SafeAreaView>
  );
});
ArchetypeTestViewBody.displayName = 'user.archetype-test-screen.test-view.view';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '$white' },
  cards: { flex: 1 },
});
