import { useCallback } from 'react';
import { BehaviorSubject, distinctUntilChanged, map, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import type { EnrichedStream } from '#streaming/data/streams/EnrichedStream';
import type { Stream } from '#streaming/data/streams/Stream';
import { RoutingServices } from '#streaming/discovery/RoutingServices';
import { useObservable } from '#streaming/ui/hooks/useObservable';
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

/** Which contest's leaderboard is shown, for the whole process: one covers the host's screen. */
export class ContestVisibility {
  static shared = singleton(() => new ContestVisibility());

  private readonly contest = new BehaviorSubject<string | null>(null);

  readonly contestId: Observable<string | null> = this.contest.asObservable();
  readonly visible: Observable<boolean> = this.contest.pipe(
    map((id) => id !== null),
    distinctUntilChanged(),
  );

  get current(): string | null {
    return this.contest.value;
  }

  showContest(contestId: string) {
    this.contest.next(contestId);
    streamingModuleHooks.onShouldChangeTabBarVisibility?.(true);
  }

  hideContest() {
    if (this.contest.value === null) return;
    this.contest.next(null);
    streamingModuleHooks.onShouldChangeTabBarVisibility?.(false);
  }
}

export type ContestVisibilityApi = {
  visible: boolean;
  showContest: (contestId: string) => void;
  hideContest: () => void;
};

export function useContestVisibility(): ContestVisibilityApi {
  const visibility = ContestVisibility.shared();
  const visible = useObservable(
    () => visibility.visible,
    [visibility],
    visibility.current !== null,
  );
  const showContest = useCallback(
    (contestId: string) => visibility.showContest(contestId),
    [visibility],
  );
  const hideContest = useCallback(() => visibility.hideContest(), [visibility]);
  return { visible, showContest, hideContest };
}

/** Stand-in of the leaderboard of the contest on show; its close hides the contest. */
export function ContestLeaderboardLayout() {
  const { hideContest } = useContestVisibility();
  return <StandInPlaceholder name="ContestLeaderboardLayout" onClose={hideContest} />;
}
