import {
  concat,
  defer,
  first,
  map,
  NEVER,
  of,
  race,
  ReplaySubject,
  share,
  Subject,
  switchMap,
  take,
  timer,
  type Observable,
} from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';
import { GoalStatuses, type StreamGoal } from '#streaming/data/goals/StreamGoal';
import { StreamGoalState } from '#streaming/data/goals/StreamGoalState';

/** Wait before the streamer's reminder may show. */
export const TIME_TOOLTIP_TO_APPEAR = 300000;
/** How long the streamer's reminder shows. */
export const TIME_TOOLTIP_TO_DISAPPEAR = 30000;
/** How long the viewer's invitation shows. */
export const TIME_VIEWER_TOOLTIP_TO_DISAPPEAR = 4000;

/**
 * Widgets listening at the same time share one run, and a late one sees where it stands; once
 * nobody listens (or the run ended) the next listener starts over.
 */
const sharedRun = <T>(run: Observable<T>) =>
  run.pipe(share({ connector: () => new ReplaySubject<T>(1) }));

/** When the stream's goal tooltips show: the streamer's reminder and the viewer's invitation. */
export class GoalTooltipTimer {
  static shared = singleton(
    (streamId: string) =>
      // Deferred: each read points the goal state at this stream, and before the socket exists
      // the failure is the run's, not the render's.
      new GoalTooltipTimer(defer(() => StreamGoalState.shared(streamId).currentGoal)),
  );

  /** The close signal: heard only while a tooltip shows, never remembered. */
  private readonly close = new Subject<void>();

  readonly streamerToolTipsTimer: Observable<boolean>;
  readonly viewerToolTipsTimer: Observable<boolean>;

  constructor(goal: Observable<StreamGoal>) {
    const hidden = (after: number) =>
      race(timer(after), this.close.pipe(take(1))).pipe(map(() => false));
    this.streamerToolTipsTimer = sharedRun(
      concat(
        timer(TIME_TOOLTIP_TO_APPEAR).pipe(
          switchMap(() => goal.pipe(take(1))),
          map((current) => current.status === GoalStatuses.none),
        ),
        hidden(TIME_TOOLTIP_TO_DISAPPEAR),
        of(false),
      ),
    );
    this.viewerToolTipsTimer = sharedRun(
      concat(
        goal.pipe(
          first((current) => current.status === GoalStatuses.reaching),
          map(() => true),
        ),
        hidden(TIME_VIEWER_TOOLTIP_TO_DISAPPEAR),
        of(false),
        // One invitation per run; the run stays with its widgets until they leave.
        NEVER,
      ),
    );
  }

  hideOverlay(): void {
    this.close.next();
  }
}
