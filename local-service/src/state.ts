import { seedUsers, type SeedUser } from './seed';

/**
 * The service's in-memory state. Resources keep their own records in named collections,
 * so each area of the API grows its part without touching the others.
 */
/** Seeds records of its own after every reset. */
export type Seeder = (state: LocalState) => void;

export class LocalState {
  private readonly collections = new Map<string, Map<string, unknown>>();
  private readonly sessionEndListeners = new Set<(userId: string) => void>();
  private sequence = 1000;

  /** The seeders run in their order after every reset, each on the records of those before it. */
  constructor(private readonly seeders: readonly Seeder[] = []) {
    this.reset();
  }

  collection<T>(name: string): Map<string, T> {
    let found = this.collections.get(name);
    if (!found) {
      found = new Map();
      this.collections.set(name, found);
    }
    return found as Map<string, T>;
  }

  get users(): Map<string, SeedUser> {
    return this.collection<SeedUser>('users');
  }

  /** API tokens to the id of the user they sign in. */
  get tokens(): Map<string, string> {
    return this.collection<string>('tokens');
  }

  nextId(): string {
    this.sequence += 1;
    return String(this.sequence);
  }

  reset() {
    this.collections.clear();
    this.sequence = 1000;
    for (const user of seedUsers()) {
      this.users.set(user.id, user);
      this.tokens.set(user.token, user.id);
      // New ids start past the seed, so a created record never overwrites a seeded one.
      this.sequence = Math.max(this.sequence, Number(user.id));
    }
    for (const seed of this.seeders) seed(this);
  }

  /** How many times the person's sessions were ended; a token of an older count is dead. */
  sessionGeneration(userId: string): number {
    return this.collection<number>('session-generations').get(userId) ?? 0;
  }

  /**
   * Ends every session of a person (a new password, a deleted account): their API tokens and
   * streaming tokens stop signing in, and the listeners close their open sockets.
   */
  endSessions(userId: string, keepToken?: string) {
    const generations = this.collection<number>('session-generations');
    generations.set(userId, this.sessionGeneration(userId) + 1);
    for (const [token, id] of this.tokens) {
      if (id === userId && token !== keepToken) this.tokens.delete(token);
    }
    for (const listener of this.sessionEndListeners) listener(userId);
  }

  /** Until the returned function is called, the listener hears each person whose sessions end. */
  onSessionsEnded(listener: (userId: string) => void): () => void {
    this.sessionEndListeners.add(listener);
    return () => this.sessionEndListeners.delete(listener);
  }

  userByToken(token: string): SeedUser | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  userByEmail(email: string): SeedUser | undefined {
    const wanted = email.trim().toLowerCase();
    for (const user of this.users.values()) if (user.email.toLowerCase() === wanted) return user;
    return undefined;
  }
}
