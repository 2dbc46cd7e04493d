/** What a socket tells its policy before each try after its connection was lost. */
export type ReconnectContext = {
  /** 0 for the first try after the loss. */
  readonly retryCount: number;
  /** Since the connection was lost (or since the first try, for one that never opened). */
  readonly elapsedMs: number;
};

/** Asked before each try: how long to wait before it, or null when the socket should stop. */
export interface ReconnectPolicy {
  nextRetryDelayMs(context: ReconnectContext): number | null;
}

export const DEFAULT_MAX_RETRIES = 20;

export type DefaultReconnectOptions = {
  /** The wait before the first try; each later one grows by half, up to `maxDelayMs`. */
  minDelayMs?: number;
  maxDelayMs?: number;
  /** Up to this share of a wait is added at random, so that dropped clients do not return together. */
  jitter?: number;
  /** Tries after a loss; the last one failing leaves the socket disconnected. */
  maxRetries?: number;
  random?: () => number;
};

/**
 * 250 ms growing by half to a 10 s cap, each after the first with up to a fifth more at random.
 * The first goes unjittered: a lone drop comes back at once, and a crowd dropped together is
 * spread by the tries that follow. After the 20th try, about two minutes after the loss, it stops:
 * the screens then say the connection is lost and offer to try again.
 */
export class DefaultReconnectPolicy implements ReconnectPolicy {
  private readonly minDelayMs: number;
  private readonly maxDelayMs: number;
  private readonly jitter: number;
  private readonly maxRetries: number;
  private readonly random: () => number;

  constructor(options: DefaultReconnectOptions = {}) {
    this.minDelayMs = options.minDelayMs ?? 250;
    this.maxDelayMs = options.maxDelayMs ?? 10_000;
    this.jitter = options.jitter ?? 0.2;
    this.maxRetries = options.maxRetries ?? DEFAULT_MAX_RETRIES;
    this.random = options.random ?? Math.random;
  }

  nextRetryDelayMs({ retryCount }: ReconnectContext): number | null {
    if (retryCount >= this.maxRetries) return null;
    const base = Math.min(this.maxDelayMs, this.minDelayMs * 1.5 ** retryCount);
    const jitter = retryCount === 0 ? 0 : this.jitter * this.random();
    return Math.round(base * (1 + jitter));
  }
}

let defaultPolicy: ReconnectPolicy | undefined;

/** The policy of sockets made without one. */
export function defaultReconnectPolicy(): ReconnectPolicy {
  defaultPolicy ??= new DefaultReconnectPolicy();
  return defaultPolicy;
}

/** Tests hand in a policy of their own for every socket made afterwards; undefined restores. */
export function setDefaultReconnectPolicy(policy: ReconnectPolicy | undefined) {
  defaultPolicy = policy;
}
