import { BehaviorSubject, Subscription } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import type { PlatformTypeValue } from '#streaming/ui/constants/PlatformType';

import { CallState, type CallStateValue } from './CallState';
import {
  callTransitions,
  type CallEventValue,
  type CallStep,
  type CallTransitionTable,
  type DeviceCallState,
} from './callTransitions';
import type { ReadableState } from './readable';

/**
 * The one call's state and the failure that ended it, moved only by its table of transitions;
 * the host hears every state.
 */
export class CallStateMachine {
  private readonly subject = new BehaviorSubject<CallStateValue>(CallState.idle);
  private readonly subscriptions = new Subscription();
  private lastError: unknown;
  private readonly logs = SystemLogs.shared();
  readonly state: ReadableState<CallStateValue> = this.subject;
  private readonly table: CallTransitionTable;

  constructor(platform: PlatformTypeValue) {
    this.table = callTransitions(platform);
    this.subscriptions.add(
      this.subject.subscribe((state) => {
        try {
          videoCallModuleHooks.userIsOnActiveCall?.(state);
        } catch (error) {
          this.logs.error('VideoCallConnection.userIsOnActiveCall', { error });
        }
      }),
    );
  }

  get value(): CallStateValue {
    return this.subject.value;
  }

  get error(): unknown {
    return this.lastError;
  }

  /** Looks up what the event does in the state of now (`take` makes the move); none when ignored. */
  stepFor(event: CallEventValue): CallStep | undefined {
    const row = this.table[this.subject.value as DeviceCallState] as
      CallTransitionTable[DeviceCallState] | undefined;
    return row?.[event];
  }

  /** Publishes the step's state, if it moves; the error is the one it ended with, if any. */
  take(step: CallStep, error?: unknown) {
    if (step.to === undefined) return;
    this.lastError = error;
    this.subject.next(step.to);
  }

  /** Publishes the state around the table, keeping the error as it is. */
  force(state: DeviceCallState) {
    this.subject.next(state);
  }

  forgetError() {
    this.lastError = undefined;
  }

  /** Dialing, ringing, connecting or on: a call the person is in or about to be. */
  isUnderWay(): boolean {
    const state = this.subject.value;
    return (
      state === CallState.dialing ||
      state === CallState.ringing ||
      state === CallState.connecting ||
      state === CallState.active
    );
  }

  destroy() {
    this.subscriptions.unsubscribe();
  }
}
