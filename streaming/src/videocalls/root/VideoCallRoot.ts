import { decodeJwtPayload } from '#streaming/core/analytics/decodeJwtPayload';
import type { ExternalProductOptions, VideoCallOptions } from '#streaming/core/entry/moduleOptions';
import { getEndpointsByEnv } from '#streaming/core/networking/environments';
import { initExternalHooks } from '#streaming/core/root/hookCopy';
import { operatingSystem } from '#streaming/platform/platformKind';
import { PlatformType, type PlatformTypeValue } from '#streaming/ui/constants/PlatformType';
import { VideoCallAvailabilityRepository } from '#streaming/videocalls/availability/VideoCallAvailabilityRepository';
import {
  rtcComponentsOfPlatform,
  type RtcComponents,
} from '#streaming/videocalls/connection/rtcComponents';
import { VideoCallConnection } from '#streaming/videocalls/connection/VideoCallConnection';
import { VideoCallTransport } from '#streaming/videocalls/transport/VideoCallTransport';

import { finishRunningCall } from './finishRunningCall';
import { installSignInGate } from './signInGate';
import { VideoCallServices } from './VideoCallServices';

/** What the connection is made with; tests hand in their own WebRTC stack and platform. */
export type VideoCallRootParts = { rtcComponents: RtcComponents; platform: PlatformTypeValue };

function platformOf(os: string): PlatformTypeValue {
  if (os === PlatformType.ios || os === PlatformType.android) return os;
  return PlatformType.web;
}

const platformParts = (): VideoCallRootParts => ({
  rtcComponents: rtcComponentsOfPlatform(),
  platform: platformOf(operatingSystem()),
});

/** The call socket's address for the environment, as the socket itself picks it. */
function socketHost(environment: string): string | undefined {
  return (getEndpointsByEnv(environment) ?? getEndpointsByEnv('live'))?.videoCallsWsHost;
}

/** Who a token is for; a token that says nothing is a person of its own. */
function personOf(jwt: string): string {
  const subject = decodeJwtPayload(jwt)?.sub;
  return typeof subject === 'string' ? subject : jwt;
}

let current: VideoCallRoot | undefined;

/** Switches calls on for the package: the call socket, the one connection and their services. */
export class VideoCallRoot {
  readonly services = new VideoCallServices();
  /** Whether this root made a socket and a connection. */
  readonly callsOn: boolean;

  constructor(
    product: ExternalProductOptions,
    options: VideoCallOptions,
    environment: string,
    parts: VideoCallRootParts = platformParts(),
  ) {
    this.callsOn = options.videoCallsAvailable;
    if (!options.videoCallsAvailable) return;
    // Before the first sign-in: the availability it reports starts the device check.
    VideoCallAvailabilityRepository.followSignIns();
    VideoCallTransport.initVideoCallConnection(options, product, environment);
    VideoCallConnection.init({
      rtcComponentsObject: parts.rtcComponents,
      platform: parts.platform,
    });
    this.services.start();
  }

  static shared(): VideoCallRoot | undefined {
    return current;
  }

  /** Signs the call socket in; another person's sign-in finishes the previous one's call first. */
  static updateJwt(jwt: string, fingerprint?: string, token?: string) {
    const transport = VideoCallTransport.shared();
    if (!transport) return;
    if (transport.jwt !== undefined && personOf(transport.jwt) !== personOf(jwt)) {
      finishRunningCall();
    }
    transport.updateJwtWithServerToken(jwt, fingerprint, token ?? '');
  }

  /** Closes the call socket, after finishing a call under way; the next `open` brings it back. */
  static deinit() {
    const transport = VideoCallTransport.shared();
    if (!transport) return;
    finishRunningCall();
    transport.close();
  }

  /** Calls switched off: no socket, no connection, no services. */
  private static switchOff(previous: VideoCallRoot) {
    finishRunningCall();
    previous.services.stop();
    VideoCallConnection.shared()?.destroy();
    VideoCallTransport.reset();
  }

  /**
   * Keeps the root, and the call under way, when the socket would be the same (host and
   * product); otherwise the call under way ends on the socket it runs on, and a new root follows.
   */
  static init(
    product: ExternalProductOptions,
    options: VideoCallOptions,
    environment: string,
    parts?: VideoCallRootParts,
  ) {
    const previous = current;
    const transport = VideoCallTransport.shared();
    if (
      transport &&
      previous?.callsOn &&
      options.videoCallsAvailable &&
      transport.domain === socketHost(environment) &&
      transport.product === product.productName &&
      VideoCallConnection.shared()
    ) {
      // A socket closed by `deinit` comes back with the module.
      if (transport.closedState) transport.open();
      return;
    }
    if (previous?.callsOn) {
      if (options.videoCallsAvailable) finishRunningCall();
      else VideoCallRoot.switchOff(previous);
    }
    current = new VideoCallRoot(product, options, environment, parts);
  }
}

/**
 * At every module initialisation: the root first, then the host's hooks, so that the very first
 * state published (`idle`, "silence") reaches no hook.
 */
export function initVideoCall(
  product: ExternalProductOptions,
  options: VideoCallOptions,
  environment: string,
  parts?: VideoCallRootParts,
) {
  VideoCallRoot.init(product, options, environment, parts);
  initExternalHooks(options);
  installSignInGate();
}

export function deinitVideoCall() {
  VideoCallRoot.deinit();
}

/** For the package's sign-out: the call under way ends, then the socket forgets the person. */
export function signOutVideoCalls() {
  const transport = VideoCallTransport.shared();
  if (!transport) return;
  finishRunningCall();
  transport.signOut();
}
