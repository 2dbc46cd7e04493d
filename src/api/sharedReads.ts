/**
 * Reads that are asked again while the same read is still on its way share its answer: start-up
 * asks several models at once for the same record, and each would otherwise pay its own round
 * trip. A write to a resource group ends the sharing of that group's reads, so a read asked after
 * it never gets an answer from before it.
 */
export class SharedReads<T> {
  private readonly pending = new Map<string, { group: string; answer: Promise<T> }>();

  /**
   * The answer of the read under way with this key, or of a new one that `send` starts; a caller
   * that joins a read under way gets its answer through `copy`, so no caller changes another's.
   */
  read(key: string, group: string, send: () => Promise<T>, copy: (answer: T) => T): Promise<T> {
    const existing = this.pending.get(key);
    if (existing) return existing.answer.then(copy);
    const answer = send();
    const entry = { group, answer };
    this.pending.set(key, entry);
    const forget = () => {
      if (this.pending.get(key) === entry) this.pending.delete(key);
    };
    answer.then(forget, forget);
    return answer;
  }

  /** A write to the group is under way: its reads asked from now on go out on their own. */
  forgetGroup(group: string) {
    for (const [key, entry] of this.pending) if (entry.group === group) this.pending.delete(key);
  }
}

/** The resource group of a path: its first segment ("/users/private/7" is in "users"). */
export function resourceGroup(path: string): string {
  return path.split('/').find((segment) => segment !== '') ?? '';
}
