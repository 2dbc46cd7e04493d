/*
 * Answers a signed-in client's request for report reasons from a frozen table with one list for
 * streams and one for users. A socket without a sign-in is turned away before the type is looked
 * at.
 */
import { RpcError } from '../rpc';
import type { LocalService } from '../service';
import { requireSignIn } from './streaming';

type ReportReason = Readonly<{ key: string; template: string }>;

/** What a person can report a stream or a user for. */
export const REPORT_REASONS: Readonly<Record<'stream' | 'user', readonly ReportReason[]>> =
  Object.freeze({
    stream: Object.freeze([
      { key: 'stream_nudity', template: 'Nudity or sexual content' },
      { key: 'stream_violence', template: 'Violence or dangerous acts' },
      { key: 'stream_minor', template: 'The streamer looks underage' },
      { key: 'stream_spam', template: 'Spam or advertising' },
    ]),
    user: Object.freeze([
      { key: 'user_fake', template: 'Fake profile' },
      { key: 'user_insult', template: 'Insults or harassment' },
      { key: 'user_spam', template: 'Spam or advertising' },
    ]),
  });

/** "reports.getReasons" {type}: the reasons of a "stream" or "user" report. */
export function registerReportReasons(local: LocalService) {
  local.rpc.streaming.method('reports.getReasons', (params, { session }) => {
    requireSignIn(session);
    const type = (params as { type?: unknown } | undefined)?.type;
    // Comparing against the two literals before indexing means an inherited key such as
    // "constructor" gives undefined and is refused like a missing type.
    const reasons = type === 'stream' || type === 'user' ? REPORT_REASONS[type] : undefined;
    if (!reasons) throw new RpcError(-32602, 'Invalid params', { param: 'type' });
    // The lists are frozen but their entries are not, so each entry is copied to keep changes to a
    // reply out of the shared table.
    return { list: reasons.map((reason) => ({ ...reason })) };
  });
}
