import type { Observable, Subscription } from 'rxjs';

import { platformAppState, type AppStateSource } from '#streaming/core/appState/appStateSource';
import { singleton } from '#streaming/core/root/singleton';
import { loggerHooks } from '#streaming/core/root/videoCallModuleHooks';
import { operatingSystem } from '#streaming/platform/platformKind';
import { PlatformType } from '#streaming/ui/constants/PlatformType';
import { CallState, type CallStateValue } from '#streaming/videocalls/connection/CallState';
import { VideoCallConnection } from '#streaming/videocalls/connection/VideoCallConnection';
import { VideoCallTransport } from '#streaming/videocalls/transport/VideoCallTransport';
import { VideoCallVoipAnswering } from '#streaming/videocalls/voip/VideoCallVoipAnswering';

const BACKGROUND = 'background';
const INACTIVE = 'inactive';
/** Also found in "inactive": a rule naming a text matches every state containing it. */
const ACTIVE = 'active';
const CANCELED_PUSH_TAG = 'ios-voip-test';

/** The app states reported, with the one of this moment (the platform's `currentState`). */
export type AppStateReport = AppStateSource & { currentState?: string | null };

export type WebsocketConnectionClosingSources = {
  appState: AppStateReport;
  operatingSystem: string;
  connection: () => Pick<VideoCallConnection, 'callState'> | undefined;
  transport: () => VideoCallTransport | undefined;
  /** A pushed call the person refused in the system call screen. */
  canceledPushCalls: () => Observable<unknown>;
};

function defaultSources(): WebsocketConnectionClosingSources {
  return {
    appState: platformAppState,
    operatingSystem: operatingSystem(),
    connection: () => VideoCallConnection.shared(),
    transport: () => VideoCallTransport.shared(),
    canceledPushCalls: () => VideoCallVoipAnswering.shared().videoCallCanceled,
  };
}

/** A call under way in the background keeps its socket: `active`, and `dialing` too. */
function keepsSocket(state: CallStateValue | undefined): boolean {
  return state === CallState.active || state === CallState.dialing;
}

type Move = 'close' | 'open' | undefined;

function moveOf(os: string, previous: string, next: string): Move {
  if (os === PlatformType.ios) {
    if (next.includes(BACKGROUND) && previous.includes(INACTIVE)) return 'close';
    if (next.includes(ACTIVE) && previous.includes(BACKGROUND)) return 'open';
  } else if (os === PlatformType.android) {
    if (next.includes(BACKGROUND) && previous.includes(ACTIVE)) return 'close';
    if (next.includes(ACTIVE) && previous.includes(BACKGROUND)) return 'open';
  }
  // The web keeps its socket whatever the page's visibility.
  return undefined;
}

/**
 * Closes the call socket when a phone app goes to the background without a call under way, and
 * opens it again on the return; the service then pushes the next call instead of sending it.
 */
export class WebsocketConnectionClosing {
  static shared = singleton(() => new WebsocketConnectionClosing(defaultSources()));

  private previousState: string;
  private listener: { remove(): void } | undefined;
  private canceled: Subscription | undefined;

  constructor(private readonly sources: WebsocketConnectionClosingSources) {
    this.previousState = sources.appState.currentState ?? ACTIVE;
  }

  start() {
    this.stop();
    this.listener = this.sources.appState.addEventListener('change', (state) =>
      this.onAppState(state),
    );
    this.canceled = this.sources.canceledPushCalls().subscribe(() => this.onCanceledPush());
  }

  stop() {
    this.listener?.remove();
    this.listener = undefined;
    this.canceled?.unsubscribe();
    this.canceled = undefined;
  }

  destroy() {
    this.stop();
  }

  private onCanceledPush() {
    const { operatingSystem: os } = this.sources;
    const state = this.previousState;
    try {
      loggerHooks.logEvent?.(
        `Video call canceled. AppState=${state}, Platform=${os}`,
        CANCELED_PUSH_TAG,
      );
    } catch {
      // The host's diagnostics are not the call's business.
    }
    // iOS woke the app for the push alone: its socket goes back to sleep with it.
    if (os === PlatformType.ios && state.includes(BACKGROUND)) this.sources.transport()?.close();
  }

  private onAppState(next: string) {
    const previous = this.previousState;
    if (next === previous) return;
    this.previousState = next;
    const move = moveOf(this.sources.operatingSystem, previous, next);
    if (move === 'open') {
      this.sources.transport()?.open();
    } else if (move === 'close' && !keepsSocket(this.sources.connection()?.callState.value)) {
      this.sources.transport()?.close();
    }
  }
}
