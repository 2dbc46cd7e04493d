/*
 * Checks which user actions `ActionsTrackingService` turns into tracking events, and which it
 * leaves unreported. `started` wires the service to real models that talk to a local service, and
 * a recorder collects the events. Each table row drives one model, by a direct call or by an inbox
 * event, and the test compares the collected events with the expected names. Refusals are staged
 * as faults on the local service, so success and failure run through the same model code. The last
 * group follows an account deletion from request to answer.
 */
import { firstValueFrom, of, Subscription } from 'rxjs';

import { api } from '#/api/api';
import { EventsInbox } from '#/api/events/EventsInbox';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { FluxBase } from '#/core/flux/FluxBase';
import { CheersSender } from '#/user/cheers/CheersSender';
import { UserDeletion } from '#/user/deletion/UserDeletion';
import { UserDeletionBonus, type DeletionBonus } from '#/user/deletion/UserDeletionBonus';
import { IcebreakersSender } from '#/user/dialogs/icebreakers/IcebreakersSender';
import { UserLikingBase } from '#/user/likes/UserLiking';
import { UserChatting } from '#/user/moderation/UserChatting';
import { UserAccountEditing } from '#/user/profile/UserAccountEditing';

import { ActionsTrackingService } from './ActionsTrackingService';
import { USER_EVENT_ADDED } from './messageEvents';
import { DEVICE_TIME, recordedEvents } from './testing/recordedEvents';

const local = startLocalServiceForTests();

const ALICE = '1001';
const BRUNO = '1002';

/** The person's real models over the local service, each a fresh instance. */
function started() {
  // ALICE owns the models that take a user id, matching the credentials set before each test. The
  // bonus model gets fixed inputs: no membership, no tags, 50 coins and coins enabled.
  const models = {
    liking: new UserLikingBase(ALICE, new FluxBase()),
    chatting: new UserChatting(),
    cheers: new CheersSender(),
    icebreakers: new IcebreakersSender(),
    inbox: new EventsInbox(ALICE),
    deletion: new UserDeletion(ALICE),
    bonus: new UserDeletionBonus(ALICE, {
      isMember: of(false),
      tags: of([]),
      coinsCount: of(50),
      coinsEnabled: of(true),
      // Posts through the real API client, so a fault set on the codes path can refuse the bonus.
      postBonusCode: (id) => api.codes('receive-deletion-bonus', id).post({}),
    }),
    editing: new UserAccountEditing(),
  };
  const recorded = recordedEvents();
  const subscription = new Subscription();
  // The tracking hangs on the subscription passed to `start`, so a test ends it by unsubscribing.
  new ActionsTrackingService(() => models, recorded.report).start(subscription);
  // Adding the recorder's `stop` as teardown lets one unsubscribe end both the tracking and the
  // recording.
  subscription.add(recorded.stop);
  running.push(subscription);
  return { ...recorded, models, subscription };
}

type Models = ReturnType<typeof started>['models'];

let running: Subscription[] = [];
beforeEach(() => api.setCredentials(ALICE, 'token-alice'));
// Ends whatever a test started, even if it failed halfway. A test that has already unsubscribed is
// no problem, since a second unsubscribe does nothing.
afterEach(() => {
  running.forEach((subscription) => subscription.unsubscribe());
  running = [];
});

/** A user event as the inbox delivers it from either channel. */
const userEvent = (models: Models, event: Record<string, unknown>) =>
  models.inbox.handleEvent({ label: USER_EVENT_ADDED, payload: event });

/**
 * Waits for the action to settle and swallows its rejection, so that the test goes on to check the
 * events. Without it the staged error would fail the test itself.
 */
const refused = (action: () => Promise<unknown>) => action().catch(() => undefined);

const take = (models: Models, bonus: DeletionBonus) => firstValueFrom(models.bonus.receive(bonus));

describe('ActionsTrackingService', () => {
  // Some actions return a promise and others finish at once; `await act(...)` in the test takes
  // both. A message with both a cheer reference and an icebreaker type yields two events, the
  // cheer's first.
  it.each<[string, (models: Models) => unknown, string[]]>([
    ['a like the service took', (m) => firstValueFrom(m.liking.like(BRUNO)), ['like_member']],
    ['a chat opened from a chat button', (m) => m.chatting.wantToChat(BRUNO), ['chat_now_member']],
    ['a cheer chosen, paid for or not', (m) => m.cheers.trySend(), ['send_gift']],
    ['an icebreaker chosen', (m) => m.icebreakers.trySend(), ['send_icebreaker']],
    ['the wish to delete the account', (m) => m.deletion.wantToDelete(), ['delete_account_form']],
    ['a saved profile edit', (m) => m.editing.finishEditing(), ['info_add']],
    [
      'coins taken instead of deleting',
      (m) => take(m, { name: 'coins', value: 50 }),
      ['bonus_screen_coins_taken'],
    ],
    [
      'the trial taken instead of deleting',
      (m) => take(m, { name: 'trial' }),
      ['bonus_screen_subscription_taken'],
    ],
    [
      'a message carrying a cheer',
      (m) => userEvent(m, { type: 'message', payload: { reference: 'cheer:/cheers/rose' } }),
      ['send_gift_success'],
    ],
    [
      'a message made from an icebreaker card',
      (m) =>
        userEvent(m, { type: 'message', payload: { meta: { 'icebreaker-type': 'question' } } }),
      ['send_icebreaker_success'],
    ],
    [
      'a message carrying a cheer made from an icebreaker card',
      (m) =>
        userEvent(m, {
          type: 'message',
          payload: { reference: 'cheer:/cheers/rose', meta: { 'icebreaker-type': 'question' } },
        }),
      ['send_gift_success', 'send_icebreaker_success'],
    ],
  ])('reports %s', async (_, act, events) => {
    const h = started();
    await act(h.models);
    // Compares the full list, so an extra event, a missing one or a wrong order fails, as does a
    // timestamp other than the device's.
    expect(h.events()).toEqual(events.map((name) => [name, { timestamp: DEVICE_TIME }]));
  });

  // The near misses pin down the conditions: a reference must start with the cheer scheme, an
  // empty icebreaker type counts as none, and a cheer reference counts only in an event of type
  // "message".
  it.each<[string, (models: Models) => unknown]>([
    [
      'a like the service refused',
      (m) => {
        // The fault has to be in place before the like goes out; the path names both the person
        // who likes and the one liked.
        local.service.faults.failNext(
          { method: 'POST', path: `/users/targeted/${ALICE}/${BRUNO}/tags` },
          500,
        );
        return refused(() => firstValueFrom(m.liking.like(BRUNO)));
      },
    ],
    [
      'a bonus the service refused',
      (m) => {
        // The wildcard covers the code's id in the path, so the test need not know which code the
        // coins bonus posts.
        local.service.faults.failNext({ method: 'POST', path: `/codes/*` }, 400);
        return refused(() => take(m, { name: 'coins', value: 50 }));
      },
    ],
    [
      'a message without a cheer',
      (m) => userEvent(m, { type: 'message', payload: { text: 'hi' } }),
    ],
    [
      'a message whose reference is no cheer',
      (m) => userEvent(m, { type: 'message', payload: { reference: 'gift:/gifts/rose' } }),
    ],
    [
      'a message with an empty icebreaker type',
      (m) => userEvent(m, { type: 'message', payload: { meta: { 'icebreaker-type': '' } } }),
    ],
    [
      'a like event that is no message',
      (m) => userEvent(m, { type: 'like.user', payload: { reference: 'cheer:/cheers/rose' } }),
    ],
  ])('reports nothing for %s', async (_, act) => {
    const h = started();
    await act(h.models);
    expect(h.names()).toEqual([]);
  });
});

describe('ActionsTrackingService on deleting the account', () => {
  it('reports the deletion complete only once the service removed the account', async () => {
    const h = started();
    // `firstValueFrom` subscribes at once, so the deletion is under way while its promise is still
    // held. That leaves a moment to check that the request alone reports nothing.
    const removal = firstValueFrom(h.models.deletion.delete());
    // The request is signalled at once; the service has not answered yet.
    expect(h.names()).toEqual([]);
    await removal;
    // The account must be gone from the service's state, which ties the event below to a real
    // removal and not just to an answer.
    expect(local.service.state.users.has(ALICE)).toBe(false);
    expect(h.events()).toEqual([['delete_account_complete', { timestamp: DEVICE_TIME }]]);
  });

  // A plain server error and a 401 are both tried, as a client may treat lost authorisation
  // differently from other failures. The account still being there confirms that the deletion
  // really failed.
  it.each([
    ['a refusal', 500],
    ['a lost authorisation', 401],
  ])('reports no deletion after %s of the service', async (_, status) => {
    const h = started();
    local.service.faults.failNext({ method: 'DELETE', path: `/users/${ALICE}` }, status);
    await refused(() => firstValueFrom(h.models.deletion.delete()));
    expect(local.service.state.users.has(ALICE)).toBe(true);
    expect(h.names()).toEqual([]);
  });

  it('reports nothing at start and nothing after the per-user subscription is disposed', async () => {
    const h = started();
    expect(h.names()).toEqual([]);
    // The models keep working after this: the cheer is still chosen and the account still deleted.
    // Awaiting the deletion gives a late report time to show up before the final check.
    h.subscription.unsubscribe();
    h.models.cheers.trySend();
    await firstValueFrom(h.models.deletion.delete());
    expect(h.names()).toEqual([]);
  });
});
