import { context, type ApiResponse } from '../context';
import { path, type QueryRecord } from '../path';
import { patchSet, plainSet, read, write } from './operations';

function events(userId: string) {
  return {
    get: <T = any>(
      query?: QueryRecord,
      headers?: Record<string, string>,
    ): Promise<ApiResponse<T>> =>
      context.send<T>('GET', () => path`/events/${userId}`, {
        headers: { ...context.authHeaders, ...headers },
        query,
      }),
    /** Addressed to another user: the event reaches that user's inbox. */
    post: write('POST', () => path`/events/${userId}`, patchSet),
  };
}

/** Any answer of the service, read for its "date" header. */
const nullResource = { get: read(() => '/null', plainSet) };

export const eventsResources = { events, null: nullResource };
