/*
 * Shows a person's interests as chips and reports how many are shared with the caller. A hook
 * supplies the list, and from it come the lookup of selected ids, the count sent out after
 * rendering, and the choice between chips and fallback.
 */
import { memo, type ReactNode, useEffect, useMemo } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useFilteredInterests } from '#/ui/interests/useFilteredInterests';
import { ScrolledInterests, type ScrolledInterestsProps } from '#/ui/interests/ScrolledInterests';
import type { SelectedInterests } from '#/ui/interests/interestTypes';

export type ProfileInterestsProps = Omit<ScrolledInterestsProps, 'interests' | 'selectedItems'> & {
  userId: string;
  callerId?: string;
  containerStyle?: StyleProp<ViewStyle>;
  renderFallback?: () => ReactNode;
  setSelectedInterestsAmount?: (amount: number) => void;
};

/** A person's interest chips, those the caller shares first; tells how many are shared. */
export const ProfileInterests = memo(function ProfileInterests({
  userId,
  callerId,
  containerStyle,
  renderFallback,
  setSelectedInterestsAmount,
  ...scrolled
}: ProfileInterestsProps) {
  const { selectedInterests } = useFilteredInterests(userId, callerId);
  // Each listed interest is marked as selected, keyed by its id as text: ids 3 and 7 give { '3':
  // true, '7': true }.
  const selectedItems = useMemo<SelectedInterests>(
    () => Object.fromEntries(selectedInterests.map((item) => [String(item.id), true])),
    [selectedInterests],
  );
  // Stands before the early return because hooks must run in the same order on every render; an
  // empty list therefore still reports 0. A new callback identity also triggers a report, so
  // callers do well to pass a stable one.
  useEffect(() => {
    setSelectedInterestsAmount?.(selectedInterests.filter((item) => item.isCommon).length);
  }, [selectedInterests, setSelectedInterestsAmount]);
  // With no interests the container is not drawn either, so its style leaves no empty gap.
  if (selectedInterests.length === 0) return renderFallback ? <>{renderFallback()}</> : null;
  return (
    <View style={containerStyle}>
      <ScrolledInterests
        {...scrolled}
        interests={selectedInterests}
        selectedItems={selectedItems}
      />
    </View>
  );
});
