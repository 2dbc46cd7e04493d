/*
 * Pins how error chains grow: a plain error starts a chain as its first entry, and later steps
 * join that same chain.
 */
import { addError, AggregateError } from './AggregateError';

describe('addError', () => {
  it('starts a chain that keeps the plain error first, then appends outward steps to the same chain', () => {
    const cause = new Error('socket closed');
    const inner = addError(cause, 'RemoteConnection/create', { region: 'local' });
    const outer = addError(inner, 'WatcherConnection/connect');
    // Identity matters here: a layer that still holds `inner` sees the outer step as well.
    expect(outer).toBe(inner);
    expect(outer.errors).toEqual([
      { message: 'RemoteConnection/create', error: cause, payload: { region: 'local' } },
      { message: 'WatcherConnection/connect' },
    ]);
    expect(outer.method).toBe('RemoteConnection/create');
  });

  // An undefined error leaves no key, whereas an empty payload object is still recorded.
  it('append records only what it was given', () => {
    const chain = new AggregateError()
      .append('Stream was ended')
      .append('Room/join', undefined, {});
    expect(chain.errors).toEqual([
      { message: 'Stream was ended' },
      { message: 'Room/join', payload: {} },
    ]);
  });
});
