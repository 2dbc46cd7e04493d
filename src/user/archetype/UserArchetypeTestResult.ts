/*
 * Reads one person's archetype result and the matching score of two archetypes, and publishes both
 * as observables. Each request raises the shared pending flag, stores its answer and lowers the
 * flag again. Failures are logged rather than passed on; only a 402 on the result has a callback
 * of its own, so that the caller can offer a payment.
 */
import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';

import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { singleton } from '#/core/singleton';

import type { ArchetypeValue, ChemistryScore } from './archetypes';

/** A person's stored result: the archetype and the four scales from 0 (left) to 1 (right). */
export type ArchetypeTestResult = {
  archetype?: string;
  a?: number;
  b?: number;
  c?: number;
  d?: number;
  [field: string]: unknown;
};
export type ChemistryScoreRecord = { score?: ChemistryScore | string };

export type TestResultHandlers = {
  /**
   * The result is undefined when the service answers without a body.
   */
  onSuccess?: (result: ArchetypeTestResult | undefined) => void;
  onPaymentRequired?: () => void;
};

const RESULT_OPERATION = 'user.archetype-test.answers.get';

/** Whether a held result says anything: an empty record is no result. */
export const hasTestResult = (result: ArchetypeTestResult | undefined | null) =>
  !!result && Object.keys(result).length > 0;

/** One person's stored test result, and the chemistry of the viewer's archetype with theirs. */
export class UserArchetypeTestResult {
  static shared = singleton((userId: string) => new UserArchetypeTestResult(userId));

  readonly actionPendingSubject = new BehaviorSubject(false);
  readonly testResultSubject = new BehaviorSubject<ArchetypeTestResult | undefined>(undefined);
  readonly chemistryScoreSubject = new BehaviorSubject<ChemistryScoreRecord | undefined>(undefined);
  readonly actionPending$: Observable<boolean> =
    this.actionPendingSubject.pipe(distinctUntilChanged());
  readonly testResult$ = this.testResultSubject.asObservable();
  readonly chemistryScore$ = this.chemistryScoreSubject.asObservable();

  constructor(readonly userId: string) {}

  /**
   * The returned promise resolves once the request has ended, also when it failed, so a caller
   * learns the outcome from the handlers or the subjects. A failed read keeps the result published
   * before.
   */
  getTestResult({ onSuccess, onPaymentRequired }: TestResultHandlers = {}) {
    this.actionPendingSubject.next(true);
    return api
      .user(this.userId)
      .archetypeTest.results.get<ArchetypeTestResult>()
      .then(
        (response) => {
          const result = response.data ?? undefined;
          this.testResultSubject.next(result);
          this.actionPendingSubject.next(false);
          onSuccess?.(result);
        },
        (error: unknown) => {
          const failure = axiosErrorAdapter(RESULT_OPERATION, error);
          if (failure.status === 402) onPaymentRequired?.();
          this.actionPendingSubject.next(false);
          console.warn(`unable to get test result ${this.userId}`, String(failure));
        },
      );
  }

  /**
   * The score depends only on the two types passed in; the user id serves just for the warning. On
   * failure the earlier score stays published.
   */
  getArchetypeMatchingScore(types: { viewerType: ArchetypeValue; targetType: ArchetypeValue }) {
    this.actionPendingSubject.next(true);
    return api.users.archetypeTest['matching-score'].get<ChemistryScoreRecord>(types).then(
      (response) => {
        this.chemistryScoreSubject.next(response.data ?? undefined);
        this.actionPendingSubject.next(false);
      },
      (error: unknown) => {
        this.actionPendingSubject.next(false);
        console.warn(`unable to get archetype matching score ${this.userId}`, String(error));
      },
    );
  }
}
