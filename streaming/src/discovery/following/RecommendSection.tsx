import { memo, useCallback } from 'react';

import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import type { SectionProps } from './FollowingSection';
import { FollowingTestIds } from './followingTestIds';
import { StreamList } from './StreamList';
import { Title } from './Title';

const NO_WATCHED: readonly string[] = [];

function Section({ ids, onStreamPress, onStreamLongPress }: SectionProps) {
  // No watched streams: the pager falls back to the whole current list.
  const press = useCallback(
    (streamId: string) => onStreamPress?.(streamId, NO_WATCHED),
    [onStreamPress],
  );
  return (
    <StreamList
      ids={ids}
      onStreamPress={press}
      onStreamLongPress={onStreamLongPress}
      ListHeaderComponent={Title}
      {...testIdProps(FollowingTestIds.recommendSection)}
    />
  );
}

/** Every other current stream, under its title even when there is none. */
export const RecommendSection = memo(Section);
