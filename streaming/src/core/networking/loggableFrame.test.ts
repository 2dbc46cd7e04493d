/*
 * Checks that sign-in params lose their token values before logging while frames of other methods
 * pass through unchanged.
 */
import { loggableFrame } from './loggableFrame';

describe('loggableFrame', () => {
  it('leaves the token values out of a sign-in and nothing else', () => {
    const frame = {
      jsonrpc: '2.0',
      method: 'users.signIn',
      id: '1',
      params: { jwt: 'secret', token: 'server-secret', project: 'yelvo', apiVersion: 1 },
    };
    expect(loggableFrame(frame)).toEqual({
      jsonrpc: '2.0',
      method: 'users.signIn',
      id: '1',
      params: { project: 'yelvo', apiVersion: 1 },
    });
    // Removal must work on a copy, because the caller's frame still needs its jwt.
    expect(frame.params.jwt).toBe('secret');
  });

  it('logs other frames as sent', () => {
    const frame = { method: 'users.get', params: { id: 'u', token: 'not a secret here' } };
    // Identity, not equality: an unaffected frame is returned without copying.
    expect(loggableFrame(frame)).toBe(frame);
  });
});
