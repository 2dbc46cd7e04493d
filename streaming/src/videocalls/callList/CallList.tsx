/*
 * Lays out user ids as a two-column list and reports a press by id. The list holds nothing but
 * ids, and memo skips a render while the props are unchanged.
 */
import { memo, useMemo } from 'react';

import { FlashList, type FlashListProps } from '#streaming/platform/flashList';
import { useListRender } from '#streaming/ui/hooks/useListRender';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { CallListTestIds } from './callListTestIds';
import { VideoCallUserItem } from './VideoCallUserItem';

export type CallListProps = Omit<FlashListProps<string>, 'data' | 'renderItem'> & {
  ids: readonly string[];
  onUserPress: (id: string) => void;
};

/**
 * The id is the key, so an id must not occur twice in `ids`.
 */
const keyOf = (id: string) => id;

function List({ ids, onUserPress, ...listProps }: CallListProps) {
  const props = useMemo(() => ({ onPress: onUserPress }), [onUserPress]);
  const renderItem = useListRender(VideoCallUserItem, { props });
  // Caller props come after the test id and before the rest, so they can replace the former but
  // not the data or columns.
  return (
    <FlashList<string>
      {...testIdProps(CallListTestIds.grid)}
      {...listProps}
      data={ids}
      numColumns={2}
      keyExtractor={keyOf}
      renderItem={renderItem}
    />
  );
}

/** Callable people two per row, by id; each card follows its own person. */
export const CallList = memo(List);
