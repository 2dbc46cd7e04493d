import { api } from '#/api/api';
import { failureStatus } from '#/api/connectionFailure';
import { Logger } from '#/core/logging/Logger';
import type { LogEntry } from '#/core/logging/LogRecord';
import { singleton } from '#/core/singleton';

import { showModerationInfo } from './showModerationInfo';

/** The notice each rejected field leads to; other fields are dropped without one. */
export const MODERATION_TYPE_OF_FIELD: Readonly<Record<string, string>> = Object.freeze({
  thumbnail: 'remove-main-photo',
  name: 'remove-name',
});

export type ModeratedContentSources = {
  moderatedFields(userId: string): Promise<unknown>;
  showModerationInfo(type: string): void;
  log(entry: LogEntry): void;
};

const defaultSources: ModeratedContentSources = {
  moderatedFields: (userId) =>
    api
      .moderation(userId)
      .moderatedFields.get()
      .then((response) => response.data),
  showModerationInfo: (type) => showModerationInfo(type),
  log: (entry) => Logger.shared().info(entry),
};

function fieldsOf(answer: unknown): string[] {
  const fields = (answer as { moderatedFields?: unknown } | null)?.moderatedFields;
  if (!Array.isArray(fields) || !fields.every((field) => typeof field === 'string')) {
    throw new Error('the moderated fields do not parse');
  }
  return fields;
}

// Status and message only: the error object of the client carries the request's headers.
const failureSummary = (error: unknown) => ({
  status: failureStatus(error),
  message: error instanceof Error ? error.message : String(error),
});

/**
 * The profile fields moderation rejected, led to their editors one notice at a time: each
 * closing of a moderation notice shows the next. Held in memory only, per person.
 */
export class ModeratedContentFilling {
  static shared = singleton(
    (userId: string) => new ModeratedContentFilling(userId, defaultSources),
  );

  private queue: string[] = [];
  private asked = 0;
  private applied = 0;

  constructor(
    readonly userId: string,
    private readonly sources: ModeratedContentSources,
  ) {}

  /** Reloads the queue; an answer older than one already taken is dropped. */
  async init(): Promise<void> {
    const ticket = ++this.asked;
    try {
      const fields = fieldsOf(await this.sources.moderatedFields(this.userId));
      if (ticket < this.applied) return;
      this.applied = ticket;
      this.queue = fields;
    } catch (error) {
      this.sources.log({
        service: 'moderation-content-filling',
        message: 'moderated fields fetching error',
        payload: { error: JSON.stringify(failureSummary(error)) },
      });
    }
  }

  /** Takes one field off the queue and shows its notice, if it has one. */
  showNextModeration() {
    const field = this.queue.shift();
    if (field === undefined) return;
    const type = MODERATION_TYPE_OF_FIELD[field];
    if (type) this.sources.showModerationInfo(type);
  }

  reset() {
    this.queue = [];
  }
}
