import type { SignInMeta } from '#streaming/core/entry/moduleOptions';
import { bannersApiVersion, getEndpointsByEnv } from '#streaming/core/networking/environments';
import type { BannersRootOptions } from '#streaming/core/root/discoveryLayer';

import { BannersTransport } from './BannersTransport';

export type BannersComputedOptions = {
  product: string;
  mediaURL: string;
  domain: string;
  leaderboardAsModalEnabled: boolean;
  apiVersion: number;
  meta: SignInMeta;
};

/** Static entry of the banners service: options, token, shutdown. No network work of its own. */
export class BannersRoot {
  static computedOpt: BannersComputedOptions | undefined;

  /** An unknown environment gives no hosts: the socket then has no address and never opens. */
  static init(options: BannersRootOptions, environment: string) {
    const endpoints = getEndpointsByEnv(environment);
    const computed: BannersComputedOptions = {
      product: options.product,
      mediaURL: endpoints?.bannersMediaHost ?? '',
      domain: endpoints?.bannersWsHost ?? '',
      leaderboardAsModalEnabled: options.leaderboardAsModalEnabled !== false,
      apiVersion: bannersApiVersion,
      meta: options.meta,
    };
    BannersRoot.computedOpt = computed;
    BannersTransport.init({
      product: computed.product,
      domain: computed.domain,
      mediaURL: computed.mediaURL,
      apiVersion: computed.apiVersion,
      meta: computed.meta,
    });
  }

  /** Closes the socket; a later use (after a new sign-in) opens a new one. */
  static deinit() {
    BannersTransport.drop();
  }

  static getComputedOpt(): BannersComputedOptions;
  static getComputedOpt<K extends keyof BannersComputedOptions>(key: K): BannersComputedOptions[K];
  static getComputedOpt(key?: keyof BannersComputedOptions): unknown {
    const computed = BannersRoot.computedOpt;
    if (!computed) throw new Error('BannersRoot.init must run before its options are read');
    return key === undefined ? computed : computed[key];
  }

  static updateJwt(jwt: string, fingerprint?: string) {
    BannersTransport.shared().updateToken(jwt, fingerprint);
  }

  static signOut() {
    BannersTransport.signOut();
  }
}
