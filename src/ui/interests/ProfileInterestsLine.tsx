/*
 * Draws a person's interests as one sideways scrolling strip of coloured chips. The list from
 * useFilteredInterests passes through a hook that gives each item a colour, and each coloured item
 * becomes a memoized chip. The colours are cached under a time stamp for as long as the
 * subscription made for that list lasts.
 */
import { memo } from 'react';
import { ScrollView, type StyleProp, View, type ViewStyle } from 'react-native';

import { EMPTY, Observable } from 'rxjs';

import { AppResources } from '#/resources/AppResources';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { useObservable } from '#/ui/hooks/useObservable';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

import { generateColorForInterests, removeColorsCache } from './interestColors';
import { interestMargin } from './interestChipStyles';
import type { InterestItem } from './interestTypes';
import { useFilteredInterests } from './useFilteredInterests';

/**
 * For a shared interest with the id travel this gives "Profile interest scroll item travel
 * common", so order and marking can both be read from the ids.
 */
export const profileInterestLabel = (item: InterestItem) =>
  `Profile interest scroll item ${item.id}${item.isCommon ? ' common' : ''}`;

/**
 * A new shuffle of the pastel colours for every new list, stamped with the time; the shuffle of
 * the list before, and the last one when the strip goes, are let go.
 */
function useColouredInterests<T extends InterestItem>(items: readonly T[]) {
  // The dependency is the array itself: a rerender with the same array keeps its colours, while a
  // new array with equal items is coloured afresh.
  const coloured = useObservable(
    () =>
      items.length === 0
        ? EMPTY
        : new Observable<(T & { color: string })[]>((subscriber) => {
            // Held in the closure so that the teardown drops the very shuffle this subscription
            // made.
            const stamp = Date.now();
            subscriber.next(generateColorForInterests(items, stamp));
            return () => removeColorsCache(stamp);
          }),
    [items],
  );
  // An empty list is answered here, because EMPTY emits no value that could replace an earlier
  // one.
  return items.length === 0 ? [] : (coloured ?? []);
}

const InterestChip = memo(function InterestChip({ item }: { item: InterestItem }) {
  return (
    <View
      style={[styles.chip, { backgroundColor: item.color }]}
      {...testIds(profileInterestLabel(item))}
    >
      <BaseText.Body level={2}>{item.description}</BaseText.Body>
      {item.isCommon ? (
        <View style={styles.marker} testID="Profile interest common marker" />
      ) : null}
    </View>
  );
});
InterestChip.displayName = 'user.shared.profile-interests-line';

export type ProfileInterestsLineProps = {
  userId: string;
  callerId?: string;
  containerStyle?: StyleProp<ViewStyle>;
  scrolledContainer?: StyleProp<ViewStyle>;
  scrolledContentContainer?: StyleProp<ViewStyle>;
};

/** One scrolling row of a person's interests, those shared with the viewer first, marked. */
export const ProfileInterestsLine = memo(function ProfileInterestsLine({
  userId,
  callerId,
  containerStyle,
  scrolledContainer,
  scrolledContentContainer,
}: ProfileInterestsLineProps) {
  const { selectedInterests } = useFilteredInterests(userId, callerId);
  const interests = useColouredInterests(selectedInterests);
  // Also covers the moment when the interests are there but their colours are not, so no chip
  // appears uncoloured.
  if (interests.length === 0) return null;
  return (
    <View style={containerStyle}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        bounces={false}
        scrollEventThrottle={16}
        style={scrolledContainer}
        contentContainerStyle={scrolledContentContainer}
        // A row wider than the screen: reached by the keyboard, whose arrows scroll it.
        focusable
        role="group"
        aria-label={AppResources.strings['profile-interests-title']}
        {...testIds('Profile interests scroll')}
      >
        {interests.map((item) => (
          <InterestChip key={item.id} item={item} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The marker sticks out 2 above its chip, and the chip's top margin of 2 keeps that part inside
 * the scroll view, which would clip it. A radius of 22 is more than half the height of 41, so the
 * chip's ends are fully round.
 */
const styles = StyleSheet.create({
  chip: {
    height: 41,
    justifyContent: 'center',
    paddingHorizontal: 20,
    marginHorizontal: interestMargin,
    marginTop: 2,
    borderRadius: 22,
  },
  marker: {
    position: 'absolute',
    top: -2,
    left: -2,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: '$lightningYellow',
    borderWidth: 2,
    borderColor: '$white',
  },
});
