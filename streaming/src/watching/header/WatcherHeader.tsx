/*
 * Adapts the shared stream header frame for someone watching, by supplying the watcher's own
 * profile card, two styles and a paid badge that follows `paidStreamStatus`. The exported
 * component is memoised, so a parent's render with shallowly equal props does not redraw it.
 */
import { memo } from 'react';

import type { PaidStreamStatus } from '#streaming/streamScreen/controls/paidStatuses';
import type { StreamControlPanelProps } from '#streaming/streamScreen/controls/StreamControlPanel';
import {
  StreamHeaderFrame,
  type StreamHeaderPersonProps,
} from '#streaming/streamScreen/header/StreamHeaderFrame';
import { streamHeaderStyles } from '#streaming/streamScreen/header/streamHeaderStyles';

import { PaidStreamIcon } from './PaidStreamIcon';
import { Profile } from './Profile';

export type WatcherHeaderProps = Omit<StreamControlPanelProps, 'streamerId' | 'paidStreamStatus'> &
  StreamHeaderPersonProps & { paidStreamStatus: PaidStreamStatus };

/**
 * 'unknown' and 'end' give false, so `afterGoal` then receives false instead of an element.
 */
const isPaidNow = (status: PaidStreamStatus) => status === 'start' || status === 'goes';

/** The watcher's header: the streamer's card, the goal and the paid badge beside the controls. */
function WatcherHeaderView(props: WatcherHeaderProps) {
  // The spread comes first so that the props set after it win over any of the same name.
  return (
    <StreamHeaderFrame
      {...props}
      Profile={Profile}
      underProfileStyle={streamHeaderStyles.watcherUnderProfile}
      goalStyle={streamHeaderStyles.watcherGoalProgress}
      afterGoal={isPaidNow(props.paidStreamStatus) && <PaidStreamIcon />}
    />
  );
}

export const WatcherHeader = memo(WatcherHeaderView);
