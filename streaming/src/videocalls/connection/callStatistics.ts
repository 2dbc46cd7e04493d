type Side<Count extends string> = { enabled: boolean } & Record<Count, number>;

type MediaState = { local: Side<'sent'>; remote: Side<'received'> };

/** What "videocalls.streamStatus" reports besides the call id. */
export type StreamStatus = { audioState: MediaState; videoState: MediaState };

/** Whether each camera and microphone of the call is on. */
export type CallDevices = {
  ownCamera: boolean;
  ownMic: boolean;
  otherCamera: boolean;
  otherMic: boolean;
};

type Counts = { sent?: number; received?: number };

function wholeNumber(value: unknown): number | undefined {
  const number = typeof value === 'number' ? Math.trunc(value) : Number.parseInt(String(value), 10);
  return Number.isFinite(number) ? number : undefined;
}

/**
 * The bytes sent and received of each kind, read from a statistics report; a later entry of the
 * same kind and direction replaces an earlier one. Undefined unless all four were found.
 */
export function streamStatusOf(
  report: RTCStatsReport,
  devices: CallDevices,
): StreamStatus | undefined {
  const audio: Counts = {};
  const video: Counts = {};
  report.forEach((entry: Record<string, unknown>) => {
    const kind = entry.kind ?? entry.mediaType;
    const counts = kind === 'audio' ? audio : kind === 'video' ? video : undefined;
    if (!counts) return;
    if (entry.type === 'outbound-rtp') {
      const sent = wholeNumber(entry.bytesSent);
      if (sent !== undefined) counts.sent = sent;
    } else if (entry.type === 'inbound-rtp') {
      const received = wholeNumber(entry.bytesReceived);
      if (received !== undefined) counts.received = received;
    }
  });
  if (
    audio.sent === undefined ||
    audio.received === undefined ||
    video.sent === undefined ||
    video.received === undefined
  ) {
    return undefined;
  }
  return {
    audioState: {
      local: { enabled: devices.ownMic, sent: audio.sent },
      remote: { enabled: devices.otherMic, received: audio.received },
    },
    videoState: {
      local: { enabled: devices.ownCamera, sent: video.sent },
      remote: { enabled: devices.otherCamera, received: video.received },
    },
  };
}

/**
 * Runs a statistics pass every interval from `start` until `stop`; the next pass is timed from
 * the end of the one before, also when it failed.
 */
export class StatisticsPasses {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private generation = 0;

  constructor(
    private readonly pass: () => Promise<void>,
    private readonly intervalMs: number,
  ) {}

  start() {
    this.stop();
    this.schedule(this.generation);
  }

  stop() {
    this.generation += 1;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedule(generation: number) {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      // A failed pass is the pass's own business; the rhythm holds.
      this.pass()
        .catch(() => undefined)
        .finally(() => {
          if (generation === this.generation) this.schedule(generation);
        });
    }, this.intervalMs);
  }
}
