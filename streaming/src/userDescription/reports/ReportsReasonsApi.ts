/*
 * Fetches the reasons a person can choose from when reporting, and turns the untyped reply into id
 * and title pairs. Each subscription to `get` looks in the map first and goes to the transport
 * only when that type has no kept list, so a request that fails leaves nothing behind.
 */
import { defer, from, map, tap, type Observable } from 'rxjs';

import { Request, type RequestLike } from '#streaming/core/networking/Request';
import { ReasonsType, type ReasonsTypeValue } from '#streaming/core/networking/RequestType';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';

export { ReasonsType };
export type ReportReason = { id: string; title: string };

type Transport = { request: (request: RequestLike) => Promise<unknown> };

/** The reply's reasons as the sheets show them; a reply without a list has none. */
export function adaptReportReasons(reply: unknown): ReportReason[] {
  const list = (reply as { list?: unknown } | null | undefined)?.list;
  if (!Array.isArray(list)) return [];
  return list.map((entry: unknown) => {
    const { key, template } = (entry ?? {}) as { key?: unknown; template?: unknown };
    return { id: String(key ?? ''), title: String(template ?? '') };
  });
}

/** The server's report reasons per type, kept after the first answer; a failure is asked again. */
export class ReportsReasonsApi {
  static shared = singleton(() => new ReportsReasonsApi(() => requireStreamingTransport()));

  private readonly kept = new Map<ReasonsTypeValue, ReportReason[]>();

  constructor(private readonly transport: () => Transport) {}

  get(type: ReasonsTypeValue): Observable<ReportReason[]> {
    return defer(() => {
      const kept = this.kept.get(type);
      // The outer array makes `defer` emit the kept list as one value. An empty list is truthy, so
      // it counts as kept too. Subscribers share the same array and must not change it.
      if (kept) return [kept];
      return from(this.transport().request(Request.User().getReportReason(type))).pipe(
        map(adaptReportReasons),
        tap((reasons) => this.kept.set(type, reasons)),
      );
    });
  }
}
