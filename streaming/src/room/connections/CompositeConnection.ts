import { asyncScheduler, BehaviorSubject, type Observable, type SchedulerLike } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { AggregateError, InternalError, stepName } from '#streaming/core/result/AggregateError';
import { Result } from '#streaming/core/result/Result';
import type { ConnectionStatus } from '#streaming/room/peer/ConnectionStatus';

import { ConnectAttempt } from './ConnectAttempt';
import { connectTimeoutMs } from './connectLimits';

/** What a connect reports to its interceptor and logs, on either outcome. */
export type ConnectReports<Value> = {
  /** Facts of the start, logged with it. */
  started: Record<string, unknown>;
  succeeded(value: Value): void;
  failed(chain: AggregateError): void;
  /** Runs on every failure, cancelled or not, before anything is reported. */
  cleanUp?(): void;
};

/**
 * The frame both links share: one bounded connect per object, refused a second time; a
 * `disconnect` that cancels a running connect and then closes the pieces once.
 */
export abstract class CompositeConnection<Value> {
  abstract readonly name: string;

  private readonly statusSubject = new BehaviorSubject<ConnectionStatus>('idle');
  readonly status: Observable<ConnectionStatus> = this.statusSubject.asObservable();

  protected readonly logs = SystemLogs.shared();
  private attempt: ConnectAttempt | undefined;
  private disconnecting: Promise<void> | undefined;

  constructor(protected readonly scheduler: SchedulerLike = asyncScheduler) {}

  protected async runConnect(
    steps: (attempt: ConnectAttempt) => Promise<Value & { channelId: string }>,
    reports: ConnectReports<Value>,
  ): Promise<Result<Value, AggregateError>> {
    if (this.attempt || this.disconnecting) {
      // Refused before any work: a running or finished attempt keeps its status and its pieces.
      const message = stepName(this, 'Connect runs once per connection');
      return Result.failure(
        new AggregateError()
          .append(message, new InternalError(message))
          .append(stepName(this, 'connect')),
      );
    }
    const attempt = new ConnectAttempt(this, connectTimeoutMs(), this.scheduler);
    this.attempt = attempt;
    this.logs.debug(`Player/${this.name}/connect started`, reports.started);
    this.statusSubject.next('connecting');
    try {
      const value = await steps(attempt);
      attempt.finish();
      this.statusSubject.next('connected');
      this.logs.debug(`Player/${this.name}/connect connected`, {
        ...reports.started,
        channelId: value.channelId,
      });
      reports.succeeded(value);
      return Result.success(value);
    } catch (error) {
      attempt.finish();
      reports.cleanUp?.();
      const chain = attempt.chainOf(error).append(stepName(this, 'connect'));
      // The owner that disconnected no longer listens: nothing to report for a cancelled run.
      if (attempt.cancelled) return Result.failure(chain);
      this.logs.error(`${this.name}/connect error`, { error: chain });
      this.statusSubject.next('error');
      reports.failed(chain);
      return Result.failure(chain);
    }
  }

  /** Cancels a running connect, then closes the pieces; the status keeps its last value. */
  disconnect(): Promise<void> {
    this.attempt?.cancel();
    this.disconnecting ??= this.closePieces();
    return this.disconnecting;
  }

  protected abstract closePieces(): Promise<void>;
}
