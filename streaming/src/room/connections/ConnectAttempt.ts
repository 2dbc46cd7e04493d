import {
  filter,
  firstValueFrom,
  from,
  race,
  Subject,
  type Observable,
  type SchedulerLike,
  type Subscription,
} from 'rxjs';

import { isDefined } from '#streaming/core/collections/isDefined';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import {
  addError,
  AggregateError,
  InternalError,
  stepName,
} from '#streaming/core/result/AggregateError';

/** Why an attempt stopped before its last step. */
export class AttemptStopped extends InternalError {
  constructor(
    message: string,
    readonly why: 'timedOut' | 'cancelled',
  ) {
    super(message);
  }
}

/**
 * One run of a composite connect: every wait races the deadline and a `disconnect`, so a stalled
 * service ends the run as a failure and a cancelled run does none of its later steps.
 */
export class ConnectAttempt {
  private readonly stops = new Subject<never>();
  private readonly deadline: Subscription;
  private stopReason: AttemptStopped | undefined;
  /** The step being waited for, which a time-out names as the failed one. */
  step = 'create';

  constructor(
    private readonly owner: { readonly name: string },
    limitMs: number,
    scheduler: SchedulerLike,
  ) {
    this.deadline = scheduler.schedule(
      () =>
        this.stop(
          new AttemptStopped(stepName(owner, `Connect took longer than ${limitMs} ms`), 'timedOut'),
        ),
      limitMs,
    );
  }

  /** Whether the deadline passed or `disconnect` ran: no later step may act. */
  get stopped(): boolean {
    return this.stopReason !== undefined;
  }

  get cancelled(): boolean {
    return this.stopReason?.why === 'cancelled';
  }

  cancel() {
    this.stop(new AttemptStopped(stepName(this.owner, 'Cancelled by disconnect'), 'cancelled'));
  }

  finish() {
    this.deadline.unsubscribe();
  }

  /** The work's outcome, unless the attempt stopped first; then it throws why. */
  async run<T>(step: string, work: Promise<T> | Observable<T>): Promise<T> {
    this.throwIfStopped();
    this.step = step;
    SystemLogs.shared().debug(`Player/${this.owner.name}/connect ${step}`);
    const value = await firstValueFrom(race(from(work), this.stops));
    this.throwIfStopped();
    return value;
  }

  /** The first present value of a fact, such as the service's offer in the signalling meta. */
  firstPresent<T>(step: string, fact: Observable<T | null | undefined>): Promise<T> {
    return this.run(step, fact.pipe(filter(isDefined)));
  }

  /**
   * The chain of a failure: a time-out or a plain exception names the step it happened in, a
   * cancellation names itself.
   */
  chainOf(error: unknown): AggregateError {
    if (error instanceof AggregateError) return error;
    const step = stepName(this.owner, this.step);
    if (error instanceof AttemptStopped && error.why === 'cancelled') {
      return new AggregateError().append(error.message, error).append(step);
    }
    return addError(error, step);
  }

  private throwIfStopped() {
    if (this.stopReason) throw this.stopReason;
  }

  private stop(reason: AttemptStopped) {
    if (this.stopReason) return;
    this.stopReason = reason;
    this.deadline.unsubscribe();
    this.stops.error(reason);
  }
}
