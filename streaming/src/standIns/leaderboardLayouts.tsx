import { useCallback } from 'react';

import type { EnrichedStream } from '#streaming/data/streams/EnrichedStream';
import type { Stream } from '#streaming/data/streams/Stream';
import { RoutingServices } from '#streaming/discovery/RoutingServices';
import { useContestVisibility } from '#streaming/leaderboards/contest/contestHooks';
import { Modal } from '#streaming/ui/overlays/Modal';

import { StandInPlaceholder } from './standInPlaceholder';

type StreamPress = (streamId: string) => void;

/**
 * A stream picked on a leaderboard: the watching screen finds it in the routing state before the
 * host opens it by id.
 */
export function pressLeaderboardStream(
  stream: Stream | EnrichedStream,
  onStreamPress: StreamPress,
) {
  RoutingServices.lastSelectedStream = stream;
  onStreamPress(stream.id);
}

export type LeaderboardLayoutProps = {
  onStreamPress: StreamPress;
  onBackPress?: () => void;
  onClosePress?: () => void;
};

/** Stand-in of the leaderboards of top streamers and top senders. */
export function LeaderboardLayout({ onBackPress, onClosePress }: LeaderboardLayoutProps) {
  return <StandInPlaceholder name="LeaderboardLayout" onClose={onClosePress ?? onBackPress} />;
}

export type LeaderboardLayoutModalProps = {
  visible: boolean;
  onStreamPress: StreamPress;
  onClosePress: () => void;
};

/** Stand-in of the common leaderboard sliding up over the screen while visible. */
export function LeaderboardLayoutModal({ visible, onClosePress }: LeaderboardLayoutModalProps) {
  const onBack = useCallback(() => {
    onClosePress();
    return true;
  }, [onClosePress]);
  return (
    <Modal visible={visible} animationType="slide" unmountOnExit onBackButtonPress={onBack}>
      <StandInPlaceholder name="LeaderboardLayoutModal" onClose={onClosePress} />
    </Modal>
  );
}

/** Stand-in of the leaderboard of the contest on show; its close hides the contest. */
export function ContestLeaderboardLayout() {
  const { hideContest } = useContestVisibility();
  return <StandInPlaceholder name="ContestLeaderboardLayout" onClose={hideContest} />;
}
