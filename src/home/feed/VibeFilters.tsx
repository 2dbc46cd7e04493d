/*
 * Draws a horizontal row of filter chips for one user's feed. The selected index lives in the
 * service shared per user: a press goes to the service, and its observable brings the new index
 * back to redraw the row. Chips report their widths during layout into one map kept for the life
 * of the row. Shortly after mounting, the row adds up those widths to scroll to a chip that was
 * already selected.
 */
import { memo, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { VibeFilters as VibeFiltersService, type VibeEntry } from '#/feed/VibeFilters';
import { AppResources } from '#/resources/AppResources';
import { useObservable } from '#/ui/hooks/useObservable';
import { BaseText } from '#/ui/text/BaseText';

import { testIds } from '#/ui/testIds/testIds';

const SCROLL_DELAY_MS = 100;

/** Where the chip at an index starts: the measured widths before it, once it is measured. */
export function chipOffset(widths: ReadonlyMap<number, number>, index: number): number {
  // A chip not yet measured gives 0, the start of the row. With widths 50, 70 and 60, index 2
  // gives 50 + 70 = 120; an earlier chip that has no width yet counts as 0.
  if (!widths.has(index)) return 0;
  let offset = 0;
  for (let before = 0; before < index; before += 1) offset += widths.get(before) ?? 0;
  return offset;
}

export function Vibe({
  label,
  isActive,
  onPress,
  onLayout,
}: {
  label?: string;
  isActive: boolean;
  onPress: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isActive }}
      {...testIds(`Vibe chip ${label ?? ''}${isActive ? ' active' : ''}`)}
      style={[styles.chip, isActive ? styles.activeChip : styles.inactiveChip]}
      onPress={onPress}
      onLayout={onLayout}
    >
      <BaseText.Button level={2} style={isActive ? styles.activeText : undefined}>
        {label ?? ''}
      </BaseText.Button>
    </Pressable>
  );
}
Vibe.displayName = 'feed.feed-screen.vibes-filter.vibe.view';

export function VibeFiltersView({
  listRef,
  vibes,
  selectedFilter,
  onFilterSelected,
  widths,
}: {
  listRef: RefObject<ScrollView | null>;
  vibes: readonly VibeEntry[];
  selectedFilter: number;
  onFilterSelected: (index: number) => void;
  widths: Map<number, number>;
}) {
  return (
    <ScrollView
      ref={listRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {vibes.map((vibe, index) => (
        <View key={vibe.type} style={index > 0 ? styles.spaced : undefined}>
          <Vibe
            label={vibe.label}
            isActive={index === selectedFilter}
            onPress={() => onFilterSelected(index)}
            onLayout={(event) => widths.set(index, event.nativeEvent.layout.width)}
          />
        </View>
      ))}
    </ScrollView>
  );
}
VibeFiltersView.displayName = 'feed.feed-screen.vibes-filter.view';

function VibeFiltersRow({ userId }: { userId: string }) {
  const service = VibeFiltersService.shared(userId);
  const vibes = useObservable(() => service.vibes$, [service]);
  const selected = useObservable(() => service.selectedVibeFilterIndex$, [service], 0);
  const listRef = useRef<ScrollView | null>(null);
  // Chips write into this map in place, so a measurement causes no redraw. The state initialiser
  // keeps one instance, which the delayed scroll below reads at its latest.
  const [widths] = useState(() => new Map<number, number>());
  const shown = useMemo(
    () =>
      vibes?.map((vibe, index) =>
        index === 0
          ? { ...vibe, label: AppResources.strings.feed['feed-screen-vibe-category-all'] }
          : vibe,
      ),
    [vibes],
  );

  // Reads the index straight from the service instead of depending on `selected`, so a later press
  // does not scroll the row. Index 0 needs no scroll, and the delay leaves the chips time to
  // report their widths.
  useEffect(() => {
    const index = service.getSelectedVibeFilterIndex();
    if (index === 0) return;
    // Not cancelled on unmount: without a list the scroll does nothing.
    setTimeout(() => {
      listRef.current?.scrollTo({ x: chipOffset(widths, index), animated: true });
    }, SCROLL_DELAY_MS);
  }, [service, widths]);

  // Has to stay below the hooks, which must run in the same order on every render, also while
  // there is no list.
  if (!shown || shown.length === 0) return null;
  return (
    <VibeFiltersView
      listRef={listRef}
      vibes={shown}
      selectedFilter={selected}
      widths={widths}
      onFilterSelected={(index) => service.selectVibeFilter(index, shown[index].type)}
    />
  );
}

export const VibeFilters = memo(VibeFiltersRow);
VibeFilters.displayName = 'feed.feed-screen.vibes-filter';

const styles = StyleSheet.create({
  row: { backgroundColor: '$white', flexGrow: 0 },
  content: { paddingHorizontal: 16, paddingVertical: 8 },
  spaced: { marginLeft: 10 },
  chip: { borderRadius: 100, paddingHorizontal: 14, paddingVertical: 8, alignItems: 'center' },
  inactiveChip: { backgroundColor: '$black003' },
  activeChip: { backgroundColor: '$black' },
  activeText: { color: '$white' },
});
