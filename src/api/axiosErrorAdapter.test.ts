/*
 * Feeds the adapter the kinds of failure it tells apart: no error, an answered request, and an
 * error without an answer, with or without toJSON. The checks cover both the record's fields and
 * its text, since the text is what ends up in logs.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { apiErrorAdapter, axiosErrorAdapter } from './axiosErrorAdapter';

/**
 * Builds a failure that has a response, with a token in its request config as a real one would
 * have.
 */
function answered(status: number, data: unknown) {
  const config = { headers: new AxiosHeaders({ Authorization: 'Token token="t-123456"' }) };
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR',
    config as never,
    {},
    {
      status,
      statusText: '',
      data,
      headers: {},
      config: config as never,
    },
  );
}

describe('axiosErrorAdapter', () => {
  it('is the adapter the REST client knows as apiErrorAdapter', () => {
    expect(apiErrorAdapter).toBe(axiosErrorAdapter);
  });

  it('makes the record of isError for no error, whose text is those two fields', () => {
    const record = axiosErrorAdapter('x', undefined);
    // toString is not enumerable, so it does not count in this comparison.
    expect(record).toEqual({ isError: true, _s: 'x' });
    expect(String(record)).toBe('{"isError":true,"_s":"x"}');
  });

  it.each([
    [
      'a record body',
      { src: 'email' },
      { status: 400, src: 'email', message: 'Request failed with status code 400', _s: 'op' },
    ],
    ['a text body', 'plain', { status: 400, data: 'plain', _s: 'op' }],
    [
      'a body with its own message',
      { message: 'taken' },
      { status: 400, message: 'taken', _s: 'op' },
    ],
    [
      'an empty body',
      '',
      { status: 400, message: 'Request failed with status code 400', _s: 'op' },
    ],
  ])('merges %s over the message and status', (_, body, expected) => {
    // Body fields are spread last: 'taken' replaces the library's message, a text body goes under
    // data, and an empty one adds nothing.
    const record = axiosErrorAdapter('op', answered(400, body));
    expect(record).toMatchObject(expected);
    expect(JSON.parse(String(record))).toEqual(expect.objectContaining(expected));
  });

  it('gives an error without an answer and without toJSON back unchanged', () => {
    const error = new Error('boom');
    // The very same object is expected, not a copy.
    expect(axiosErrorAdapter('op', error)).toBe(error);
  });

  it('describes an error without an answer through toJSON, with no authorization in it', () => {
    const error = new AxiosError('Network Error', 'ERR_NETWORK', {
      headers: new AxiosHeaders({ Authorization: 'Basic YTpzZWNyZXQ=' }),
      data: '{"email":"a@b.c","password":"hunter22"}',
    } as never);
    // toJSON of an AxiosError includes the request config, so the header and the password would
    // show up in the text if they were not masked.
    const record = axiosErrorAdapter('identity.get', error);
    expect(record).toMatchObject({ message: 'Network Error', _s: 'identity.get' });
    const text = String(record);
    expect(text).not.toContain('YTpzZWNyZXQ=');
    expect(text).not.toContain('hunter22');
  });
});
