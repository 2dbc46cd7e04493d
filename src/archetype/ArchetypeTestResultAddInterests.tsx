/*
 * Offers the interests proposed by the user's shared test model in a bottom sheet and adds the
 * selected ones. The proposals arrive through an observable; while the list is empty nothing is
 * rendered, and a new list replaces the selection. The sheet ends in one of two ways, adding or
 * dismissing, and a ref makes sure that a close following either of them is not handled as a
 * second dismissal. The container owns the state, and the memoized view below it only lays out the
 * sheet.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { BaseBottomSheet } from '#/ui/bottomSheet/BaseBottomSheet';
import { useObservable } from '#/ui/hooks/useObservable';
import { ScrolledInterests } from '#/ui/interests/ScrolledInterests';
import type { InterestItem } from '#/ui/interests/interestTypes';
import { BaseText } from '#/ui/text/BaseText';
import type { Interest } from '#/user/interests/interestTypes';
import { UserArchetypeTest } from '#/user/archetype/UserArchetypeTest';

import { archetypeText } from './archetypeTexts';
import { type InterestSelection, selectAll, toggleInterest } from './interestSelection';

export type ArchetypeTestResultAddInterestsProps = {
  onCloseModal: () => void;
  userId: string;
  pending: boolean;
};

/**
 * One shared array, because it is compared by identity: it is the initial value of both proposals
 * and selectedFrom, so nothing is selected before real proposals come. A new empty array on each
 * render would look like a change every time.
 */
const NO_PROPOSALS: readonly Interest[] = [];

/** The vibes that suit the new archetype, all chosen at first; the chosen ones are added. */
export function ArchetypeTestResultAddInterests({
  onCloseModal,
  userId,
  pending,
}: ArchetypeTestResultAddInterestsProps) {
  const model = UserArchetypeTest.shared(userId);
  const proposals = useObservable(() => model.newInterests$, [model], NO_PROPOSALS);
  // Keyed by interest id as a string; the number of keys tells whether anything is selected.
  const [selection, setSelection] = useState<InterestSelection>({});
  // New proposals start all chosen.
  const [selectedFrom, setSelectedFrom] = useState<readonly Interest[]>(NO_PROPOSALS);
  // Done during render and not in an effect, so new proposals are not first painted with the old
  // selection. Storing the list in selectedFrom stops the repetition. An emission with a new array
  // resets what the person had toggled.
  if (selectedFrom !== proposals) {
    setSelectedFrom(proposals);
    setSelection(selectAll(proposals.map((interest) => interest.id)));
  }
  // The sheet reports a close as the screen goes too: only a close by the person counts.
  const leaving = useRef(false);
  const onAdd = useCallback(() => {
    // Set before the call, so that a close reported by the sheet while the interests are being
    // added is not taken for a dismissal. The modal is closed by onComplete, not here.
    leaving.current = true;
    void model.addNewInterests({ selectedInterests: selection, onComplete: onCloseModal });
  }, [model, selection, onCloseModal]);
  const onDismiss = useCallback(() => {
    // The ref changes at once, without waiting for a render, so two close reports in a row lead to
    // one onCloseModal and one event.
    if (leaving.current) return;
    leaving.current = true;
    onCloseModal();
    // Reports all proposed ids, whatever was selected at the time. The result is not awaited, so
    // the closing does not wait for it.
    void model.sendEventToAnnals('archetype-test-add-interests-closed', {
      proposedInterests: proposals.map((interest) => interest.id),
    });
  }, [model, onCloseModal, proposals]);
  // Called with an id it returns the press handler for that chip. The id is turned into a string
  // to match the keys of the selection, and the updater form lets the callback keep its identity
  // while the selection changes.
  const onChipPress = useCallback(
    (id: InterestItem['id']) => () =>
      setSelection((current) => toggleInterest(current, String(id))),
    [],
  );
  // Placed after the hooks, since React needs the same hooks in the same order on each render.
  if (proposals.length === 0) return null;
  return (
    <ArchetypeTestResultAddInterestsView
      mainDisabled={pending || Object.keys(selection).length === 0}
      mainLoading={pending}
      onDismiss={onDismiss}
      onAdd={onAdd}
      proposals={proposals}
      selection={selection}
      onChipPress={onChipPress}
    />
  );
}
ArchetypeTestResultAddInterests.displayName =
  'user.archetype-test-screen.result-view.add-interests';

type ViewProps = {
  mainDisabled: boolean;
  mainLoading: boolean;
  onDismiss: () => void;
  onAdd: () => void;
  proposals: readonly Interest[];
  selection: InterestSelection;
  onChipPress: (id: InterestItem['id']) => () => void;
};

/**
 * The sheet's visible prop is constantly true; it appears and disappears by being mounted and
 * unmounted by the container.
 */
export const ArchetypeTestResultAddInterestsView = memo(
  function ArchetypeTestResultAddInterestsView({
    mainDisabled,
    mainLoading,
    onDismiss,
    onAdd,
    proposals,
    selection,
    onChipPress,
  }: ViewProps) {
    return (
      <BaseBottomSheet
        visible
        accessibilityName={archetypeText('add-interests-title')}
        onClose={onDismiss}
        closeBtnTestId="Archetype test add interests close"
        mainBtnTitle={archetypeText('add-interests-continue')}
        mainBtnDisabled={mainDisabled}
        mainBtnLoading={mainLoading}
        onMainBtnPress={onAdd}
        mainBtnTestId="Archetype test add interests continue"
      >
        <View style={styles.texts}>
          <BaseText.Title level={2} style={styles.centred}>
            {archetypeText('add-interests-title')}
          </BaseText.Title>
          <BaseText.Body level={1} style={styles.centred}>
            {archetypeText('add-interests-description')}
          </BaseText.Body>
        </View>
        <ScrolledInterests
          interests={proposals}
          selectedItems={selection}
          onItemPress={onChipPress}
          activeColor="$sunglow"
          contentHorizontalMargin={24}
        />
      </BaseBottomSheet>
    );
  },
);
ArchetypeTestResultAddInterestsView.displayName =
  'user.archetype-test-screen.result-view.add-interests.view';

const styles = StyleSheet.create({
  texts: { paddingHorizontal: 24, gap: 8, marginBottom: 16 },
  centred: { textAlign: 'center' },
});
