/*
 * Answers a fixed "ok" status without consulting the service's state.
 */
import { ok } from '../http';
import type { LocalService } from '../service';

export function registerHealth({ rest }: LocalService) {
  rest.get('/health', () => ok({ status: 'ok' }));
}
