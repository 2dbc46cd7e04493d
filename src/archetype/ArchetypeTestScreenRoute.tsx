/*
 * Connects the user's shared test model to the pages of the archetype test and registers them as a
 * route. The screen component subscribes to the model's step, pending flag, result, load failure
 * and question count, and wraps the model's actions in stable callbacks. The content component
 * then picks one page from those values alone. Actions do not switch pages themselves: they change
 * the model, and the next emission brings another page. Closing is gathered in one callback that
 * the pages share.
 */
import { memo, useCallback, useEffect } from 'react';
import { View } from 'react-native';
import { map } from 'rxjs';

import { StyleSheet } from '#/core/styles/StyleSheet';

import { withAuth } from '#/ui/hoc/withAuth';
import { useObservable } from '#/ui/hooks/useObservable';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { useModalScreenFocus } from '#/ui/navigation/useModalScreenFocus';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import type { TestAnswer } from '#/user/archetype/testAnswers';
import { type TestStep, UserArchetypeTest } from '#/user/archetype/UserArchetypeTest';
import type { ArchetypeTestResult as TestResult } from '#/user/archetype/UserArchetypeTestResult';

import { archetypeModalOptions } from './archetypeRouteOptions';
import { ArchetypeTestLoading } from './ArchetypeTestLoading';
import { ArchetypeTestPromo } from './ArchetypeTestPromo';
import { ArchetypeTestResult } from './ArchetypeTestResult';
import { ArchetypeTestView } from './ArchetypeTestView';
import { closeArchetypeTest } from './closeArchetypeTest';

function ArchetypeTestScreen({ userId }: { userId: string }) {
  const params = useRouteParams<'ArchetypeTestScreen'>();
  const actions = useNavigationActions();
  // The question view and the interests sheet ask for the same shared model by user id, so they
  // follow the state this screen acts on.
  const model = UserArchetypeTest.shared(userId);
  // Has three kinds of value: undefined while it is not known, null for the promo, and otherwise
  // the position in the questions.
  const step = useObservable(() => model.testStep$, [model]);
  const pending = useObservable(() => model.actionPending$, [model], false);
  const result = useObservable(() => model.testResult$, [model]);
  const loadFailed = useObservable(() => model.loadFailed$, [model], false);
  // Only the length is needed here to choose a page; the question view subscribes to the questions
  // itself. Until the configuration arrives the count is 0, which leads to the loading page.
  const questionCount = useObservable(
    () => model.testConfig$.pipe(map((questions) => questions.length)),
    [model],
    0,
  );
  // Nothing failed stays failed: each opening asks again for what did not load.
  useEffect(() => model.retryFailedLoads(), [model]);
  // The route may be opened without params, so both values can be undefined.
  const onCompleteTest = params?.onCompleteTest;
  const attendeeId = params?.attendeeId;
  // Whether the test is completed is read from the subject at the moment of closing, not from the
  // rendered result. This callback is also handed to the model as onComplete and can run later
  // than the render that created it.
  const onCloseModal = useCallback(
    () =>
      closeArchetypeTest({
        actions,
        userId,
        completed: model.testResultSubject.getValue() !== undefined,
        onCompleteTest,
        attendeeId,
      }),
    [actions, userId, model, onCompleteTest, attendeeId],
  );
  const onPromoContinue = useCallback(() => model.setPromoStep(), [model]);
  // The modal is not closed here: the model gets the closing callback and calls it as its
  // completion. If the search yields proposals, they reach the sheet on the result page through
  // the model.
  const onResultContinue = useCallback(
    () => void model.findNewInterestsToAdd({ onComplete: onCloseModal }),
    [model, onCloseModal],
  );
  const onAnswerPress = useCallback(
    (answer: TestAnswer) => void model.submitAnswer(answer),
    [model],
  );
  // Closes first and reports afterwards without awaiting. The questionId is null because no
  // question is on display at the promo.
  const onPromoClose = useCallback(() => {
    onCloseModal();
    void model.sendEventToAnnals('archetype-test-closed', { questionId: null });
  }, [model, onCloseModal]);
  const onRetry = useCallback(() => model.retryFailedLoads(), [model]);
  // Escape leaves the test as its close button does.
  const box = useModalScreenFocus(onPromoClose);
  // The box wraps whichever page is shown, so the ref from useModalScreenFocus stays on the same
  // element when the step changes.
  return (
    <View ref={box as never} style={styles.fill}>
      <ArchetypeTestScreenView
        userId={userId}
        step={step}
        pending={pending}
        result={result}
        loadFailed={loadFailed}
        questionCount={questionCount}
        onCloseModal={onCloseModal}
        onPromoClose={onPromoClose}
        onPromoContinue={onPromoContinue}
        onResultContinue={onResultContinue}
        onAnswerPress={onAnswerPress}
        onRetry={onRetry}
      />
    </View>
  );
}
ArchetypeTestScreen.displayName = 'user.archetype-test-screen';

export type ArchetypeTestScreenViewProps = {
  userId: string;
  step: TestStep;
  pending: boolean;
  result: TestResult | undefined;
  /**
   * Matters on the loading page only, where it replaces the spinner with the error text and the
   * retry.
   */
  loadFailed: boolean;
  questionCount: number;
  onCloseModal: () => void;
  onPromoClose: () => void;
  onPromoContinue: () => void;
  onResultContinue: () => void;
  onAnswerPress: (answer: TestAnswer) => void;
  onRetry: () => void;
};

/** Promo, result or questions; while nothing can be shown, a way out and a retry. */
export const ArchetypeTestScreenView = memo(function ArchetypeTestScreenView(
  props: ArchetypeTestScreenViewProps,
) {
  return (
    <View style={styles.screen} testID="screen-ArchetypeTestScreen">
      <ArchetypeTestScreenContent {...props} />
    </View>
  );
});
ArchetypeTestScreenView.displayName = 'user.archetype-test-screen.view';

/**
 * The order of the checks is the rule here: a result wins over any step, then comes the promo,
 * then loading, and the questions are what remains.
 */
function ArchetypeTestScreenContent({
  userId,
  step,
  pending,
  result,
  loadFailed,
  questionCount,
  onCloseModal,
  onPromoClose,
  onPromoContinue,
  onResultContinue,
  onAnswerPress,
  onRetry,
}: ArchetypeTestScreenViewProps) {
  if (result) {
    return (
      <ArchetypeTestResult
        pending={pending}
        onCloseModal={onCloseModal}
        onResultContinue={onResultContinue}
        testResult={result}
        userId={userId}
      />
    );
  }
  // Compared strictly, because null and undefined mean different pages. The promo does not need
  // the questions, so it shows even while their count is still 0.
  if (step === null) {
    return (
      <ArchetypeTestPromo userId={userId} onClose={onPromoClose} onContinue={onPromoContinue} />
    );
  }
  // Both parts are needed: a known step without questions would give an empty list, and questions
  // without a step would give no place to start. Step 0 is a valid position and passes on to the
  // questions.
  if (step === undefined || questionCount === 0) {
    return <ArchetypeTestLoading failed={loadFailed} onClose={onCloseModal} onRetry={onRetry} />;
  }
  return (
    <ArchetypeTestView
      userId={userId}
      step={step}
      pending={pending}
      onCloseModal={onCloseModal}
      onAnswerPress={onAnswerPress}
    />
  );
}

/**
 * The screen needs a userId prop and is registered through withAuth; the other inputs come from
 * the route params inside the component.
 */
export const ArchetypeTestScreenRoute: RouteRecord = {
  component: withAuth(ArchetypeTestScreen),
  options: archetypeModalOptions,
};

const styles = StyleSheet.create({ screen: { flex: 1 }, fill: { flex: 1 } });
