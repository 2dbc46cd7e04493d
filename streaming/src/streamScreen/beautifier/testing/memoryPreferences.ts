import type { AsyncKeyValueStore } from '#streaming/platform/asyncKeyValueStore';

type HeldRead = { key: string; answer: (text: string | null) => Promise<string | null> };

/**
 * A device preference store in memory. A read of a key in `failing` fails; while `holdReads` is
 * set, reads wait for the test to answer them.
 */
export class MemoryPreferences implements AsyncKeyValueStore {
  readonly values = new Map<string, string>();
  readonly failing = new Set<string>();
  readonly heldReads: HeldRead[] = [];
  holdReads = false;
  private waitingForWrite: ((write: [string, string]) => void)[] = [];

  getItem(key: string): Promise<string | null> {
    if (this.failing.has(key)) return Promise.reject(new Error(`cannot read ${key}`));
    if (!this.holdReads) return Promise.resolve(this.values.get(key) ?? null);
    let resolve: (text: string | null) => void = () => undefined;
    const read = new Promise<string | null>((settle) => {
      resolve = settle;
    });
    this.heldReads.push({
      key,
      answer: (text) => {
        resolve(text);
        return read;
      },
    });
    return read;
  }

  setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    for (const waiting of this.waitingForWrite.splice(0)) waiting([key, value]);
    return Promise.resolve();
  }

  /** The next key and text written. */
  nextWrite(): Promise<[string, string]> {
    return new Promise((resolve) => this.waitingForWrite.push(resolve));
  }
}
