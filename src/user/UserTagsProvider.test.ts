/*
 * Checks that tag events reach the right list, and when the experiment tags are reloaded. The
 * first group runs a real inbox against the local service: followed() signs a holder in and starts
 * the provider, a case changes the service's state, and handled() waits until the client has
 * caught up. Malformed events and the reload count use a fake flux instead, since only the calls
 * made on the models matter there.
 */
import { Subscription } from 'rxjs';

import { EventsInbox } from '#/api/events/EventsInbox';
import { setTestCredentials } from '#/api/testing/credentials';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { FluxBase } from '#/core/flux/FluxBase';
import { addPerson } from '#/api/testing/localPeople';

import { setTargetedTag } from '../../local-service/src/dating/targetedTags';
import { setTag, tagLists } from '../../local-service/src/accounts/tags';
import type { LocalState } from '../../local-service/src/state';
import { getTaggedId, UserTargetedTaggedTagsModel } from './tags/UserTargetedTaggedTagsModel';
import { UserTagsModel } from './UserTagsModel';
import { UserTagsProvider } from './UserTagsProvider';

const local = startLocalServiceForTests();

/**
 * The ids exist only after followed() has added the people, so the table holds functions to run
 * later and not ready values.
 */
type Change = (state: LocalState, people: { holder: string; liked: string; other: string }) => void;

/** A holder who likes one person and owns the tag "customer", followed over a real socket. */
async function followed() {
  const state = local.service.state;
  const holder = addPerson(state);
  const liked = addPerson(state);
  const other = addPerson(state);
  const token = state.users.get(holder)!.token;
  // The service's token table and the client's credentials must name the same person, or the
  // holder's requests and socket would not be taken as theirs.
  state.tokens.set(token, holder);
  setTestCredentials(holder, token);
  // Both tags are placed before the inbox opens, so the first loads already find them.
  tagLists(state, holder).tags = ['customer'];
  setTargetedTag(state, holder, liked, 'like', true);

  const flux = new FluxBase();
  const inbox = new EventsInbox(holder, {
    socketSettings: { path: 'ws/events', hostCount: 1, retryDelayMs: () => 30 },
    pollIntervalMs: 40,
  });
  const subscription = new Subscription();
  // Ties the inbox to the subscription, so a case's single unsubscribe ends the listeners and the
  // connection together.
  subscription.add(() => inbox.close());
  // Listeners are added before the inbox opens, so no early event can slip past them.
  new UserTagsProvider(holder, inbox, flux).start(subscription);
  inbox.open();
  const own = flux.get(UserTagsModel, holder);
  // The own tags must be loaded here: the store ignores actualize until it has a list, and
  // handled() would then wait for its marker in vain.
  own.actions.get();
  // Waiting for socket mode matters because the inbox also has a poll interval, and the cases are
  // meant to follow the socket.
  await eventually(() => {
    expect(inbox.connectionMode).toBe('socket');
    expect(own.store.getState().tags).toEqual(['customer']);
  });
  const likes = flux.get(UserTargetedTaggedTagsModel, getTaggedId(holder, 'like'));
  // Kept apart from the setup so that a case can also watch what happens before the likes are
  // loaded.
  const loadLikes = async () => {
    likes.actions.get();
    await eventually(() => expect(likes.store.getState().users).toBeDefined());
  };
  // Events come in order: once this own tag shows, every earlier event was handled.
  let markers = 0;
  const handled = async () => {
    markers += 1;
    const marker = `marker-${markers}`;
    setTag(state, holder, marker, true);
    await eventually(() => expect(own.store.getState().tags).toContain(marker));
    // The marker is taken away again and its removal awaited, so the own tags compared afterwards
    // hold only what the case changed.
    setTag(state, holder, marker, false);
    await eventually(() => expect(own.store.getState().tags).not.toContain(marker));
  };
  return { people: { holder, liked, other }, own, likes, loadLikes, handled, subscription };
}

describe('UserTagsProvider over the events inbox', () => {
  it.each<{ name: string; change: Change; likes: string[]; own: string[] }>([
    {
      name: 'a tag set on another person joins the holder’s list of that tag',
      change: (state, { holder, other }) => setTargetedTag(state, holder, other, 'like', true),
      likes: ['liked', 'other'],
      own: ['customer'],
    },
    {
      name: 'a tag unset on another person leaves the holder’s list',
      change: (state, { holder, liked }) => setTargetedTag(state, holder, liked, 'like', false),
      likes: [],
      own: ['customer'],
    },
    {
      name: 'an own tag set without a holder joins the own tags only',
      change: (state, { holder }) => setTag(state, holder, 'boost', true),
      likes: ['liked'],
      own: ['customer', 'boost'],
    },
    {
      name: 'an own tag unset without a holder leaves the own tags only',
      change: (state, { holder }) => setTag(state, holder, 'customer', false),
      likes: ['liked'],
      own: [],
    },
  ])('$name', async ({ change, likes: expectedLikes, own: expectedOwn }) => {
    const { people, own, likes, loadLikes, handled, subscription } = await followed();
    await loadLikes();
    // The likes are loaded before the change, so a difference afterwards comes from the event and
    // not from a fresh read.
    change(local.service.state, people);
    await handled();
    const names = new Map([
      [people.liked, 'liked'],
      [people.other, 'other'],
    ]);
    // Ids differ from run to run, so they are turned into names first; an unexpected id becomes
    // undefined and fails the comparison.
    expect(likes.store.getState().users?.map((id) => names.get(id))).toEqual(expectedLikes);
    expect(own.store.getState().tags).toEqual(expectedOwn);
    subscription.unsubscribe();
  });

  it('a targeted tag set before the list ever loaded changes nothing; the next load brings it', async () => {
    const { people, likes, loadLikes, handled, subscription } = await followed();
    setTargetedTag(local.service.state, people.holder, people.other, 'like', true);
    await handled();
    // Still undefined and not ['other']: a list made from the event alone would lack the person
    // liked earlier.
    expect(likes.store.getState().users).toBeUndefined();
    await loadLikes();
    expect(likes.store.getState().users).toEqual([people.liked, people.other]);
    subscription.unsubscribe();
  });

  it.each<[string, unknown]>([
    ['no payload', undefined],
    ['no tag', { 'user-id': '1', 'holder-id': '2' }],
    ['an empty tag', { 'user-id': '1', tag: '' }],
    ['a tag that is not text', { 'user-id': '1', tag: 7 }],
    ['no member', { tag: 'x', 'holder-id': '2' }],
    ['an empty member', { 'user-id': '', tag: 'x' }],
  ])('an event with %s changes no list', (_case, payload) => {
    const inbox = new EventsInbox('1001');
    const actualize = jest.fn();
    // Whatever model is asked for, the same mock comes back, so one check covers both the holder's
    // list and the own tags.
    const fakeFlux = { get: () => ({ actions: { actualize } }) };
    const subscription = new Subscription();
    new UserTagsProvider('1001', inbox, fakeFlux as never).start(subscription);
    for (const label of ['event.users.tags.set', 'event.users.tags.unset']) {
      // Events are handed in directly and the inbox is never opened, so no connection is needed.
      inbox.handleEvent({ label, payload });
    }
    expect(actualize).not.toHaveBeenCalled();
    subscription.unsubscribe();
  });
});

describe('UserTagsProvider and the tag experiments', () => {
  it.each<[string, string[] | undefined, number]>([
    [
      'reloads none the tags just loaded at the first coming up, then one each time after',
      ['x'],
      1,
    ],
    ['loads them at the first coming up when nothing has', undefined, 2],
  ])('%s', (_case, experiments, reloads) => {
    // The long poll interval keeps polling out of the short time the case runs.
    const inbox = new EventsInbox('1001', { pollIntervalMs: 60_000 });
    const get = jest.fn();
    const fakeFlux = {
      get: () => ({ store: { getState: () => ({ list: experiments }) }, actions: { get } }),
    };
    const subscription = new Subscription();
    subscription.add(() => inbox.close());
    new UserTagsProvider('1001', inbox, fakeFlux as never).start(subscription);
    // Open, close, open brings the inbox up twice. With ['x'] held the first is skipped and the
    // second reloads, giving 1; with nothing held both load, giving 2.
    inbox.open();
    inbox.close();
    inbox.open();
    expect(get).toHaveBeenCalledTimes(reloads);
    subscription.unsubscribe();
  });
});
