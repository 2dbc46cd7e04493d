/*
 * Answers the health route with a fixed status, reading no state.
 */
import { ok } from '../http';
import type { LocalService } from '../server';

export function registerHealth({ rest }: LocalService) {
  rest.get('/health', () => ok({ status: 'ok' }));
}
