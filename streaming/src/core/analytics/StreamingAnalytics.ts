/*
 * Stamps events with platform, user, session and device fields and hands them to `Analytics`. The
 * constructor subscribes to both id streams and stores the latest values, which `send` reads when
 * called; until a user id has come in, `send` drops events. `logEvent` passes its payload on
 * without that check or the extra fields.
 */
import { Subscription, type Observable } from 'rxjs';

import { Session } from '#streaming/core/identity/Session';
import { singleton } from '#streaming/core/root/singleton';
import { currentStreamingTransport } from '#streaming/core/root/streamingTransport';
import { operatingSystem, platform } from '#streaming/platform/platformKind';

import { Analytics } from './Analytics';

export type StreamingAnalyticsSources = {
  userId: Observable<string>;
  sessionId: Observable<string>;
  fingerprint: () => string | undefined;
  analytics: () => Pick<Analytics, 'send' | 'logEvent'>;
  platform: string;
  os: string;
};

function defaultSources(): StreamingAnalyticsSources {
  const session = Session.shared();
  return {
    userId: session.userId,
    sessionId: session.sessionId,
    // Asked again at each `send`, so a transport that appears later is picked up; with none, the
    // device id becomes `none`.
    fingerprint: () => currentStreamingTransport()?.getFingerprint(),
    analytics: () => Analytics.shared(),
    platform: platform(),
    os: operatingSystem(),
  };
}

/** The analytics entry of screens and the host: adds device and session fields. */
export class StreamingAnalytics {
  static shared = singleton(() => new StreamingAnalytics(defaultSources()));
  /** Follows the session for the life of the process; nothing disposes it. */
  static unsubscription: Subscription | undefined;

  static start() {
    StreamingAnalytics.shared();
  }

  readonly platform: string;
  readonly os: string;
  userId: string | undefined;
  sessionId: string | undefined;

  constructor(private readonly sources: StreamingAnalyticsSources) {
    this.platform = sources.platform;
    this.os = sources.os;
    const following = new Subscription();
    following.add(sources.userId.subscribe((id) => (this.userId = id)));
    following.add(
      sources.sessionId.subscribe({
        next: (id) => (this.sessionId = id),
        // Events sent without a session id still count; nobody sees analytics.
        error: () => undefined,
      }),
    );
    StreamingAnalytics.unsubscription = following;
  }

  /**
   * An arrow property keeps `this` bound when `useStreamingAnalytics` hands the function out on
   * its own.
   */
  send = (event: string, fields: Record<string, unknown> = {}) => {
    if (!this.userId) {
      console.debug('WEB: ', 'Attention! Try to send streaming analytics event without userId');
      return;
    }
    const fingerprint = this.sources.fingerprint();
    // Caller fields are spread last, so they replace a default's value but keep its place: `{
    // userId: 'x' }` still comes third. An unknown session id leaves no key at all.
    const record: Record<string, unknown> = {
      os: this.os,
      platform: this.platform,
      userId: this.userId,
      ...(this.sessionId ? { sessionId: this.sessionId } : {}),
      deviceId: fingerprint ? fingerprint : 'none',
      ...fields,
    };
    // The promise is not awaited, so callers learn nothing about delivery.
    void this.sources.analytics().send(event, record);
  };

  logEvent = (event: string, payload: Record<string, unknown> = {}) => {
    void this.sources.analytics().logEvent(event, payload);
  };
}

/** The accessor for screens. */
export function useStreamingAnalytics() {
  const analytics = StreamingAnalytics.shared();
  return { sendStreamingAnalytics: analytics.send, logEvent: analytics.logEvent };
}
