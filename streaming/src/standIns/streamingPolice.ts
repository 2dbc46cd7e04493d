import { filter, firstValueFrom, type Observable } from 'rxjs';

import { Session } from '#streaming/core/identity/Session';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { singleton } from '#streaming/core/root/singleton';
import { PaymentSubscriptionsApi } from '#streaming/data/subscriptions/PaymentSubscriptionsApi';

export type StreamingPoliceReportKind = 'stream_gift' | 'stream_message' | 'stream_watch_time';

const SPENDING_KINDS: ReadonlySet<string> = new Set<StreamingPoliceReportKind>([
  'stream_gift',
  'stream_message',
  'stream_watch_time',
]);

type FreeEntryApi = Pick<PaymentSubscriptionsApi, 'useFreeStreamEntry'>;

/** Spends a free stream entry of the viewer's personal subscription for what the viewer did. */
export class StreamingPolice {
  static shared = singleton(
    (streamId: string) =>
      new StreamingPolice(streamId, Session.shared().userId, () =>
        PaymentSubscriptionsApi.shared(),
      ),
  );

  constructor(
    readonly streamId: string,
    private readonly userIds: Observable<string>,
    private readonly api: () => FreeEntryApi,
  ) {}

  report(kind: string) {
    if (!SPENDING_KINDS.has(kind)) return;
    // The entry belongs to the signed-in viewer, so nothing is spent before the session knows who.
    firstValueFrom(this.userIds.pipe(filter((userId) => userId !== '')))
      .then(() => this.api().useFreeStreamEntry(this.streamId))
      .catch((error: unknown) =>
        SystemLogs.shared().error('StreamingPolice.report', {
          streamId: this.streamId,
          kind,
          error,
        }),
      );
  }
}
