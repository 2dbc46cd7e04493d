import { BehaviorSubject, Subscription } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { PlatformType, type PlatformTypeValue } from '#streaming/ui/constants/PlatformType';

import { CallState, type CallStateValue } from './CallState';
import type { ReadableState } from './readable';

/** The one call's state and the failure that ended it; the host hears every state. */
export class CallStateMachine {
  private readonly subject = new BehaviorSubject<CallStateValue>(CallState.idle);
  private readonly subscriptions = new Subscription();
  private lastError: unknown;
  private readonly logs = SystemLogs.shared();
  readonly state: ReadableState<CallStateValue> = this.subject;
  /** The states in which an incoming call may ring. */
  readonly incomingCallAllowedStates: readonly CallStateValue[];

  constructor(platform: PlatformTypeValue) {
    this.incomingCallAllowedStates =
      platform === PlatformType.web
        ? [CallState.idle, CallState.ended, CallState.canceled]
        : [CallState.idle, CallState.ended];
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

  /** Moves to the state; the error is the one it ended with, none unless given. */
  enter(state: CallStateValue, error?: unknown) {
    this.lastError = error;
    this.subject.next(state);
  }

  /** Moves to the state, keeping the error as it is. */
  keep(state: CallStateValue) {
    this.enter(state, this.lastError);
  }

  forgetError() {
    this.lastError = undefined;
  }

  canRing(): boolean {
    return this.incomingCallAllowedStates.includes(this.subject.value);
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
