import type { CallAttempt } from './CallAttempt';

/** Enough for an answer and a few candidate lists; more is no call of ours. */
const MOST_HELD = 16;

type HeldEvent = { callId: string; apply: () => void };

/**
 * Events naming a call the connection does not know yet, held while its own dial waits for the
 * reply. The service may end or answer the call it just made in the very read that brings the
 * reply: the event is handled at once, the reply's continuation only later, so without this the
 * event of the own call would be taken for another call's.
 */
export class EventsBeforeDialReply {
  private waiting:
    { attempt: CallAttempt; held: HeldEvent[]; stopFollowing: () => void } | undefined;

  /** Holds for the attempt's dial until `close` or the attempt ends. */
  open(attempt: CallAttempt) {
    this.discard();
    const stopFollowing = attempt.onEnd(() => {
      if (this.waiting?.attempt === attempt) this.discard();
    });
    if (!attempt.ended) this.waiting = { attempt, held: [], stopFollowing };
  }

  /** True when the event was held for the dial waiting now. */
  hold(callId: string | undefined, apply: () => void): boolean {
    const waiting = this.waiting;
    if (!waiting || !callId) return false;
    // The newest are kept: the ending of a call comes last.
    if (waiting.held.length >= MOST_HELD) waiting.held.shift();
    waiting.held.push({ callId, apply });
    return true;
  }

  /**
   * Stops holding for the attempt; returns what was held for the call its reply named, in the
   * order it came (nothing when the reply named none).
   */
  close(attempt: CallAttempt, callId?: string): (() => void)[] {
    const waiting = this.waiting;
    if (waiting?.attempt !== attempt) return [];
    this.discard();
    return waiting.held.filter((event) => event.callId === callId).map((event) => event.apply);
  }

  private discard() {
    const waiting = this.waiting;
    this.waiting = undefined;
    waiting?.stopFollowing();
  }
}
