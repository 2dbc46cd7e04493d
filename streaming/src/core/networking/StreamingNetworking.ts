/*
 * Keeps the package's one connection to the streaming service and signs the user in over it.
 * `initConnection` has to run first: it copies the host's hooks, looks up the environment's hosts,
 * points the translator at one of them and replaces any earlier connection. `updateJwt` then
 * passes the token to the connection that is current. On a successful sign-in reply `performAuth`
 * parses the user, tells the host and only then publishes the identity.
 */
import type {
  ExternalProductOptions,
  ModuleOptions,
  SignInMeta,
} from '#streaming/core/entry/moduleOptions';
import { IdentityModel } from '#streaming/core/identity/IdentityModel';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { updateHooks } from '#streaming/core/root/hookCopy';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { User } from '#streaming/core/user/User';
import { configureTranslator } from '#streaming/platform/translator';

import { getEndpointsByEnv, streamingApiVersion } from './environments';
import { Request } from './Request';
import { WebsocketNetworking } from './WebsocketNetworking';

type SignInReply = Record<string, unknown> & { _id?: unknown };

/** The connection to the main streaming service; every request of the package goes through it. */
export class StreamingNetworking extends WebsocketNetworking<User> {
  constructor(
    domain: string,
    product: string,
    apiVersion: number,
    readonly screenshotsDomain: string,
    readonly streamingLogsDomain: string,
    readonly chatsMediaHost: string,
    readonly mediaProfileHost: string,
    meta?: SignInMeta,
  ) {
    super('streaming', domain, product, apiVersion, meta);
  }

  static shared(): StreamingNetworking | undefined {
    return streamingWebsocket;
  }

  override performAuth(): Promise<unknown> {
    const jwt = this.jwt;
    // Rejects instead of throwing, so a missing token reaches the caller the same way as a refused
    // sign-in.
    if (!jwt) return Promise.reject(new Error('No JWT token specified.'));
    const signIn = Request.Auth().signIn(
      jwt,
      this.apiVersion,
      this.product,
      this.fingerprint,
      this.meta,
    );
    return this.request<SignInReply>(signIn).then((reply) => {
      if (User.canParse(reply)) this.user = User.parse(reply);
      // The host hears first: the per-user services the identity starts ask the host's store
      // for this user's purchases at once.
      streamingModuleHooks.onUserAuthorized?.(String(reply._id), this.user?.roles ?? []);
      if (this.jwt) IdentityModel.shared().set(reply, this.jwt);
      // The sign-in resolves to the service's user id, such as 's1001', not to the reply.
      return reply._id;
    });
  }
}

/** The package's one streaming connection, made at the first initialisation. */
export let streamingWebsocket: StreamingNetworking | undefined;

/** Host hooks first, so the first sign-in already reaches the host's `onUserAuthorized`. */
export function initConnection(
  options: ModuleOptions,
  product: Pick<ExternalProductOptions, 'productName' | 'meta'>,
): StreamingNetworking {
  updateHooks(options);
  let endpoints = getEndpointsByEnv(options.environment);
  if (!endpoints) {
    SystemLogs.shared().error('Websocket.initConnection.unknownEnvironment', {
      environment: options.environment,
    });
    // An unknown environment is logged and then served with the 'live' hosts, so a misspelt name
    // connects to live.
    endpoints = getEndpointsByEnv('live')!;
  }
  configureTranslator({ endpoint: `${endpoints.translatorHost}/translate` });
  // The old connection is closed before its reference is overwritten; afterwards nothing here
  // could reach it.
  streamingWebsocket?.close();
  streamingWebsocket = new StreamingNetworking(
    endpoints.streamingWsHost,
    product.productName,
    streamingApiVersion,
    endpoints.screenshotsGrabberMediaHost,
    endpoints.commonLogServiceHost,
    endpoints.chatsMediaHost,
    endpoints.userProfileMediaHost,
    product.meta,
  );
  return streamingWebsocket;
}

export function updateJwt(
  token: string,
  fingerprint?: string,
  callback?: (error?: unknown) => void,
) {
  // Before `initConnection` there is no connection: the token is not kept and `callback` is not
  // called.
  streamingWebsocket?.updateJwt(token, fingerprint, callback);
}
