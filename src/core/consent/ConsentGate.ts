import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  map,
  type Observable,
  type Subscription,
} from 'rxjs';

import { singleton } from '#/core/singleton';
import type { ConsentDecision, ConsentPurpose } from '#/platform/consentTypes';

import {
  type ConsentAnswerState,
  type ConsentVerdict,
  type ConsentVerdicts,
  consentVerdicts,
  UNKNOWN_CONSENT,
} from './consentVerdicts';

/** Where a report goes; each destination is allowed by one purpose of the person's decision. */
export const TRACKING_DESTINATION_PURPOSES = Object.freeze({
  analytics: 'analytics',
  eventLog: 'analytics',
  attribution: 'personalisedAds',
  advertising: 'personalisedAds',
  adsKit: 'personalisedAds',
  trackingPermission: 'personalisedAds',
} as const satisfies Record<string, ConsentPurpose>);

export type TrackingDestination = keyof typeof TRACKING_DESTINATION_PURPOSES;

/** How many reports one destination keeps while the decision is unknown; the oldest go first. */
export const HELD_REPORTS_LIMIT = 200;

export type ConsentGateInputs = {
  state: Observable<ConsentAnswerState>;
  decision: Observable<ConsentDecision | null | undefined>;
};

type HeldReport = { send(): void; drop(): void };

/** A report withheld by the person's decision. */
export class ConsentWithheldError extends Error {
  constructor(readonly destination: TrackingDestination) {
    super(`consent withholds ${destination}`);
    this.name = 'ConsentWithheldError';
  }
}

function attempt(call: () => void) {
  // Tracking never fails towards its trigger; one bad report must not stop the ones after it.
  try {
    call();
  } catch (error) {
    console.warn('consent-gate: a report failed', error);
  }
}

/**
 * The one gate every analytics report passes: held while the decision is unknown, sent when it
 * allows the destination's purpose, dropped while it refuses it.
 */
export class ConsentGate {
  static shared = singleton(() => new ConsentGate());

  private readonly verdicts = new BehaviorSubject<ConsentVerdicts>(UNKNOWN_CONSENT);
  private readonly held = new Map<TrackingDestination, HeldReport[]>();

  /** Follows the consent manager's state and the person's decision until unsubscribed. */
  follow(inputs: ConsentGateInputs): Subscription {
    return combineLatest([inputs.state, inputs.decision])
      .pipe(map(([state, decision]) => consentVerdicts(state, decision)))
      .subscribe({
        next: (verdicts) => this.apply(verdicts),
        // A failing source leaves the last verdicts standing; nothing opens by itself.
        error: (error: unknown) => console.warn('consent-gate: consent unreadable', error),
      });
  }

  /** The current verdict of a purpose, then each change. */
  verdict(purpose: ConsentPurpose): Observable<ConsentVerdict> {
    return this.verdicts.pipe(
      map((verdicts) => verdicts[purpose]),
      distinctUntilChanged(),
    );
  }

  /** The current verdict on a destination, then each change. */
  verdictFor(destination: TrackingDestination): Observable<ConsentVerdict> {
    return this.verdict(TRACKING_DESTINATION_PURPOSES[destination]);
  }

  /** Whether a report to the destination would go out right now. */
  allows(destination: TrackingDestination): boolean {
    return this.verdictOf(destination) === 'allowed';
  }

  /** Sends now, holds until the decision is known, or drops (calling `drop`). */
  pass(destination: TrackingDestination, send: () => void, drop: () => void = () => undefined) {
    const verdict = this.verdictOf(destination);
    if (verdict === 'allowed') return attempt(send);
    if (verdict === 'refused') return attempt(drop);
    const queue = this.held.get(destination) ?? [];
    queue.push({ send, drop });
    if (queue.length > HELD_REPORTS_LIMIT) attempt(queue.shift()!.drop);
    this.held.set(destination, queue);
  }

  /** A request that passes the gate: settles with it, or fails with `ConsentWithheldError`. */
  deliver<T>(destination: TrackingDestination, send: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) =>
      this.pass(
        destination,
        () => send().then(resolve, reject),
        () => reject(new ConsentWithheldError(destination)),
      ),
    );
  }

  private verdictOf(destination: TrackingDestination): ConsentVerdict {
    return this.verdicts.getValue()[TRACKING_DESTINATION_PURPOSES[destination]];
  }

  private apply(verdicts: ConsentVerdicts) {
    // The verdicts change first, so a report sent from a released one is decided by them.
    this.verdicts.next(verdicts);
    for (const [destination, queue] of [...this.held]) {
      const verdict = this.verdictOf(destination);
      if (verdict === 'held') continue;
      this.held.delete(destination);
      for (const report of queue) attempt(verdict === 'allowed' ? report.send : report.drop);
    }
  }
}

/** The shell's one call: the gate follows the consent state and the decision from now on. */
export function feedConsentGate(
  inputs: ConsentGateInputs,
  gate: ConsentGate = ConsentGate.shared(),
): Subscription {
  return gate.follow(inputs);
}
