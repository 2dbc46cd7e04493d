/*
 * Runs two independent timers, one for the streamer's own broadcast and one for a stream being
 * watched. Each follows the latest stream id and stops when the id goes missing. The streamer's
 * timer reads the goal at each tick, while the viewers' timer exists only as long as the goal's
 * status is reaching. stop() ends both.
 */
import { distinctUntilChanged, EMPTY, first, map, Subscription, switchMap, timer } from 'rxjs';

import { GoalStatuses } from '#streaming/data/goals/StreamGoal';
import { StreamGoalState } from '#streaming/data/goals/StreamGoalState';
import { Messenger } from '#streaming/data/messages/Messenger';
import { StreamAppearance } from '#streaming/data/streams/StreamAppearance';

export const SET_GOAL_FIRST_MS = 3000;
export const SET_GOAL_EVERY_MS = 900_000;
export const GOAL_INVITE_EVERY_MS = 600_000;

/**
 * The streamer's reminder to set a goal (3 s into the broadcast, then every 15 min while none is
 * being reached), and the viewers' invitation to a goal being reached (at once, then every 10 min).
 */
export class StreamerSetGoalSending {
  private readonly following = new Subscription();

  constructor() {
    const appearance = StreamAppearance.shared();
    // The timer keeps ticking whatever the goal is, at 3 s, 903 s, 1803 s and so on; first() takes
    // one goal per tick, so goal changes between ticks send nothing.
    this.following.add(
      appearance.streamingStarted
        .pipe(
          switchMap((streamId) =>
            streamId
              ? timer(SET_GOAL_FIRST_MS, SET_GOAL_EVERY_MS).pipe(
                  switchMap(() => StreamGoalState.shared(streamId).currentGoal.pipe(first())),
                  map((goal) => ({ streamId, goal })),
                )
              : EMPTY,
          ),
        )
        .subscribe(({ streamId, goal }) => {
          if (goal.status !== GoalStatuses.reaching)
            Messenger.shared(streamId).sendSetGoalMessage();
        }),
    );
    // Comparing by status alone keeps an update of a goal already being reached from restarting
    // the 10 min timer and sending an extra invitation.
    this.following.add(
      appearance.streamOpened
        .pipe(
          switchMap((streamId) =>
            streamId
              ? StreamGoalState.shared(streamId).currentGoal.pipe(
                  distinctUntilChanged((previous, next) => previous.status === next.status),
                  switchMap((goal) =>
                    goal.status === GoalStatuses.reaching
                      ? timer(0, GOAL_INVITE_EVERY_MS).pipe(map(() => ({ streamId, goal })))
                      : EMPTY,
                  ),
                )
              : EMPTY,
          ),
        )
        .subscribe(({ streamId, goal }) => Messenger.shared(streamId).sendGoalInviteMessage(goal)),
    );
  }

  stop() {
    this.following.unsubscribe();
  }
}
