import { singleton } from '#/core/singleton';

type Reset = () => void;

/**
 * What is put back to empty when a user signs out. A per-user model joins when it is made, so
 * the sign-out itself needs to know no model.
 */
export class SignOutRegistry {
  static shared = singleton(() => new SignOutRegistry());

  private readonly resets = new Map<string, Reset[]>();

  /** Runs `reset` at every sign-out of the user, after those that joined before it. */
  join(userId: string, reset: Reset) {
    const list = this.resets.get(userId) ?? [];
    list.push(reset);
    this.resets.set(userId, list);
  }

  /** Resets the user's models in the order they joined; a failing reset stops the rest. */
  run(userId: string) {
    for (const reset of [...(this.resets.get(userId) ?? [])]) reset();
  }
}
