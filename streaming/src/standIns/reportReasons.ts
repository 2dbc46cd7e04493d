/*
 * Fetches the report reasons of a type over the streaming transport and holds them in memory. A
 * lookup goes to the map first, then to the server, and the parsed reply is stored only after both
 * the request and the parsing have succeeded.
 */
import { Request } from '#streaming/core/networking/Request';
import type { ReasonsTypeValue } from '#streaming/core/networking/RequestType';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';

export type ReportReason = { id: string; title: string };

type Transport = { request: ReturnType<typeof requireStreamingTransport>['request'] };

/**
 * A reply without a list array throws, but a bad entry is just dropped: a missing or empty key or
 * a template that is no string costs only that entry. An empty template is kept.
 */
function parseReasons(reply: unknown): ReportReason[] {
  const list = (reply as { list?: unknown } | null | undefined)?.list;
  if (!Array.isArray(list)) throw new Error('Cannot parse report reasons');
  return list.flatMap((entry: unknown) => {
    const { key, template } = (entry ?? {}) as { key?: unknown; template?: unknown };
    return typeof key === 'string' && key && typeof template === 'string'
      ? [{ id: key, title: template }]
      : [];
  });
}

/** The server's report reasons per type, asked once and kept; a failed ask is asked again. */
export class ReportReasons {
  static shared = singleton(() => new ReportReasons(() => requireStreamingTransport()));

  private readonly kept = new Map<ReasonsTypeValue, ReportReason[]>();

  /**
   * The transport comes as a function, so it is looked up at each request and need not exist when
   * the instance is made.
   */
  constructor(private readonly transport: () => Transport) {}

  async get(type: ReasonsTypeValue): Promise<ReportReason[]> {
    const kept = this.kept.get(type);
    // An empty list counts as kept too. Callers of one type share the same array, so changing it
    // would change it for all of them.
    if (kept) return kept;
    const reasons = parseReasons(
      await this.transport().request(Request.User().getReportReason(type)),
    );
    this.kept.set(type, reasons);
    return reasons;
  }
}
