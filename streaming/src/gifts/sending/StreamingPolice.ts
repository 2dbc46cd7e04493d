import type { Observable, Subscription } from 'rxjs';

import { Session } from '#streaming/core/identity/Session';
import { singleton } from '#streaming/core/root/singleton';

import { PaymentSubscriptions } from '#streaming/data/subscriptions/PaymentSubscriptions';

export const StreamingPoliceReportKind = Object.freeze({
  gift: 'stream_gift',
  message: 'stream_message',
  watchTime: 'stream_watch_time',
} as const);
// The string set and its type share the one name callers use.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type StreamingPoliceReportKind =
  (typeof StreamingPoliceReportKind)[keyof typeof StreamingPoliceReportKind];

const REPORT_KINDS: ReadonlySet<string> = new Set(Object.values(StreamingPoliceReportKind));

type FreeEntries = Pick<PaymentSubscriptions, 'useFreeStreamEntry'>;

/**
 * Spends the viewer's free paid-stream entries for what the viewer does in one stream. Each
 * report is spent for the user signed in when it was made; reports made before the first
 * sign-in wait for it, and a later change of user drops what waits.
 */
export class StreamingPolice {
  static shared = singleton(
    (streamId: string) =>
      new StreamingPolice(streamId, Session.shared().userId, (userId) =>
        PaymentSubscriptions.shared(userId),
      ),
  );

  private signedInOnce = false;
  /** Empty while nobody is signed in. */
  private userId = '';
  private held: StreamingPoliceReportKind[] = [];
  private readonly subscription: Subscription;

  constructor(
    readonly streamId: string,
    userIds: Observable<string>,
    private readonly subscriptionsOf: (userId: string) => FreeEntries,
  ) {
    this.subscription = userIds.subscribe((userId) => this.onUser(userId));
  }

  report(kind: string) {
    if (!REPORT_KINDS.has(kind)) return;
    if (!this.signedInOnce) {
      this.held.push(kind as StreamingPoliceReportKind);
      return;
    }
    // Signed out after a sign-in: the next user's entries are not the ones this was about.
    if (this.userId === '') return;
    void this.subscriptionsOf(this.userId).useFreeStreamEntry(this.streamId);
  }

  destroy() {
    this.subscription.unsubscribe();
    this.held = [];
  }

  private onUser(userId: string) {
    this.userId = userId;
    if (userId === '' || this.signedInOnce) return;
    this.signedInOnce = true;
    const waiting = this.held;
    this.held = [];
    // Whatever kinds waited, one entry request covers them, as equal spends of a stream merge.
    if (waiting.length > 0) void this.subscriptionsOf(userId).useFreeStreamEntry(this.streamId);
  }
}
