import { fail, ok } from '../http';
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

  rest.patch('/objects/token/:deviceId', (request) => {
    const user = admittedUser(state, request);
    const token = (request.body as { token?: unknown } | undefined)?.token;
    if (token !== null && typeof token !== 'string') return fail(400, { error: 'token' });
    const record = { token };
    records().set(keyOf(user.id, request.params.deviceId), record);
    return ok(record);
  });
}
