import { Request } from '#streaming/core/networking/Request';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';

/** Turns an analytics event into the "analytics.newEvent" request on the streaming socket. */
export class AnalyticsApi {
  static shared = singleton(() => new AnalyticsApi());

  async logEvent(event: string, payload: Record<string, unknown>): Promise<void> {
    await requireStreamingTransport().request(Request.Analytics().send(event, payload));
  }
}
