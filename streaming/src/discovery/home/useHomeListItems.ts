import { useEffect, useMemo, useRef } from 'react';

import type { EnrichedStream } from '#streaming/data/streams/EnrichedStream';
import type { Banner } from '#streaming/discovery/banners/Banner';

import { homeListItems, type HomeListItem } from './homeListItems';

/** The list's items, each pair kept from the items on screen while its streams are the same. */
export function useHomeListItems(
  streams: readonly EnrichedStream[],
  banners: Banner[],
): HomeListItem[] {
  const shown = useRef<HomeListItem[]>([]);
  const items = useMemo(
    // Read during render by design: the items of the display before this one.
    // eslint-disable-next-line react-hooks/refs
    () => homeListItems(streams, banners, shown.current),
    [streams, banners],
  );
  useEffect(() => {
    shown.current = items;
  }, [items]);
  return items;
}
