/*
 * Passes a made-up HTTP failure through `axiosErrorAdapter` and `passwordChangeFailureEntry`, then
 * checks the log entry that comes out.
 */
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';

import { passwordChangeFailureEntry } from './passwordChangeFailure';

describe('the log record of a refused password change', () => {
  it('holds the operation, the status and the message, and nothing of the request or the body', () => {
    // The password sits in both the response body and the request data, and the token in a header,
    // so copying any of these into the entry would fail the last check.
    const refusal = Object.assign(new Error('Request failed with status code 400'), {
      response: { status: 400, data: { message: 'too weak', echo: { password: 'hunter22' } } },
      config: {
        headers: { authorization: 'Token token="token-alice"' },
        data: '{"password":"hunter22"}',
      },
    });
    const entry = passwordChangeFailureEntry(axiosErrorAdapter('identity.patch', refusal));
    // `error` is a JSON text, so the order of its keys matters here too.
    expect(entry).toEqual({
      service: 'user-credentials',
      message: 'change password',
      payload: {
        error: JSON.stringify({ operation: 'identity.patch', status: 400, message: 'too weak' }),
      },
    });
    expect(JSON.stringify(entry)).not.toMatch(/hunter22|token-alice/);
  });
});
