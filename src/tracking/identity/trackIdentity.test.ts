/*
 * Feeds identity records into trackIdentity and compares the calls that reach analytics and
 * attribution, in their order. The recorder supplies both receivers, so one list shows how their
 * calls interleave.
 */
import { concat, Subject, throwError } from 'rxjs';

import type { Identity } from '#/user/IdentityModel';

import { recordedReports } from '../testing/recordedReports';
import { trackIdentity } from './trackIdentity';

const signedIn = (id: string, fields: Identity = {}): Identity => ({ id, ...fields });

describe('identity tracking', () => {
  // In the sign-out row the second empty record adds nothing: the first one already reset the
  // signed-in flag, so analytics gets null once.
  it.each<[string, Identity[], [string, string | null][]]>([
    [
      'sets both ids at every record, the same id again too',
      [signedIn('41'), signedIn('41', { email: 'a@b.example' })],
      [
        ['analytics', '41'],
        ['attribution', '41'],
        ['analytics', '41'],
        ['attribution', '41'],
      ],
    ],
    ['clears nothing while nobody has signed in', [{}, {}], []],
    [
      'clears the analytics id once at sign-out, not the attribution one',
      [signedIn('41'), {}, {}, signedIn('42')],
      [
        ['analytics', '41'],
        ['attribution', '41'],
        ['analytics', null],
        ['analytics', '42'],
        ['attribution', '42'],
      ],
    ],
  ])('%s', (_name, records, expected) => {
    const recorder = recordedReports();
    const identity = new Subject<Identity>();
    const subscription = trackIdentity({ identity, ...recorder });
    records.forEach((record) => identity.next(record));
    subscription.unsubscribe();
    // Comes after the unsubscribe, so a report for "99" would show that the subscription is still
    // alive.
    identity.next(signedIn('99'));

    expect(recorder.reports).toEqual(expected.map(([to, id]) => ['user', to, id]));
  });

  it('keeps what it sent when the identity fails', () => {
    const recorder = recordedReports();
    // Emits "41" and then fails, all synchronously, so no waiting is needed. The error is turned
    // into a plain end of the stream, and the two calls already made stand.
    trackIdentity({
      identity: concat(
        [signedIn('41')],
        throwError(() => new Error('identity unreadable')),
      ),
      ...recorder,
    });
    expect(recorder.names('user')).toEqual(['analytics', 'attribution']);
  });
});
