import { memo, useCallback } from 'react';

import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { FollowingTestIds } from './followingTestIds';
import { NoFollowing } from './NoFollowing';
import { StreamList } from './StreamList';
import type { OpenStream } from './useOpenStream';

export type SectionProps = {
  ids: readonly string[];
  /** Absent when the host gave no stream handler: a press then does nothing. */
  onStreamPress?: OpenStream;
  onStreamLongPress?: (streamId: string) => void;
};

function Section({ ids, onStreamPress, onStreamLongPress }: SectionProps) {
  // The pager swipes between the followed streams.
  const press = useCallback(
    (streamId: string) => onStreamPress?.(streamId, ids),
    [onStreamPress, ids],
  );
  return (
    <StreamList
      ids={ids}
      onStreamPress={press}
      onStreamLongPress={onStreamLongPress}
      ListEmptyComponent={NoFollowing}
      {...testIdProps(FollowingTestIds.followingSection)}
    />
  );
}

/** The followed streamers' live streams, or a note that none is on air. */
export const FollowingSection = memo(Section);
