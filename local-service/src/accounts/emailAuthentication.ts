import { fail, ok } from '../http';
import { recordOf, reported, REPORT_DEPTH } from '../routeRows/paramsSchema';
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
  rest.route({
    method: 'POST',
    path: '/annals/:id/email/authentication',
    body: recordOf(reported(REPORT_DEPTH - 1), 64),
    invalid: fail(400, { src: 'body', message: 'A report record is required' }),
    handler: (request) => {
      const user = admittedUser(state, request);
      receivedEmailAuthentications(state).push({ userId: user.id, report: request.body });
      return ok({});
    },
  });
}
