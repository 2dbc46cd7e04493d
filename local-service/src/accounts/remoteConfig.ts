import { fail, ok } from '../http';
import type { LocalState } from '../state';
import { recordOf, textOf } from '../routeRows/paramsSchema';
import type { LocalService } from '../service';

const COLLECTION = 'remote-config';

/** Replaces the remote configuration's key-to-text table. */
export function setRemoteConfig(state: LocalState, table: Record<string, string>) {
  const values = state.collection<string>(COLLECTION);
  values.clear();
  for (const [key, text] of Object.entries(table)) values.set(key, text);
}

export function remoteConfigTable(state: LocalState): Record<string, string> {
  return Object.fromEntries(state.collection<string>(COLLECTION));
}

/**
 * The remote configuration service's values as the app reads them: a table of keys to JSON
 * texts. A test sets it directly (`setRemoteConfig`) or over PUT /__control/remote-config.
 */
export function registerRemoteConfig({ rest, state }: LocalService) {
  rest.get('/remote-config', () => ok(remoteConfigTable(state)));
  rest.route({
    method: 'PUT',
    path: '/__control/remote-config',
    // Each value a JSON text, however large a screen's configuration is.
    body: recordOf(textOf(100_000), 1_000),
    invalid: fail(400, { error: 'expected-text-table' }),
    handler: ({ body }) => {
      setRemoteConfig(state, body);
      return ok({ keys: Object.keys(body) });
    },
  });
}
