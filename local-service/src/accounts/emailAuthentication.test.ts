/*
 * Posts e-mail authentication reports to a freshly started service and checks both the status and
 * what the service kept. A report is stored only when its sender is signed in, owns the path and
 * sends a JSON record; the refused cases must leave the list empty.
 */
import { startLocalService, type LocalService } from '../server';
import { receivedEmailAuthentications } from './emailAuthentication';

let service: LocalService;

beforeEach(async () => {
  service = await startLocalService({ port: 0 });
});

afterEach(async () => {
  await service.stop();
});

const REPORT = { messageId: null, type: 'spring', userId: '1001', authSuccess: true };

/**
 * Takes the body as ready text, so that broken JSON and an empty body can be sent too, and leaves
 * the authorization header out altogether when there is no token.
 */
const post = (userId: string, body: string, token?: string) =>
  fetch(`${service.url}/annals/${userId}/email/authentication`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Token token="${token}"` } : {}),
    },
    body,
  });

describe('the e-mail authentication report', () => {
  // [case, user in the path, token, body, status]
  it.each<[string, string, string | undefined, string, number]>([
    ["a person's own report", '1001', 'token-alice', JSON.stringify(REPORT), 200],
    ['no sign-in', '1001', undefined, JSON.stringify(REPORT), 401],
    ['an unknown token', '1001', 'token-nobody', JSON.stringify(REPORT), 401],
    ["someone else's annals", '1002', 'token-alice', JSON.stringify(REPORT), 403],
    ['a list instead of a record', '1001', 'token-alice', '[1,2]', 400],
    ['a text instead of a record', '1001', 'token-alice', '"spring"', 400],
    ['no body', '1001', 'token-alice', '', 400],
    ['a body that is no JSON', '1001', 'token-alice', '{"type":', 400],
  ])('%s', async (_case, userId, token, body, status) => {
    const response = await post(userId, body, token);
    expect(response.status).toBe(status);
    // A 200 case finds exactly one record, because each case has its own service.
    expect(receivedEmailAuthentications(service.state)).toEqual(
      status === 200 ? [{ userId: '1001', report: REPORT }] : [],
    );
  });
});
