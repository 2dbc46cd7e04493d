import type {
  ExternalProductOptions,
  SignInMeta,
  VideoCallOptions,
} from '#streaming/core/entry/moduleOptions';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { getEndpointsByEnv, videocallsApiVersion } from '#streaming/core/networking/environments';
import {
  VideoCallAvailability,
  VideoCallRequest,
  type VideoCallAvailabilityValue,
} from '#streaming/core/networking/VideoCallRequest';
import { WebsocketNetworking } from '#streaming/core/networking/WebsocketNetworking';
import { VideoCallUser } from '#streaming/data/users/VideoCallUser';
import { ReconnectingSocket } from '#streaming/platform/ReconnectingSocket';

import { reportSignInAvailability } from './signInAvailability';

export const VIDEO_CALLS_SERVICE = 'video-calls';

type SignInReply = { user?: unknown; availability?: unknown } | null | undefined;

/** Anything but "available" leaves the person unreachable. */
function availabilityOf(value: unknown): VideoCallAvailabilityValue {
  return value === VideoCallAvailability.Available
    ? VideoCallAvailability.Available
    : VideoCallAvailability.Unavailable;
}

/** The one call socket of the process, empty while video calls are off. */
let current: VideoCallTransport | undefined;

/**
 * The socket of the video-call service. It signs in with the video-call JWT together with the
 * host's server token, and keeps the meta it was made with.
 */
export class VideoCallTransport extends WebsocketNetworking<VideoCallUser> {
  /** The host's server token, sent with every sign-in. */
  token: string | undefined;

  /**
   * The call this device still runs, named at each sign-in: the service ends a running call
   * that a sign-in does not name, as one left by a reload or for another device.
   */
  callUnderWay: () => string | undefined = () => undefined;

  constructor(domain: string, product: string, meta?: SignInMeta) {
    super(VIDEO_CALLS_SERVICE, domain, product, videocallsApiVersion, meta);
  }

  /** Makes the socket when the host has video calls, replacing (and closing) an earlier one. */
  static initVideoCallConnection(
    options: Pick<VideoCallOptions, 'videoCallsAvailable'>,
    product: Pick<ExternalProductOptions, 'productName' | 'meta'>,
    environment: string,
  ): void {
    if (!options.videoCallsAvailable) return;
    let endpoints = getEndpointsByEnv(environment);
    if (!endpoints) {
      SystemLogs.shared().error('VideoCallTransport.initVideoCallConnection.unknownEnvironment', {
        environment,
      });
      endpoints = getEndpointsByEnv('live')!;
    }
    current?.close();
    current = new VideoCallTransport(endpoints.videoCallsWsHost, product.productName, product.meta);
  }

  static shared(): VideoCallTransport | undefined {
    return current;
  }

  /** Closes the socket and empties the slot. */
  static reset(): void {
    current?.close();
    current = undefined;
  }

  get closedState(): boolean {
    return this.rws.readyState === ReconnectingSocket.CLOSED;
  }

  /**
   * Another JWT is another session: the socket is made anew before signing in with it, so
   * nothing of the old session goes out on the new one.
   */
  updateJwtWithServerToken(jwt: string, fingerprint: string | undefined, token: string): void {
    if (this.jwt && this.jwt !== jwt) this.initWebsocket();
    this.token = token;
    this.updateJwt(jwt, fingerprint);
  }

  /** Asks a socket that is not open (closed, closing or still connecting) to connect anew. */
  open(): void {
    if (this.rws.readyState !== ReconnectingSocket.OPEN) this.reconnect();
  }

  /** The meta given at construction is the one every sign-in sends. */
  override updateMeta(_meta: SignInMeta): void {}

  override performAuth(): Promise<unknown> {
    const { jwt, token } = this;
    if (!jwt || !token) return Promise.reject(new Error('No JWT token specified.'));
    const signIn = VideoCallRequest.signIn(
      jwt,
      this.apiVersion,
      this.product,
      token,
      this.fingerprint,
      this.hidden,
      this.meta,
    );
    const videocallId = this.callUnderWay();
    const named = videocallId
      ? new VideoCallRequest(signIn.type, { ...signIn.body, videocallId })
      : signIn;
    return this.request<SignInReply>(named).then((reply) => {
      const user = reply?.user;
      this.user = VideoCallUser.canParse(user) ? VideoCallUser.parse(user) : undefined;
      reportSignInAvailability(availabilityOf(reply?.availability));
      return this.user?.id;
    });
  }
}
