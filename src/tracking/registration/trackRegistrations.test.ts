/*
 * Checks which reports `trackRegistrations` sends for a change of identity, to whom and in what
 * order. `registrations` feeds it from a subject and collects the calls to all its outputs in one
 * list, `reports`. The small builders below spell out the expected entries, and each test pushes
 * identities and compares the entire list. This works without waiting, as the subject delivers
 * synchronously.
 */
import { BehaviorSubject } from 'rxjs';

import type { Identity } from '#/user/IdentityModel';

import { recordedReports, type RecordedReport } from '../testing/recordedReports';
import { trackRegistrations } from './trackRegistrations';

/**
 * An arbitrary value: the tests show that it reaches the ads kit just as it was given.
 */
const SIGN_UP = 'SIGN_UP_TYPE';

/**
 * The subject emits `initial` as soon as it is subscribed to. Passing the same id as
 * `initialUserId` makes that first identity count as seen already.
 */
function registrations(initial: Identity = {}) {
  const recorder = recordedReports();
  const identity = new BehaviorSubject<Identity>(initial);
  const subscription = trackRegistrations({
    identity,
    initialUserId: initial.id ?? '',
    adsKitSignUp: SIGN_UP,
    ...recorder,
  });
  return { ...recorder, identity, subscription };
}

const signUp = (provider: string, method: string): RecordedReport[] => [
  ['attribution', 'af_complete_registration', { af_registration_method: provider }],
  ['analytics', 'sign_up', { sign_up_method: method }],
];
const property = (value: string): RecordedReport => ['analytics', 'property:YES', { value }];
const signedUpElsewhere = (ads: string): RecordedReport[] => [
  ['liftoff', 'signup'],
  ['adsKit', SIGN_UP, { signUpMethod: ads }],
];
const login = (method: string): RecordedReport => ['analytics', 'login', { LOGIN_METHOD: method }];
/**
 * `identity` in the payload is the id seen before the change, empty here because these tests start
 * signed out.
 */
const framing = (message: string, method: string): RecordedReport => [
  'log',
  message,
  { authorizationMethod: method, identity: '', userId: '5' },
];

describe('registration tracking', () => {
  // The Google methods alone are framed by log records. A password sign-up is "password" for
  // attribution, "EMAIL" for analytics and "email" for the ads kit, and sets no user property.
  // Methods absent from the report table, such as "signup:snapchat", yield an empty list.
  it.each<[string, RecordedReport[]]>([
    [
      'signup:google',
      [
        framing('on-identity-changed-start', 'signup:google'),
        ...signUp('google', 'GOOGLE'),
        property('USER_GOOGLE'),
        ...signedUpElsewhere('google'),
        framing('on-identity-changed-end', 'signup:google'),
      ],
    ],
    [
      'signin:google',
      [
        framing('on-identity-changed-start', 'signin:google'),
        login('GOOGLE'),
        property('USER_GOOGLE'),
        framing('on-identity-changed-end', 'signin:google'),
      ],
    ],
    [
      'signup:apple',
      [...signUp('apple', 'APPLE'), property('USER_APPLE'), ...signedUpElsewhere('apple')],
    ],
    ['signin:apple', [login('APPLE'), property('USER_APPLE')]],
    [
      'signup:facebook',
      [...signUp('facebook', 'FB'), property('USER_FB'), ...signedUpElsewhere('facebook')],
    ],
    ['signin:facebook', [login('FB'), property('USER_FB')]],
    ['signup:password', [...signUp('password', 'EMAIL'), ...signedUpElsewhere('email')]],
    ['signin:password', [login('EMAIL')]],
    ['signin:token', []],
    ['signup:snapchat', []],
  ])('reports a new user by "%s"', (authorizationMethod, expected) => {
    const app = registrations();
    app.identity.next({ id: '5', authorizationMethod });

    expect(app.reports).toEqual(expected);
  });

  // The e-mail is handed over before the method is looked up, so it goes out even for
  // "signin:token", which has no report of its own.
  it('hands the conversion measurement the e-mail of a new user, first, also for a stored token', () => {
    const app = registrations();
    app.identity.next({
      id: '5',
      email: 'ana@mail.example',
      authorizationMethod: 'signin:password',
    });
    app.identity.next({});
    app.identity.next({ id: '6', email: 'bo@mail.example', authorizationMethod: 'signin:token' });

    expect(app.reports).toEqual([
      ['analytics', 'conversion-email', { emailAddress: 'ana@mail.example' }],
      login('EMAIL'),
      ['analytics', 'conversion-email', { emailAddress: 'bo@mail.example' }],
    ]);
  });

  // Only the id is compared: a new e-mail, a new token or another method under id "5" stays
  // silent.
  it('reports nothing for the identity it starts with, nor for a change that keeps the id', () => {
    const app = registrations({ id: '5', authorizationMethod: 'signup:google' });
    app.identity.next({ id: '5', email: 'new@mail.example', authorizationMethod: 'signup:google' });
    app.identity.next({ id: '5', token: 'renewed', authorizationMethod: 'signin:password' });

    expect(app.reports).toEqual([]);
  });

  // The starting "5" is silent, the empty identity resets the remembered id to "", and the next
  // "5" counts as new: one login. The same round after unsubscribing adds nothing, so the total
  // stays one.
  it('reports the same user again after signing out and in', () => {
    const app = registrations({ id: '5', authorizationMethod: 'signin:password' });
    app.identity.next({});
    app.identity.next({ id: '5', authorizationMethod: 'signin:password' });
    app.subscription.unsubscribe();
    app.identity.next({});
    app.identity.next({ id: '5', authorizationMethod: 'signin:password' });

    expect(app.reports).toEqual([login('EMAIL')]);
  });
});
