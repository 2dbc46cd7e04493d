import { fail, ok } from '../http';
import { maybe, paramsOf, textOf } from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import { admittedUser } from './identity';

type TokenRecord = { token: string | null };

/**
 * The server copy of a device's API token. A record belongs to the user who wrote it: reading or
 * writing it takes that user's credentials, so a device id alone reaches nothing.
 */
export function registerObjects({ rest, state }: LocalService) {
  const records = () => state.collection<TokenRecord>('device-tokens');
  const keyOf = (userId: string, deviceId: string) => `${userId}\u0000${deviceId}`;

  rest.get('/objects/token/:deviceId', (request) => {
    const user = admittedUser(state, request);
    return ok(records().get(keyOf(user.id, request.params.deviceId)) ?? { token: null });
  });

  rest.route({
    method: 'PATCH',
    path: '/objects/token/:deviceId',
    body: paramsOf({ token: maybe(textOf(4_096)) }, ['token']),
    invalid: fail(400, { error: 'token' }),
    handler: (request) => {
      const user = admittedUser(state, request);
      const record = { token: request.body.token };
      records().set(keyOf(user.id, request.params.deviceId), record);
      return ok(record);
    },
  });
}
