/*
 * Keeps the person's interest selection and saves it, both as an onboarding step and as an editor.
 * The saved list arrives through a subscription and replaces the selection, and presses then
 * change it locally. Onboarding saves when the button is pressed, while the editor saves in an
 * effect cleanup when it is left. That cleanup reads two refs, the latest selection and the last
 * loaded one, to decide whether there is anything to send.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSharedValue } from 'react-native-reanimated';

import { AppResources } from '#/resources/AppResources';
import { useObservable } from '#/ui/hooks/useObservable';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { useDisabledBackButton } from '#/ui/navigation/useDisabledBackButton';
import { callRouteCallback } from '#/ui/navigation/routeCallbacks';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { UserInterests } from '#/user/interests/UserInterests';

import { useInterestsConfig } from '../../../interests/useInterestsConfig';
import { useConfigValue } from '#/core/config/useConfigValue';
import { MembershipGroups, MembershipOnboarding } from '../../MembershipOnboarding';
import { OnboardingProgressIndicator } from '../../OnboardingProgressIndicatorModel';
import { showNetworkErrorAlert } from '../stepFailure';
import { StepScreenFrame } from '../StepScreenFrame';
import { stepRouteOptions } from '../stepRouteOptions';
import {
  getInterestsByCategoryWithSelected,
  type InterestsSelection,
  isSelectedInterestsValid,
  pressInterest,
  sameSelection,
  selectedIds,
  selectionOf,
} from './interestsSelection';
import { SetInterestsView } from './SetInterestsView';
import { useHighlightFollowsAddedEntry } from './useCategoryScroll';

/** A press of Complete holds the button this long. */
export const SAVING_HOLD_MS = 5000;

/**
 * Both the selection and the loaded baseline start from this object, so leaving the editor before
 * a list has arrived counts as unchanged.
 */
const NO_SELECTION: InterestsSelection = {};

/** Ignores the hardware back button, outside the editor only. */
function BackButtonGuard() {
  // A hook cannot be called under a condition, so it sits in a component that the screen mounts or
  // leaves out.
  useDisabledBackButton();
  return null;
}

/**
 * A missing value turns into NaN and is read as 0, while a numeric string such as "5" is read as
 * 5.
 */
function useCount(path: string): number {
  const value = Number(useConfigValue<number>(path));
  return Number.isFinite(value) ? value : 0;
}

function SetInterestsScreen() {
  const params = useRouteParams<'SetInterests' | 'SetInterestsApp'>();
  const { userId, onComplete, initialInterestId } = params;
  const isAppStack = params.isAppStack === true;
  const isEditing = params.isEditing === true;
  const min = useCount('interests.min-interests-count');
  const max = useCount('interests.max-interests-count');
  const pending = useObservable(() => UserInterests.shared(userId ?? '').pending, [userId], false);
  const group = useObservable(
    () => MembershipOnboarding.shared(userId ?? '').experimentGroup,
    [userId],
  );
  const { interestsDictMap, interestsByCategory, interestsMap, interestsCategoriesList } =
    useInterestsConfig();

  const [selectedItems, setSelectedItems] = useState<InterestsSelection>(NO_SELECTION);
  // Lets complete and the leaving cleanup read the current selection without depending on it. As a
  // dependency of that effect, the selection would run the cleanup, and so a save, on each press.
  const latestSelection = useRef(selectedItems);
  const lastLoaded = useRef<InterestsSelection>(NO_SELECTION);
  // After a refused save the former list comes back; the person's choice stays on screen.
  const keepSelectionOnce = useRef(false);
  useEffect(() => {
    latestSelection.current = selectedItems;
  }, [selectedItems]);

  useEffect(() => {
    if (!userId) return;
    const subscription = UserInterests.shared(userId).interests.subscribe((list) => {
      // No list yet is not the same as an empty list, and must not wipe the selection.
      if (!list) return;
      const loaded = selectionOf(list);
      // The baseline moves even when the selection is kept below, so after a refused save the kept
      // choice still differs from it and leaving the editor tries again.
      lastLoaded.current = loaded;
      // The flag covers one list only. The next one replaces the selection as usual.
      if (keepSelectionOnce.current) {
        keepSelectionOnce.current = false;
        return;
      }
      // Returning the current object for an equal list makes React skip the render.
      setSelectedItems((current) => (sameSelection(current, loaded) ? current : loaded));
    });
    return () => subscription.unsubscribe();
  }, [userId]);

  // May run while the screen is being unmounted, so it works through the shared UserInterests and
  // a ref and sets no state of its own.
  const save = useCallback(
    (selection: InterestsSelection, then?: () => void) => {
      if (!userId) return;
      UserInterests.shared(userId).update({
        interests: selectedIds(selection),
        successCallback: then,
        errorCallback: () => {
          keepSelectionOnce.current = true;
          showNetworkErrorAlert();
        },
      });
    },
    [userId],
  );

  const [holding, setHolding] = useState(false);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(holdTimer.current), []);
  // Starts the hold before saving and restarts its timer instead of stacking a second one. The
  // answer to the save does not end the hold, so the button stays disabled for the full 5000 ms
  // even if the save finishes sooner.
  const complete = useCallback(() => {
    setHolding(true);
    clearTimeout(holdTimer.current);
    holdTimer.current = setTimeout(() => setHolding(false), SAVING_HOLD_MS);
    save(latestSelection.current, () => callRouteCallback(onComplete));
  }, [save, onComplete]);

  // The editor saves when it is left, and only a changed selection.
  useEffect(() => {
    if (!isEditing) return;
    // Runs on leaving, but also whenever isEditing, save or onComplete changes, so these must keep
    // their identity across ordinary renders. With five interests loaded and two added, it sends
    // one save holding all seven.
    return () => {
      if (!sameSelection(latestSelection.current, lastLoaded.current)) {
        save(latestSelection.current, () => callRouteCallback(onComplete));
      }
    };
  }, [isEditing, save, onComplete]);

  // Returns a handler for one chip. The updater form works on the newest selection, so two quick
  // presses both count, and the id becomes a string because the selection is keyed by strings.
  const onItemPress = useCallback(
    (id: string | number, selects: boolean) => () =>
      setSelectedItems((current) =>
        pressInterest(current, String(id), selects, { isEditing, min, max }),
      ),
    [isEditing, min, max],
  );

  const shown = useMemo(
    () =>
      getInterestsByCategoryWithSelected(
        selectedItems,
        interestsMap,
        interestsByCategory,
        interestsCategoriesList,
        (count) =>
          AppResources.strings.formatString(
            AppResources.strings.onboarding['set-interests-screen-added'],
            count,
          ),
      ),
    [selectedItems, interestsMap, interestsByCategory, interestsCategoriesList],
  );

  const selectedCategoryAnimated = useSharedValue(0);
  const viewableItemsChangedEnableRef = useRef(true);
  useHighlightFollowsAddedEntry(
    shown.interestsCategoriesListWithSelected.length,
    interestsCategoriesList.length,
    selectedCategoryAnimated,
  );
  const setOpacityProgress = useCallback(
    (opacity: number) => {
      if (userId) OnboardingProgressIndicator.shared(userId).setOpacityProgress(opacity);
    },
    [userId],
  );
  // The bar shows again once the list is left.
  useEffect(() => () => setOpacityProgress(1), [setOpacityProgress]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!userId) return null;
  const isFormInvalid = !isSelectedInterestsValid(selectedItems, min, max);
  const strings = AppResources.strings;
  // A membership group takes precedence over the app stack. Until the group is known it is
  // undefined and counts as none, so the title can change once it arrives.
  const buttonTitle =
    group !== undefined && group !== MembershipGroups.None
      ? strings.next
      : isAppStack
        ? strings['set-interests-screen-add-vibes']
        : strings.onboarding.done;
  return (
    <StepScreenFrame>
      {isEditing ? null : <BackButtonGuard />}
      <SetInterestsView
        userId={userId}
        initialInterestId={initialInterestId}
        interestsByCategory={shown.interestsByCategoryWithSelected}
        interestsCategoriesList={shown.interestsCategoriesListWithSelected}
        interestsDictMap={interestsDictMap}
        interestsMap={interestsMap}
        isAppStack={isAppStack}
        isEditing={isEditing}
        isCompleteDisabled={isFormInvalid || pending || holding}
        maxSelectedItemsFlag={Object.keys(selectedItems).length === max}
        minInterestsCount={min}
        buttonTitle={buttonTitle}
        onComplete={complete}
        onItemPress={onItemPress}
        selectedCategoryAnimated={selectedCategoryAnimated}
        viewableItemsChangedEnableRef={viewableItemsChangedEnableRef}
        setOpacityProgress={setOpacityProgress}
        selectedItems={selectedItems}
      />
    </StepScreenFrame>
  );
}
SetInterestsScreen.displayName = 'authentication.onboarding.set-interests';

export const SetInterestsScreenRoute: RouteRecord = {
  component: SetInterestsScreen,
  options: stepRouteOptions,
};
