/*
 * Loads a person's archetype result and the matching score of two archetypes into subjects that
 * screens can follow. Both requests raise one pending flag and lower it when they end, whether
 * they succeed or fail. The methods return nothing, so callers learn the outcome from the subjects
 * or, for the result, from the handlers.
 */
import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';

import { api } from '#/api/api';
import { singleton } from '#/core/singleton';

import type { ArchetypeValue, ChemistryScore } from '../archetypes';

export type ArchetypeTestResult = { archetype?: string; [field: string]: unknown };
export type ChemistryScoreRecord = { score?: ChemistryScore | string };

type Handlers = {
  onSuccess?: (result: ArchetypeTestResult | undefined) => void;
  onPaymentRequired?: () => void;
};

/**
 * Looks for the status on the error itself first and then on its response. A rejection with null
 * or without either field gives undefined, which matches no status.
 */
const statusOf = (error: unknown) =>
  (error as { status?: unknown; response?: { status?: unknown } } | null)?.status ??
  (error as { response?: { status?: unknown } } | null)?.response?.status;

/**
 * Stands in for the archetype test's results until that subsystem comes: one person's test
 * result (paid) and the matching score of two archetypes, as the service answers them.
 */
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
   * An answer without a body is published as undefined and still counts as success. After a
   * failure the earlier result stays in place.
   */
  getTestResult({ onSuccess, onPaymentRequired }: Handlers = {}) {
    this.actionPendingSubject.next(true);
    api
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
          this.actionPendingSubject.next(false);
          console.warn(`unable to get the archetype test result of ${this.userId}`, error);
          // Only a 402 leads to the payment callback; other failures end with the warning. The
          // pending flag is already down when the callback runs.
          if (statusOf(error) === 402) onPaymentRequired?.();
        },
      );
  }

  /**
   * Publishes the score for the given pair of types, and the latest answer replaces the one
   * before. A failure is only logged and keeps the earlier score.
   */
  getArchetypeMatchingScore(types: { viewerType: ArchetypeValue; targetType: ArchetypeValue }) {
    this.actionPendingSubject.next(true);
    api.users.archetypeTest['matching-score'].get<ChemistryScoreRecord>(types).then(
      (response) => {
        this.chemistryScoreSubject.next(response.data ?? undefined);
        this.actionPendingSubject.next(false);
      },
      (error: unknown) => {
        this.actionPendingSubject.next(false);
        console.warn('unable to get the archetype matching score', error);
      },
    );
  }
}
