import { fail, ok } from '../http';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { admittedUser } from './identity';

export type EmailAuthenticationRecord = { userId: string; report: Record<string, unknown> };

/** The e-mail authentication reports the service received, in order. */
export function receivedEmailAuthentications(state: LocalState): EmailAuthenticationRecord[] {
  const all = state.collection<EmailAuthenticationRecord[]>('email-authentications');
  let list = all.get('all');
  if (!list) {
    list = [];
    all.set('all', list);
  }
  return list;
}

/** A signed-in person's report that a link of an e-mail brought them into the app. */
export function registerEmailAuthentication({ rest, state }: LocalService) {
  rest.post('/annals/:id/email/authentication', (request) => {
    const user = admittedUser(state, request);
    const { body } = request;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return fail(400, { src: 'body', message: 'A report record is required' });
    }
    receivedEmailAuthentications(state).push({
      userId: user.id,
      report: body as Record<string, unknown>,
    });
    return ok({});
  });
}
