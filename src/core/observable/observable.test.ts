import { BehaviorSubject, NEVER, of, ReplaySubject, Subject, throwError } from 'rxjs';

import { replaceErrors } from './replaceErrors';
import { Result } from './Result';
import { typeChecks } from './typeChecks';

import { dedupeRequest } from './dedupeRequest';
import { catchErrorJustLog, compactMap, unwrap } from './operators';
import { currentValueOf, safeSubscribe } from './safeSubscribe';

function collect<T>(source: import('rxjs').Observable<T>) {
  const values: T[] = [];
  source.subscribe((value) => values.push(value));
  return values;
}

describe('operators', () => {
  it('unwrap drops only null and undefined; compactMap maps first', () => {
    expect(collect(of(null, false, 0, '', undefined, 'x').pipe(unwrap()))).toEqual([
      false,
      0,
      '',
      'x',
    ]);
    expect(collect(of(1, 2, 3).pipe(compactMap((n) => (n === 2 ? null : n * 10))))).toEqual([
      10, 30,
    ]);
  });

  it('catchErrorJustLog warns and completes; safeSubscribe swallows the error', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const events: string[] = [];
    throwError(() => new Error('boom'))
      .pipe(catchErrorJustLog())
      .subscribe({ next: () => events.push('next'), complete: () => events.push('complete') });
    expect(events).toEqual(['complete']);
    expect(warn).toHaveBeenCalledWith('catchErrorJustLog: uncaught error: Error: boom');
    warn.mockRestore();

    const source = new Subject<number>();
    const seen: number[] = [];
    const subscription = safeSubscribe(source, (value) => seen.push(value));
    source.next(1);
    expect(() => source.error(new Error('x'))).not.toThrow();
    expect(seen).toEqual([1]);
    expect(subscription.closed).toBe(true);
  });
});

describe('dedupeRequest', () => {
  function deferredStart() {
    const completions: ((...results: unknown[]) => void)[] = [];
    const start = jest.fn((complete: (...results: unknown[]) => void) => {
      completions.push(complete);
    });
    return { start, completions };
  }

  it('joins callers of a pending key and calls each once, in order', () => {
    const { start, completions } = deferredStart();
    const calls: string[] = [];
    dedupeRequest('a.get', start, (r) => calls.push(`first:${r}`));
    dedupeRequest('a.get', start, (r) => calls.push(`second:${r}`));
    expect(start).toHaveBeenCalledTimes(1);
    completions[0]('ok');
    completions[0]('again');
    expect(calls).toEqual(['first:ok', 'second:ok']);
    dedupeRequest('a.get', start);
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('gives a caller that does not join its own request and its own single callback', () => {
    const { start, completions } = deferredStart();
    const calls: string[] = [];
    dedupeRequest('b.get', start, (r) => calls.push(`joined:${r}`));
    dedupeRequest('b.get', start, (r) => calls.push(`alone:${r}`), true);
    expect(start).toHaveBeenCalledTimes(2);
    completions[1]('own');
    // The pending key still belongs to the first request.
    dedupeRequest('b.get', start, (r) => calls.push(`late:${r}`));
    expect(start).toHaveBeenCalledTimes(2);
    completions[0]('shared');
    expect(calls).toEqual(['alone:own', 'joined:shared', 'late:shared']);
  });

  it('frees the key of a start that completes at once or throws', () => {
    const calls: unknown[] = [];
    dedupeRequest(
      'c.get',
      (complete) => complete(1),
      (r) => calls.push(r),
    );
    dedupeRequest(
      'c.get',
      (complete) => complete(2),
      (r) => calls.push(r),
    );
    expect(() =>
      dedupeRequest('c.get', () => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    dedupeRequest(
      'c.get',
      (complete) => complete(3),
      (r) => calls.push(r),
    );
    expect(calls).toEqual([1, 2, 3]);
  });
});

describe('small helpers', () => {
  it('replaceErrors writes message and stack of an error', () => {
    const error = Object.assign(new Error('bad'), { status: 500 });
    const parsed = JSON.parse(JSON.stringify({ error, other: 1 }, replaceErrors));
    expect(parsed.error).toMatchObject({ message: 'bad', status: 500 });
    expect(typeof parsed.error.stack).toBe('string');
    expect(parsed.other).toBe(1);
  });

  it('Result holds a value or an error', () => {
    expect(Result.success(5)).toMatchObject({ isSuccessful: true, value: 5, error: undefined });
    expect(Result.failure('canceled')).toMatchObject({ isSuccessful: false, error: 'canceled' });
  });

  it.each<[keyof typeof typeChecks, unknown, boolean]>([
    ['isFinite', 12, true],
    ['isFinite', '12', true],
    ['isFinite', ' 12 ', true],
    ['isFinite', '12ab', false],
    ['isFinite', '', false],
    ['isFinite', null, false],
    ['isFinite', true, false],
    ['isNaN', NaN, true],
    ['isNaN', 'x', false],
    ['isBoolean', false, true],
    ['isBoolean', 0, false],
    ['isObject', () => 1, true],
    ['isObject', null, false],
    ['isString', 'a', true],
    ['isError', new TypeError('x'), true],
    ['isDate', new Date(0), true],
  ])('%s(%p) is %p', (check, value, expected) => {
    expect(typeChecks[check](value)).toBe(expected);
  });
});

describe('currentValueOf', () => {
  const replayed = new ReplaySubject<number>(1);
  replayed.next(7);
  it.each<[string, import('rxjs').Observable<unknown>, unknown]>([
    ['a replayed value', replayed, 7],
    ['the first of several given at once', of(1, 2, 3), 1],
    ['a value held', new BehaviorSubject('held'), 'held'],
    ['nothing yet', NEVER, undefined],
    ['a failure', throwError(() => new Error('no')), undefined],
  ])('gives %s', (_case, source, expected) => {
    expect(currentValueOf(source)).toBe(expected);
  });

  it('leaves no subscription behind', () => {
    const source = new Subject<number>();
    currentValueOf(source);
    expect(source.observed).toBe(false);
  });
});
