/*
 * Checks over real HTTP which posted codes are accepted and which leave a record. Each test gets
 * its own service, so an activation recorded by one case can't show up in the next.
 */
import { startLocalService, type LocalService } from '../server';
import { codeActivations } from './codes';

let service: LocalService;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so requests must go through `service.url`.
  service = await startLocalService({ port: 0 });
});

afterEach(async () => {
  await service.stop();
});

/**
 * The token is the same for each request; changing `userId` alone is what makes a request concern
 * another account.
 */
const post = (type: string, userId: string, body: unknown) =>
  fetch(`${service.url}/codes/${type}/${userId}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Token token="token-alice"' },
    body: JSON.stringify(body),
  });

describe('posting a code', () => {
  // [case, type, body, status, recorded]
  it.each<[string, string, unknown, number, boolean]>([
    [
      'the introductory code of the person whose link was followed',
      'introductory',
      { code: 'introductory', 'sender-id': '1002' },
      200,
      true,
    ],
    [
      'an introductory code without its sender',
      'introductory',
      { code: 'introductory' },
      400,
      false,
    ],
    [
      'an introductory code under another name',
      'introductory',
      { code: 'onboarding', 'sender-id': '1002' },
      400,
      false,
    ],
    ['an own code of the caller', 'onboarding', { 'sender-id': '1001' }, 200, true],
    ['another code in the name of someone else', 'onboarding', { 'sender-id': '1002' }, 400, false],
  ])('%s', async (_case, type, body, status, recorded) => {
    // Path and token stay with 1001 throughout the table, so type and body alone decide the
    // outcome.
    const response = await post(type, '1001', body);
    expect(response.status).toBe(status);
    // Comparing the whole list also proves that a refused code left nothing behind and an accepted
    // one was recorded once, with its body unchanged.
    expect(codeActivations(service.state)).toEqual(
      recorded ? [{ userId: '1001', type, body }] : [],
    );
  });

  it('refuses an introductory code posted for another account', async () => {
    const response = await post('introductory', '1002', {
      code: 'introductory',
      'sender-id': '1003',
    });
    expect(response.status).toBe(403);
    expect(codeActivations(service.state)).toEqual([]);
  });
});
