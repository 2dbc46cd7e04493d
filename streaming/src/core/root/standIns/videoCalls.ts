/*
 * Keeps the settings, credentials and open flag of the video-call connection in one current root,
 * which `initVideoCall` replaces on each call. Nothing here opens a connection; `socketOpen` only
 * records the intended state. `initVideoCall` must run before `updateJwt`, because credentials are
 * stored on the current root and a new root starts without any.
 */
import type { ExternalProductOptions, VideoCallOptions } from '#streaming/core/entry/moduleOptions';
import { getEndpointsByEnv, videocallsApiVersion } from '#streaming/core/networking/environments';
import { initExternalHooks } from '#streaming/core/root/hookCopy';

type VideoCallSocketSettings = { wsHost: string; apiVersion: number; product: string };

/** Stand-in of the video-call root: the call socket comes with the video-call subsystem. */
export class VideoCallRoot {
  static current: VideoCallRoot | undefined;

  socketOpen: boolean;
  jwt: { jwt: string; fingerprint?: string; token?: string } | undefined;

  /**
   * No settings means video calls are unavailable: the flag then starts false and `updateJwt`
   * stores nothing.
   */
  constructor(readonly socket: VideoCallSocketSettings | undefined) {
    this.socketOpen = socket !== undefined;
  }

  static updateJwt(jwt: string, fingerprint?: string, token?: string) {
    const root = VideoCallRoot.current;
    if (!root?.socket) return;
    // Replaces the whole record, so a fingerprint or token left out is not carried over from the
    // previous call.
    root.jwt = { jwt, fingerprint, token };
  }

  /** The call socket forgets the person; the next `updateJwt` signs in afresh. */
  static signOut() {
    const root = VideoCallRoot.current;
    // Settings and the open flag stay, so signing in again needs no new `initVideoCall`.
    if (root) root.jwt = undefined;
  }
}

export function initVideoCall(
  product: ExternalProductOptions,
  options: VideoCallOptions,
  environment: string,
) {
  // The old root is marked closed before it is replaced; afterwards `current` no longer leads to
  // it, and code still holding it would see it as open.
  if (VideoCallRoot.current) VideoCallRoot.current.socketOpen = false;
  const endpoints = getEndpointsByEnv(environment);
  VideoCallRoot.current = new VideoCallRoot(
    options.videoCallsAvailable
      ? {
          wsHost: endpoints?.videoCallsWsHost ?? '',
          apiVersion: videocallsApiVersion,
          product: product.productName,
        }
      : undefined,
  );
  // Runs even when video calls are unavailable, so the host's hooks are set up either way.
  initExternalHooks(options);
}

export function deinitVideoCall() {
  // The root stays current with its settings and credentials; only the flag changes. Without an
  // earlier `initVideoCall` this does nothing.
  if (VideoCallRoot.current) VideoCallRoot.current.socketOpen = false;
}

/** Video-call controls handed to the host; they act once the video-call subsystem exists. */
export function initIncomingVideoCall(_callId: string, _callUuid: string) {}
export function answerInitiedVideoCall(_callUuid: string) {}
export function cancelVideoCall(_callId: string) {}
export function setMuted(_muted: boolean) {}
export function answerVideoCall(_callId: string) {}
export function trackAndroidIncomingCall(..._args: unknown[]) {}
