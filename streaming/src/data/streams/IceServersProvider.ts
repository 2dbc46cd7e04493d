import {
  BehaviorSubject,
  catchError,
  EMPTY,
  filter,
  map,
  switchMap,
  tap,
  type Observable,
} from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';

import type { IceServer } from './IceServer';
import { StreamsApi } from './StreamsApi';

type IceServersSource = { getIceServers(): Observable<IceServer[]> };

/**
 * The ICE servers of the signed-in user. The list is emptied at once when the user changes or
 * signs out, so nobody gets another person's TURN credentials; a failed load waits for the
 * next sign-in.
 */
export class IceServersProvider {
  static shared = singleton(
    () => new IceServersProvider(requireStreamingTransport(), StreamsApi.shared()),
  );

  private readonly servers = new BehaviorSubject<IceServer[]>([]);
  readonly iceServers: Observable<IceServer[]> = this.servers.asObservable();

  constructor(ws: Pick<StreamingNetworking, 'authorizedUser'>, api: IceServersSource) {
    let userId = '';
    let failed = false;
    ws.authorizedUser
      .pipe(
        map((id) => (id == null ? '' : String(id))),
        // The same user signed in again loads again only after a failed load.
        filter((id) => id !== userId || failed),
        tap((id) => {
          if (id !== userId && this.servers.value.length > 0) this.servers.next([]);
          userId = id;
          failed = false;
        }),
        switchMap((id) =>
          id
            ? api.getIceServers().pipe(
                catchError((error: unknown) => {
                  SystemLogs.shared().error('IceServersProvider.load', { error });
                  failed = true;
                  return EMPTY;
                }),
              )
            : EMPTY,
        ),
      )
      .subscribe((list) => this.servers.next(list));
  }

  get currentIceServers(): IceServer[] {
    return this.servers.value;
  }
}
