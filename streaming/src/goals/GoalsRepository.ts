import { BehaviorSubject, defer, tap, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';
import { GoalsApi } from '#streaming/data/goals/GoalsApi';
import type { GoalTemplate } from '#streaming/data/goals/StreamGoal';
import { StreamGoalState } from '#streaming/data/goals/StreamGoalState';

type GoalRequests = Pick<
  GoalsApi,
  'addGoalToTheStream' | 'addCustomGoalToTheStream' | 'removeGoalFromTheStream'
>;

/**
 * The goal a streamer picked for a stream, and starting and removing that stream's goal. The
 * requests are cold: each subscription sends one.
 */
export class GoalsRepository {
  static shared = singleton(
    (streamId: string) => new GoalsRepository(() => GoalsApi.shared(), streamId),
  );

  readonly selectedGoal = new BehaviorSubject<GoalTemplate | undefined>(undefined);

  constructor(
    /** Read when a request goes out: the socket may not exist yet when the sheet opens. */
    private readonly api: () => GoalRequests,
    readonly streamId: string,
  ) {}

  selectGoal(goal?: GoalTemplate) {
    this.selectedGoal.next(goal);
  }

  getSelectedGoal(): Observable<GoalTemplate | undefined> {
    return this.selectedGoal.asObservable();
  }

  /** The template picked at the moment of the call, "" when none. */
  createGoal(cost: number): Observable<void> {
    const templateKey = this.selectedGoal.value?.key ?? '';
    return defer(() => this.api().addGoalToTheStream(templateKey, cost, this.streamId));
  }

  /** The streamer's own words picked at the moment of the call, "" when none. */
  createCustomGoal(cost: number): Observable<void> {
    const text = this.selectedGoal.value?.text ?? '';
    return defer(() => this.api().addCustomGoalToTheStream(text, cost, this.streamId));
  }

  /**
   * The selection goes before the request; the shown goal goes only once the server removed it,
   * without waiting for its removal event.
   */
  removeGoal(streamId: string): Observable<void> {
    return defer(() => {
      this.selectGoal(undefined);
      return this.api()
        .removeGoalFromTheStream(streamId)
        .pipe(tap(() => StreamGoalState.shared(streamId).remove()));
    });
  }
}
