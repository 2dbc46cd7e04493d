import type { UserNotification } from '../UserNotification';

type Entry = { data: UserNotification; priority: 0 | 1 };

/**
 * The waiting notifications, the head first: priority-1 entries before priority-0 ones, each
 * group newest first. A full list gives up its last entry.
 */
export class EventsQueue {
  private entries: Entry[] = [];

  constructor(private readonly options: { size?: number } = {}) {}

  get isEmpty(): boolean {
    return this.entries.length === 0;
  }

  get hasHighPriority(): boolean {
    return this.entries[0]?.priority === 1;
  }

  get firstNotification(): UserNotification | undefined {
    return this.entries[0]?.data;
  }

  get length(): number {
    return this.entries.length;
  }

  enqueue(notification: UserNotification, priority?: boolean) {
    const { size } = this.options;
    if (size !== undefined && this.entries.length >= size) this.entries.pop();
    const headWasHigh = this.hasHighPriority;
    this.entries.unshift({ data: notification, priority: priority === true ? 1 : 0 });
    if (headWasHigh) {
      // A stable sort keeps the order within each priority.
      this.entries = [...this.entries].sort((a, b) => b.priority - a.priority);
    }
  }

  dequeue(): UserNotification | null {
    return this.entries.shift()?.data ?? null;
  }

  clear() {
    this.entries = [];
  }
}
