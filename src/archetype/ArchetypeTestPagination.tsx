/*
 * Keeps the place in the card list and draws the back and forward buttons that change it. A place
 * comes either from placePager, when the test's data changes, or from a button press through
 * pageBack and pageForward. An effect then publishes each new place twice: as a one-based page to
 * the parent and as a scroll command to the list. The buttons never touch the list directly, so
 * the page number and the scroll position both follow from the same state.
 */
import { memo, type RefObject, useCallback, useEffect, useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { testIds } from '#/ui/testIds/testIds';
import { webAccessibleName } from '#/ui/accessibleNames/webAccessibleName';
import type { TestAnswersMap } from '#/user/archetype/testAnswers';
import type { TestStep } from '#/user/archetype/UserArchetypeTest';

import { pageBack, pageForward, type PagerPlace, placePager } from './archetypePager';

/** Before the first placing both buttons are off. */
const CLOSED: PagerPlace = Object.freeze({ index: 0, backDisabled: true, forwardDisabled: true });

/** What the pagination moves: the card list. */
export type CardList = { scrollToIndex(params: { index: number; animated?: boolean }): void };

export type ArchetypeTestPaginationProps = {
  /**
   * Belongs to the parent. It may still be null when the effect runs, in which case the scroll is
   * skipped but the page is reported all the same.
   */
  listRef: RefObject<CardList | null>;
  step: TestStep;
  questionCount: number;
  pending: boolean;
  answers: TestAnswersMap;
  /**
   * Receives a one-based page. It is an effect dependency, so it should keep its identity between
   * renders; a fresh function each time would send the list scrolling again.
   */
  setPage: (page: number) => void;
};

/** Back over answered questions and forward again, never past the one to answer next. */
export function ArchetypePagination({
  listRef,
  step,
  questionCount,
  pending,
  answers,
  setPage,
}: ArchetypeTestPaginationProps) {
  const [place, setPlace] = useState<PagerPlace>(CLOSED);
  // Placed again whenever the step, the count or the answers change, before the list moves.
  const [placedFor, setPlacedFor] = useState<readonly unknown[]>([]);
  const inputs = [step, questionCount, answers];
  // Compared by identity, so a new answers object counts as a change even with equal contents. On
  // the first render placedFor is empty and questionCount differs from undefined, so placing is
  // tried at once.
  if (inputs.some((input, index) => input !== placedFor[index])) {
    // Setting state during render makes React run this component again before its children.
    // Remembering the inputs is what ends that repetition: the next pass finds them equal.
    setPlacedFor(inputs);
    const placed = placePager(step, questionCount);
    // Without a placement the former place stays, which at the start is CLOSED with both buttons
    // off.
    if (placed) setPlace(placed);
  }
  // Tested by identity, not by contents: a real place at index 0 with both buttons off still
  // counts as placed.
  const placedOnce = place !== CLOSED;
  useEffect(() => {
    if (!placedOnce) return;
    // Index 0 is reported as page 1, which leaves page 0 to mean that nothing has been placed yet.
    setPage(place.index + 1);
    listRef.current?.scrollToIndex({ index: place.index, animated: true });
  }, [listRef, place, placedOnce, setPage]);
  // The updater form hands pageBack the latest place, so quick presses build on each other and the
  // callback needs no dependencies.
  const onBack = useCallback(() => setPlace(pageBack), []);
  const onForward = useCallback(
    () => setPlace((current) => pageForward(current, step, questionCount)),
    [step, questionCount],
  );
  // Pending is combined here and not stored in the place, so the place's own limits apply again as
  // soon as the action ends.
  return (
    <ArchetypeTestPaginationView
      backDisabled={pending || place.backDisabled}
      forwardDisabled={pending || place.forwardDisabled}
      onBack={onBack}
      onForward={onForward}
    />
  );
}
ArchetypePagination.displayName = 'user.archetype-test-screen.test-view.pagination';
export const ArchetypeTestPagination = memo(ArchetypePagination);

type ViewProps = {
  backDisabled: boolean;
  forwardDisabled: boolean;
  onBack: () => void;
  onForward: () => void;
};

function PagingButton({
  label,
  disabled,
  onPress,
  turned,
}: {
  label: string;
  disabled: boolean;
  onPress: () => void;
  /**
   * Both buttons use the right-pointing chevron; this rotates it by 180 degrees for going back.
   */
  turned?: boolean;
}) {
  return (
    <Pressable
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={[styles.button, disabled && styles.off]}
      {...testIds(label)}
      {...webAccessibleName(label)}
    >
      <Image
        source={AppResources.images.chevronRightIcon()}
        style={[styles.chevron, turned && styles.turned]}
      />
    </Pressable>
  );
}

function ArchetypeTestPaginationView({
  backDisabled,
  forwardDisabled,
  onBack,
  onForward,
}: ViewProps) {
  return (
    <View style={styles.row}>
      <PagingButton label="Archetype test back" disabled={backDisabled} onPress={onBack} turned />
      <PagingButton label="Archetype test forward" disabled={forwardDisabled} onPress={onForward} />
    </View>
  );
}
ArchetypeTestPaginationView.displayName = 'user.archetype-test-screen.test-view.pagination.view';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 24, paddingVertical: 16 },
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: '$black',
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.2 },
  chevron: { width: 24, height: 24 },
  turned: { transform: [{ rotate: '180deg' }] },
});
