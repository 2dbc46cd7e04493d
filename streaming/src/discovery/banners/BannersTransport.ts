import { Subject, type Observable } from 'rxjs';

import type { SignInMeta } from '#streaming/core/entry/moduleOptions';
import { canonicalText } from '#streaming/core/networking/requestKey';
import { WebsocketNetworking } from '#streaming/core/networking/WebsocketNetworking';
import { singleton } from '#streaming/core/root/singleton';

import { BannersRequest } from './BannersRequest';

export type BannersTransportOptions = {
  product: string;
  domain: string;
  mediaURL: string;
  apiVersion: number;
  meta: SignInMeta;
};

type HeldToken = { jwt: string; fingerprint?: string };

/** The banners service's own socket, signed in with the streaming token. */
export class BannersTransport extends WebsocketNetworking {
  static initOpt: BannersTransportOptions | undefined;
  /** The token of a socket replaced for new options, for the socket that follows it. */
  private static carriedToken: HeldToken | undefined;

  static readonly shared = singleton(() => {
    const options = BannersTransport.initOpt;
    if (!options || Object.keys(options).length === 0) {
      console.error('for correct work BannersTransport before call init()');
    }
    const transport = new BannersTransport(options);
    const carried = BannersTransport.carriedToken;
    BannersTransport.carriedToken = undefined;
    if (carried) transport.updateToken(carried.jwt, carried.fingerprint);
    return transport;
  });

  private static current: BannersTransport | undefined;

  /**
   * New options replace a socket made with other ones, so an endpoint or product change reaches
   * the service; its token goes over to the next socket, which is made at the next use.
   */
  static init(options: BannersTransportOptions) {
    BannersTransport.initOpt = { ...options };
    const current = BannersTransport.current;
    if (!current || canonicalText(current.madeWith) === canonicalText(BannersTransport.initOpt)) {
      return;
    }
    const jwt = current.getJwt();
    BannersTransport.drop();
    if (jwt) BannersTransport.carriedToken = { jwt, fingerprint: current.getFingerprint() };
  }

  /** Closes and forgets the socket, and any token it held; the next use makes a new one. */
  static drop() {
    BannersTransport.carriedToken = undefined;
    BannersTransport.shared.destroy();
  }

  /** Signs the socket out, if one was made, and forgets a token waiting for the next socket. */
  static signOut() {
    BannersTransport.carriedToken = undefined;
    BannersTransport.current?.signOut();
  }

  private readonly droppedSubject = new Subject<void>();
  /** Fires once when the socket is closed for good: what waits on it gets no answer. */
  readonly dropped: Observable<void> = this.droppedSubject.asObservable();
  private readonly madeWith: BannersTransportOptions | undefined;

  private constructor(options: BannersTransportOptions | undefined) {
    super(
      'banners',
      options?.domain ?? '',
      options?.product ?? '',
      options?.apiVersion ?? 1,
      options?.meta,
    );
    this.madeWith = options;
    BannersTransport.current = this;
  }

  /** Called by the single-instance accessor when the socket is dropped. */
  destroy() {
    if (BannersTransport.current === this) BannersTransport.current = undefined;
    this.close();
    this.droppedSubject.next();
    this.droppedSubject.complete();
  }

  override performAuth(): Promise<unknown> {
    const jwt = this.jwt;
    if (!jwt) return Promise.reject(new Error('No JWT token specified.'));
    return this.request(BannersRequest.signIn(jwt, this.apiVersion, this.product, this.meta));
  }

  getMediaURL(): string {
    return this.madeWith?.mediaURL ?? '';
  }

  updateToken(jwt: string, fingerprint?: string) {
    this.updateJwt(jwt, fingerprint);
  }
}
