import { LocalConnection } from '#streaming/room/peer/LocalConnection';

/** A statistics report as the WebRTC stack gives it, with one inbound video entry or none. */
export function reportOf(keyFramesDecoded: number | undefined): RTCStatsReport {
  const entries: [string, Record<string, unknown>][] = [
    ['inbound-audio', { type: 'inbound-rtp', kind: 'audio', keyFramesDecoded: 99 }],
  ];
  if (keyFramesDecoded !== undefined) {
    entries.push(['inbound-video', { type: 'inbound-rtp', kind: 'video', keyFramesDecoded }]);
  }
  return new Map(entries) as unknown as RTCStatsReport;
}

/**
 * The answering peer side of a real link whose statistics tell the key-frame counts a test
 * scripts: the n-th request gets the n-th count, the last one repeating.
 */
export class ScriptedKeyFrames extends LocalConnection {
  requests = 0;
  private answered: Promise<unknown> = Promise.resolve();

  constructor(private readonly counts: readonly (number | undefined)[]) {
    super('answer');
  }

  override getStats(): Promise<RTCStatsReport | undefined> {
    const count = this.counts[Math.min(this.requests, this.counts.length - 1)];
    this.requests += 1;
    const answer = Promise.resolve(reportOf(count));
    this.answered = answer;
    return answer;
  }

  /** Settles once the last answer has reached whoever asked. */
  async delivered() {
    await this.answered;
    await new Promise((resolve) => setImmediate(resolve));
  }
}
