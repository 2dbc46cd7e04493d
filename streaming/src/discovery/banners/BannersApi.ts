import { catchError, defer, from, map, of, race, type Observable } from 'rxjs';

import { TransportError } from '#streaming/core/networking/TransportError';
import { singleton } from '#streaming/core/root/singleton';

import type { Banner } from './Banner';
import { BannersRequest, BannersRequestType } from './BannersRequest';
import { BannersTransport } from './BannersTransport';

const SEARCH_FIELDS = Object.freeze(['text', 'type', 'params', 'fullUrl']);

type BannersSocket = Pick<BannersTransport, 'product' | 'request' | 'dropped'>;

/** The banner search of the banners socket. */
export class BannersApi {
  static shared = singleton(() => new BannersApi(() => BannersTransport.shared()));

  /** Taken at each search, since the socket is replaced after a shutdown or new options. */
  constructor(private readonly transport: () => BannersSocket) {}

  /** Emits one list and completes; a failed search gives an empty list, never a failure. */
  getBanners(placement?: string): Observable<Banner[]> {
    return defer(() => {
      const transport = this.transport();
      const request = BannersRequest.getBanners({
        project: transport.product,
        fields: [...SEARCH_FIELDS],
      });
      // A socket closed for good never answers what waits on it.
      const closed = transport.dropped.pipe(
        map((): never => {
          throw new TransportError(
            'connection-closed',
            BannersRequestType.BannersSearch,
            'The banners socket was closed before the search was answered.',
          );
        }),
      );
      return race(from(transport.request(request)), closed);
    }).pipe(
      map((reply) => {
        const list = (reply as { list?: unknown } | null | undefined)?.list;
        if (!Array.isArray(list)) throw new Error('The banners search reply holds no list');
        const banners = list as Banner[];
        return placement === undefined ? banners : this.typedBanners(placement, banners);
      }),
      // The home shows the leaderboard banner alone, or nothing, when the search fails.
      catchError((error: unknown) => {
        console.error('BannersApi-error', error);
        return of<Banner[]>([]);
      }),
    );
  }

  typedBanners(type: string, list: readonly Banner[]): Banner[] {
    return list.filter((banner) => banner?.type === type);
  }
}
