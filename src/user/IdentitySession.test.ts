/*
 * Signs an `IdentityModel` in against the local service and checks how `IdentitySession` leaves
 * again. The session's steps are swapped for recorders that write to one `calls` array, so the
 * order of a sign-out can be compared as a plain list. The cases cover a failing, a silent and an
 * interrupted step, a failed deletion, and a token that the service refuses. One group passes no
 * steps at all, so that the default ones run and real models in the shared container are emptied.
 */
import { firstValueFrom, NEVER, of, Subject, throwError, toArray, type Observable } from 'rxjs';

import { api } from '#/api/api';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { Flux } from '#/core/flux/Flux';
import { FluxBase } from '#/core/flux/FluxBase';
import { UsersFeedModel } from '#/feed/UsersFeedModel';

import { IdentityModel } from './IdentityModel';
import { IdentitySession } from './IdentitySession';
import { UserProfileModel } from './profile/UserProfileModel';
import { UserDeletion } from './deletion/UserDeletion';
import type { SessionSteps } from './sessionSteps';
import { EventsPoller } from '#/api/events/EventsPoller';
import { refusedTokens } from '#/api/refusedTokens';

const local = startLocalServiceForTests();

type StepName = 'push' | 'delete' | 'token';

/**
 * Gives steps that share one log with the caller. An entry is written when the step function is
 * called, before anything subscribes to its result, so a step told to fail is still in the log.
 */
function recordingSteps(failing?: StepName) {
  const calls: string[] = [];
  const step =
    (name: StepName, run: () => Observable<unknown> = () => of(undefined)) =>
    (...args: string[]) => {
      // With an argument the entry names the user, as in `push:1001`. Without one it samples
      // `api.userId` at that moment, as in `token:signed-in=true`, which shows whether the step
      // ran before or after the identity was signed out.
      calls.push(args.length ? `${name}:${args[0]}` : `${name}:signed-in=${!!api.userId}`);
      return failing === name ? throwError(() => new Error(`${name} failed`)) : run();
    };
  const steps: SessionSteps = {
    clearPushTokens: step('push'),
    deleteAccount: (userId) => {
      calls.push(`delete:${userId}`);
      return failing === 'delete' ? throwError(() => ({ _s: 'user.delete' })) : of(undefined);
    },
    clearStoredToken: step('token'),
    // Runs at once and gives no observable, unlike the other steps; the session calls it right
    // after `signOut()`, so the flag is expected to be false here.
    resetUserModels: (userId) => calls.push(`reset:${userId}:signed-in=${!!api.userId}`),
  };
  return { calls, steps };
}

/**
 * `auth` resolves to undefined on success, so a sign-in that went wrong stops the test here and
 * not in a later, less clear assertion.
 */
async function signedInSession(steps: SessionSteps) {
  const identity = new IdentityModel();
  expect(await identity.auth('token-alice')).toBeUndefined();
  return { identity, session: new IdentitySession(identity, steps) };
}

describe('IdentitySession', () => {
  // The three rows share one expected log: `done` turns an error of the push or token step into a
  // plain value, so neither can stop the sign-out.
  it.each<[string, StepName | undefined]>([
    ['no step failing', undefined],
    ['the push tokens failing', 'push'],
    ['the stored token failing', 'token'],
  ])('signs out in the fixed order with %s', async (_, failing) => {
    const { calls, steps } = recordingSteps(failing);
    const { identity, session } = await signedInSession(steps);
    // `toArray` gives its list only on completion, so this one line checks both that a single
    // value came and that the stream ended.
    expect(await firstValueFrom(session.logout().pipe(toArray()))).toEqual([undefined]);
    // The token is cleared while the user is still signed in and the models are reset after,
    // because `signOut()` sits between those two steps.
    expect(calls).toEqual(['push:1001', 'token:signed-in=true', 'reset:1001:signed-in=false']);
    expect(identity.getState()).toEqual({});
    expect(await firstValueFrom(session.userId)).toBe('');
  });

  it.each<[string, StepName | undefined]>([
    ['no step failing', undefined],
    ['the push tokens failing', 'push'],
    ['the stored token failing', 'token'],
  ])('deletes, then signs out in the fixed order with %s', async (_, failing) => {
    const { calls, steps } = recordingSteps(failing);
    const { identity, session } = await signedInSession(steps);
    await firstValueFrom(session.deleteAndLogout());
    // The deletion stands after the push step and before the token step, while the session still
    // has the credentials its request goes out with.
    expect(calls).toEqual([
      'push:1001',
      'delete:1001',
      'token:signed-in=true',
      'reset:1001:signed-in=false',
    ]);
    expect(identity.getState()).toEqual({});
  });

  it('keeps the person signed in and reports the failure when the deletion fails', async () => {
    const { calls, steps } = recordingSteps();
    const { identity, session } = await signedInSession({
      ...steps,
      // The real deletion replaces the recorder so that the fault below meets an actual request.
      // The spread keeps the other recorders, and therefore `calls` has no `delete:` entry in this
      // test.
      deleteAccount: (userId) => new UserDeletion(userId).delete(),
    });
    // The fault is spent on one matching request, which lets the second `deleteAndLogout()` at the
    // end of the test succeed.
    local.service.faults.failNext({ method: 'DELETE', path: '/users/1001' }, 500, {
      body: { message: 'try later' },
    });
    await expect(firstValueFrom(session.deleteAndLogout())).rejects.toMatchObject({
      _s: 'user.delete',
      status: 500,
      message: 'try later',
    });
    // The push tokens are already cleared when the deletion fails. The error then skips the token
    // step, `signOut()` and the reset, so nothing follows in the log.
    expect(calls).toEqual(['push:1001']);
    expect(identity.getState().id).toBe('1001');
    expect(api.userId).toBe('1001');
    expect(local.service.state.users.has('1001')).toBe(true);

    // A deletion that succeeds removes the account and signs out.
    await firstValueFrom(session.deleteAndLogout());
    expect(local.service.state.users.has('1001')).toBe(false);
    expect(identity.getState()).toEqual({});
  });

  it('logout while nobody is signed in gives one empty value and clears nothing', async () => {
    const { calls, steps } = recordingSteps();
    const session = new IdentitySession(new IdentityModel(), steps);
    // With no user the id is `''`, which bypasses the step and the clearing and leads straight to
    // one undefined.
    expect(await firstValueFrom(session.logout().pipe(toArray()))).toEqual([undefined]);
    expect(calls).toEqual([]);
  });

  it('a step that gives no value holds the sign-out back', async () => {
    const { steps } = recordingSteps();
    const held: string[] = [];
    const { identity, session } = await signedInSession({
      ...steps,
      // `done` guards against errors, not against silence: its `take(1)` waits for a value or an
      // end, and `NEVER` gives neither.
      clearPushTokens: (userId) => {
        held.push(userId);
        return NEVER;
      },
    });
    // Subscribed by hand because a promise from `firstValueFrom` would stay pending for good.
    const subscription = session.logout().subscribe();
    // The sign-out has reached the step that never gives a value; nothing else can come.
    await eventually(() => expect(held).toEqual(['1001']));
    expect(identity.getState().id).toBe('1001');
    subscription.unsubscribe();
  });

  it('userId passes only changes; authorizationMethod follows the given user only', async () => {
    const identity = new IdentityModel();
    const session = new IdentitySession(identity, recordingSteps().steps);
    const ids: string[] = [];
    const methods: unknown[] = [];
    session.userId.subscribe((id) => ids.push(id));
    session.authorizationMethod('1002').subscribe((method) => methods.push(method));
    await identity.auth('token-alice');
    // The record changes but its id does not, so `distinctUntilChanged` must keep a second `1001`
    // out of `ids`.
    identity.setState({ name: 'changed' });
    // User 1001 is signed in with a method of its own by now, yet the reader asked for 1002 and
    // has to hear nothing.
    expect(methods).toEqual([]);
    // Moves from 1001 directly to 1002 with no sign-out between, which is why `ids` has no empty
    // string between the two.
    await identity.signUpViaOAuth2('google', 'google-token-bruno');
    expect(ids).toEqual(['', '1001', '1002']);
    expect(methods).toEqual(['signin:google']);
  });

  it('authorizationDetailsFor skips records without a method or an action', () => {
    const identity = new IdentityModel();
    const session = new IdentitySession(identity, recordingSteps().steps);
    const details: unknown[] = [];
    session.authorizationDetailsFor('7').subscribe((value) => details.push(value));
    // A method without an action is held back. The next `setState` merges the action into this
    // record, so the pair is complete then and comes out once.
    identity.setState({ id: '7', authorizationMethod: 'signin:token' });
    identity.setState({ id: '7', authorizationAction: 'signin' });
    // The merged record still has both fields, so it is the id alone that keeps this one out.
    identity.setState({ id: '8' });
    expect(details).toEqual([{ method: 'signin:token', action: 'signin' }]);
  });

  it('starts again with the new user when the user changes while the step runs', async () => {
    // Never given a value, so the push step of 1001 stays open until the change of user abandons
    // it.
    const pending = new Subject<void>();
    const { calls, steps } = recordingSteps();
    const { identity, session } = await signedInSession({
      ...steps,
      clearPushTokens: (id) => {
        calls.push(`push:${id}`);
        return id === '1001' ? pending : of(undefined);
      },
    });
    // `firstValueFrom` subscribes at once, so the step for 1001 is under way before the next line
    // signs the other user in.
    const done = firstValueFrom(session.logout());
    await identity.auth('token-bruno');
    await done;
    // 1001 gets its push step and nothing more. The run for 1002 goes through to the end, so the
    // token is cleared once and only the models of 1002 are reset.
    expect(calls).toEqual([
      'push:1001',
      'push:1002',
      'token:signed-in=true',
      'reset:1002:signed-in=false',
    ]);
  });
});

describe('IdentitySession sign-out of the models that joined', () => {
  it("empties the signed-out user's models only, and none of another container", async () => {
    const shared = Flux.shared();
    const own = shared.get(UserProfileModel, '1001');
    const other = shared.get(UserProfileModel, '1002');
    // Same model and same user id, but held by a container of its own; the reset must not reach
    // it.
    const elsewhere = new FluxBase().get(UserProfileModel, '1001');
    const feed = shared.get(UsersFeedModel, '1001');
    // The key is `1001:likes`, not `1001`. Sign-out matches the whole key, so this list keeps its
    // parameters although the key begins with the same id.
    const likesFeed = shared.get(UsersFeedModel, '1001:likes');
    for (const profile of [own, other, elsewhere]) profile.actions.actualize({ name: 'Named' });
    for (const list of [feed, likesFeed]) list.actions.setParams({ minage: 30 });

    const identity = new IdentityModel();
    expect(await identity.auth('token-alice')).toBeUndefined();
    // No steps are passed, so `defaultSteps` is used and its reset runs the shared
    // `SignOutRegistry`.
    await firstValueFrom(new IdentitySession(identity).logout());

    expect(own.store.isFilled()).toBe(false);
    expect(other.store.getState()).toMatchObject({ name: 'Named' });
    expect(elsewhere.store.getState()).toMatchObject({ name: 'Named' });
    // Checks only that the 30 is gone, so the test does not depend on which value the feed starts
    // with.
    expect(feed.store.getState().params.minage).not.toBe(30);
    expect(likesFeed.store.getState().params.minage).toBe(30);
  });
});

describe('a session whose token the service no longer knows', () => {
  it('ends at the first refused events poll after a service restart, as a refused sign-in does', async () => {
    const { calls, steps } = recordingSteps();
    const identity = new IdentityModel();
    expect(await identity.loginUser('alice@example.com', 'alice-password')).toBeUndefined();
    // Read now because the sign-out empties the record. The `tk-` check at the end proves it was a
    // token handed out at login, the kind a restart forgets.
    const token = identity.getState().token;
    const session = new IdentitySession(identity, steps, refusedTokens);
    const poller = new EventsPoller('1001', 20);
    const polls: boolean[] = [];
    // Turns the callback into a promise of its boolean: true for a poll that was answered, false
    // for the refused one.
    const pollOnce = () => new Promise<boolean>((done) => poller.pollEvent(done));
    polls.push(await pollOnce());

    // A restart forgets every token it handed out; only the seed's own stay.
    local.service.state.reset();
    polls.push(await pollOnce());
    // The refusal reaches the session through a stream of its own, so the empty state is waited
    // for, not assumed once the poll has returned.
    await eventually(() => expect(identity.getState()).toEqual({}));
    expect(polls).toEqual([true, false]);
    // There is no `push:` entry: a refused token skips that step, since the service would not
    // accept a request made with it.
    expect(calls).toEqual(['token:signed-in=true', 'reset:1001:signed-in=false']);
    expect(await firstValueFrom(session.userId)).toBe('');
    expect(api.currentToken()).toBe('');
    expect(token).toMatch(/^tk-/);
  });

  it.each([
    ['a refusal of another token', 'token-other'],
    ['an empty token', ''],
  ])('stays signed in on %s', async (_case, refusedToken) => {
    const { calls, steps } = recordingSteps();
    const refused = new Subject<string>();
    const { identity } = await signedInSession(steps);
    // A second session on the same identity, listening to a local subject, so the test decides
    // exactly which token is refused.
    new IdentitySession(identity, steps, refused);
    // A `Subject` delivers during `next`, so a sign-out would have left its mark in `calls` by the
    // following lines.
    refused.next(refusedToken);
    expect(identity.getState().id).toBe('1001');
    expect(calls).toEqual([]);
  });
});
