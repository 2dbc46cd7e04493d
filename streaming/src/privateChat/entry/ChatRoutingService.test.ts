/*
 * Drives ChatRoutingService by hand, with Subjects in place of the user look-up and the user
 * changes, so each test fixes the order of requests, answers, failures and withdrawals. What the
 * service emits is recorded as ids, null for no chat, and compared as a whole list. The last part
 * feeds identities to signedInUserChanges and counts the changes it reports.
 */
import { Subject, type Observable } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { User } from '#streaming/core/user/User';

import { ChatRoutingService } from './ChatRoutingService';
import { signedInUserChanges } from './signedInUserChanges';

const person = (id: string) => User.parse({ _id: id, name: id }) as User;

/** A routing service whose look-ups answer only when the test says so. */
function routing() {
  const lookUps = new Map<string, Subject<User | null>>();
  const lookUp = (id: string): Observable<User | null> => {
    // Each look-up gets a new Subject, and a repeated id replaces the earlier one in the map, so
    // an answer goes to the latest request for that id.
    const reply = new Subject<User | null>();
    lookUps.set(id, reply);
    return reply;
  };
  const userChanges = new Subject<void>();
  const service = new ChatRoutingService(lookUp, userChanges);
  const delivered: (string | null)[] = [];
  // The service starts with no request, so this subscription records null at once; that is the
  // leading null of each expected list.
  const subscription = service.externalCollocutor.subscribe((user) =>
    delivered.push(user?.id ?? null),
  );
  const answer = (id: string, user: User | null = person(id)) => lookUps.get(id)?.next(user);
  const fail = (id: string) => lookUps.get(id)?.error(new Error('Cannot parse user'));
  // destroy ends only the service's listening to user changes, so the recording subscription is
  // ended separately.
  const stop = () => {
    subscription.unsubscribe();
    service.destroy();
  };
  return { service, delivered, answer, fail, userChanges, stop };
}

type Routing = ReturnType<typeof routing>;

describe('the requested chat', () => {
  // Withdrawing before an answer leaves one null, not two: the request ends without an emission,
  // and the second null equals the last value passed on, so distinctUntilChanged drops it.
  it.each<[string, (r: Routing) => void, (string | null)[]]>([
    [
      'two quick requests open only the second',
      (r) => {
        r.service.setNewCollocutorId('a');
        r.service.setNewCollocutorId('b');
        r.answer('a');
        r.answer('b');
      },
      [null, 'b'],
    ],
    [
      'a failed look-up drops only its request',
      (r) => {
        r.service.setNewCollocutorId('a');
        r.fail('a');
        r.service.setNewCollocutorId('b');
        r.answer('b');
      },
      [null, 'b'],
    ],
    [
      'a withdrawal before the answer wins',
      (r) => {
        r.service.setNewCollocutorId('a');
        r.service.clearCollocutor();
        r.answer('a');
      },
      [null],
    ],
    [
      'a withdrawal after the answer gives none',
      (r) => {
        r.service.setNewCollocutorId('a');
        r.answer('a');
        r.service.clearCollocutor();
      },
      [null, 'a', null],
    ],
    [
      'a user change withdraws the request, late answer and all',
      (r) => {
        r.service.setNewCollocutorId('a');
        r.userChanges.next();
        r.answer('a');
      },
      [null],
    ],
  ])('%s', (_case, steps, delivered) => {
    const r = routing();
    steps(r);
    expect(r.delivered).toEqual(delivered);
    r.stop();
  });

  it('passes the same user object on once, and a new one again', () => {
    const r = routing();
    const same = person('a');
    r.service.setNewCollocutorId('a');
    r.answer('a', same);
    // Asking for the same id again does start a new look-up; it is the answer that is dropped,
    // since the comparison is by object and not by id.
    r.service.setNewCollocutorId('a');
    r.answer('a', same);
    r.service.setNewCollocutorId('a');
    r.answer('a', person('a'));
    expect(r.delivered).toEqual([null, 'a', 'a']);
    r.stop();
  });

  it('logs a failed look-up', () => {
    const error = jest.spyOn(SystemLogs.shared(), 'error').mockImplementation(() => undefined);
    const r = routing();
    r.service.setNewCollocutorId('a');
    r.fail('a');
    // One entry because there is one subscriber: the pipe is not shared, so a second one would run
    // and log its own look-up.
    expect(error.mock.calls).toEqual([
      ['ChatRoutingService.getUser', { error: expect.any(Error), userId: 'a' }],
    ]);
    r.stop();
    error.mockRestore();
  });

  it('reports the requested id, empty again once a user change withdraws it', () => {
    const r = routing();
    const ids: string[] = [];
    const subscription = r.service.externalCollocutorId.subscribe((id) => ids.push(id));
    r.service.setNewCollocutorId('a');
    r.userChanges.next();
    expect(ids).toEqual(['', 'a', '']);
    subscription.unsubscribe();
    r.stop();
  });
});

describe('a change of the signed-in user', () => {
  // Only leaving a user counts, not the sign-in that follows: alice, none, chloe is one change,
  // not two.
  it.each<[string, (string | undefined)[], number]>([
    ['a first sign-in is none', [undefined, 'alice'], 0],
    ['the same user signing in again is none', ['alice', 'alice'], 0],
    ['a sign-out is one', ['alice', undefined], 1],
    ['another user is one', ['alice', 'chloe'], 1],
    ['out and in as another is one', ['alice', undefined, 'chloe'], 1],
  ])('%s', (_case, ids, changes) => {
    const identities = new Subject<{ id: string } | undefined>();
    let seen = 0;
    const subscription = signedInUserChanges(identities).subscribe(() => (seen += 1));
    for (const id of ids) identities.next(id === undefined ? undefined : { id });
    expect(seen).toBe(changes);
    subscription.unsubscribe();
  });
});
