/*
 * Runs the profile code, from the age calculation and the record adapters to the model and
 * UserProfile, against a local service. Tests sign in as 1001, so that profile is the own one and
 * 1002 is another person's. Each model test takes a new FluxBase, so no store content carries
 * over, and reads outcomes from the store, the handler's error or the service's user records.
 * Faults are set just before the request they should hit.
 */
import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { FluxBase } from '#/core/flux/FluxBase';

import { ageFromBirthDate } from './ageFromBirthDate';
import { UserProfile } from './UserProfile';
import { UserProfileModel } from './UserProfileModel';
import { apiUserAdapter, apiUserToUserProfileAdapter } from './userProfileAdapters';

const local = startLocalServiceForTests();

beforeEach(() => api.setCredentials('1001', 'token-alice'));

/**
 * Turns a handler into a promise that fulfils with the handler's error, so undefined means success
 * and a failure has to be looked for in the value, not caught.
 */
const done = (start: (handler: (error?: unknown) => void) => void) =>
  new Promise<unknown>((resolve) => start(resolve));

describe('ageFromBirthDate', () => {
  // On 9 May 2024 the years differ by 18 but day 9 is before day 10, so the age is 17. Someone
  // born on 29 February turns a year older on 1 March in a common year: 28 February 2023 still
  // gives 22.
  it.each([
    ['2006-05-10', '2024-05-08T00:00:00Z', 17],
    ['2006-05-10', '2024-05-09T23:59:59Z', 17],
    ['2006-05-10', '2024-05-10T00:00:00Z', 18],
    ['2006-05-10', '2024-05-11T00:00:00Z', 18],
    ['2000-02-29', '2023-02-28T12:00:00Z', 22],
    ['2000-02-29', '2023-03-01T00:00:00Z', 23],
    ['2000-02-29', '2024-02-29T00:00:00Z', 24],
    ['1995-12-31', '2024-01-01T00:00:00Z', 28],
    ['2024-05-10', '2024-05-10T00:00:00Z', 0],
    ['2024-11-10', '2024-05-10T00:00:00Z', undefined],
    ['not a date', '2024-05-10T00:00:00Z', undefined],
  ])('born %s, at %s: %s', (born, now, age) => {
    expect(ageFromBirthDate(born, now)).toBe(age);
  });
});

describe('adapting user records', () => {
  it('keeps the own location, clears another person’s, and turns the birth date into a record', () => {
    const record = {
      id: '1002',
      name: 'Bruno',
      country: 'FR',
      city: 'Lyon',
      latitude: 1,
      longitude: 2,
    };
    // toBe asks for the very same object for the own record; another person's comes back with the
    // four location fields set to null, not removed.
    expect(apiUserAdapter(record, true)).toBe(record);
    expect(apiUserAdapter(record, false)).toEqual({
      id: '1002',
      name: 'Bruno',
      country: null,
      city: null,
      latitude: null,
      longitude: null,
    });
    // A birth date still to come has no age, so only the text is kept.
    expect(apiUserToUserProfileAdapter({ id: '1', birthday: '2100-01-01' }).birthday).toEqual({
      'birth-date': '2100-01-01',
    });
    expect(apiUserToUserProfileAdapter({ id: '1' })).not.toHaveProperty('birthday');
  });
});

describe('UserProfileModel', () => {
  it('loads the own profile with its location and birthday record; another’s without location', async () => {
    // The own location is put on the service first, so that the load has known values to find.
    await api
      .user('1001')
      .location.initial.put({ country: 'ES', city: 'Madrid', latitude: 40, longitude: -3 });
    const flux = new FluxBase();
    const own = flux.get(UserProfileModel, '1001');
    expect(own.store.isFilled()).toBe(false);
    expect(await done((handler) => own.actions.get(handler))).toBeUndefined();
    // The expected age is computed, not written out, because it grows with the current date.
    expect(own.store.getState()).toMatchObject({
      id: '1001',
      country: 'ES',
      city: 'Madrid',
      birthday: { 'birth-date': '1995-04-12', age: ageFromBirthDate('1995-04-12') },
    });
    const other = flux.get(UserProfileModel, '1002');
    await done((handler) => other.actions.get(handler));
    expect(other.store.getState()).toMatchObject({
      id: '1002',
      name: 'Bruno',
      country: null,
      city: null,
    });
  });

  it.each(['default', ''])('refuses to load the key "%s" without a request', async (key) => {
    api.setCredentials('1001', 'token-alice');
    const { actions, store } = new FluxBase().get(UserProfileModel, key);
    // The refusal reaches the handler as an error under the label of a failed load, so callers can
    // handle both alike.
    const error = (await done((handler) => actions.get(handler))) as { _s: string };
    expect(error._s).toBe('uresource.get');
    expect(store.isFilled()).toBe(false);
  });

  it('patches optimistically with the trimmed name and keeps it when the service agrees', async () => {
    const { actions, store } = new FluxBase().get(UserProfileModel, '1001');
    await done((handler) => actions.get(handler));
    const finished = done((handler) => actions.patch({ name: '  Alicia  ' }, handler));
    // Checked before the answer is awaited: done starts the patch synchronously, so only the
    // optimistic view can supply this name.
    expect(store.getState().name).toBe('Alicia');
    expect(await finished).toBeUndefined();
    expect(local.service.state.users.get('1001')?.name).toBe('Alicia');
  });

  it('shows a patched birth date at once and brings the old one back when refused', async () => {
    const { actions, store } = new FluxBase().get(UserProfileModel, '1001');
    await done((handler) => actions.get(handler));
    local.service.faults.failNext({ method: 'PATCH', path: '/users/1001' }, 500);
    const finished = done((handler) => actions.patch({ birthday: '2000-01-01' }, handler));
    // The patch carries plain text, yet the store shows the adapted birthday record, since the
    // optimistic view runs the patch through the adapter.
    expect(store.getState().birthday['birth-date']).toBe('2000-01-01');
    expect(((await finished) as { _s: string })._s).toBe('user.patch');
    expect(store.getState().birthday).toEqual({
      'birth-date': '1995-04-12',
      age: ageFromBirthDate('1995-04-12'),
    });
  });

  it('a patch refused after a reset does not bring the old record back', async () => {
    const { actions, store } = new FluxBase().get(UserProfileModel, '1001');
    await done((handler) => actions.get(handler));
    local.service.faults.failNext({ method: 'PATCH', path: '/users/1001' }, 500);
    // The delay holds the refusal back until well after the reset below, which is the order this
    // test is about.
    local.service.faults.delayNext({ method: 'PATCH', path: '/users/1001' }, 100);
    const finished = done((handler) => actions.patch({ name: 'Later' }, handler));
    actions.reset();
    expect(((await finished) as { _s: string })._s).toBe('user.patch');
    expect(store.isFilled()).toBe(false);
  });

  it('patchWithParams sends the name untrimmed and reports a failure only to its callback', async () => {
    const { actions, store } = new FluxBase().get(UserProfileModel, '1001');
    await done((handler) => actions.get(handler));
    const success = jest.fn();
    await done((handler) =>
      actions.patchWithParams({ user: { name: ' Ali ' }, successCallback: success }, handler),
    );
    expect(success).toHaveBeenCalled();
    expect(local.service.state.users.get('1001')?.name).toBe(' Ali ');
    // The store takes the body as sent, with its spaces, unlike patch, which trims.
    expect(store.getState().name).toBe(' Ali ');

    local.service.faults.failNext({ method: 'PATCH', path: '/users/1001' }, 503);
    const errorCallback = jest.fn();
    await done((handler) =>
      actions.patchWithParams({ user: { name: 'Never' }, errorCallback }, handler),
    );
    expect(errorCallback.mock.calls[0][0]._s).toBe('user.patch-with-param');
    expect(store.getState().name).toBe(' Ali ');
  });

  it('updates the initial location on the service without touching the store', async () => {
    const { actions, store } = new FluxBase().get(UserProfileModel, '1001');
    const location = { country: 'PT', city: 'Porto', latitude: 41, longitude: -8 };
    expect(
      await done((handler) => actions.updateInitialLocation(location, handler)),
    ).toBeUndefined();
    expect(local.service.state.users.get('1001')).toMatchObject(location);
    // Nothing was loaded here, so a filled store would mean the location had been merged into it.
    expect(store.isFilled()).toBe(false);
    local.service.faults.failNext({ method: 'PUT', path: '/users/1001/location/initial' }, 500);
    const error = (await done((handler) => actions.updateInitialLocation(location, handler))) as {
      _s: string;
    };
    expect(error._s).toBe('linitial.put');
  });

  it('actualize merges nested records and replaces lists; reset empties the store', () => {
    const { actions, store } = new FluxBase().get(UserProfileModel, '1003');
    actions.actualize({ settings: { a: 1, nested: { b: 2 } }, tags: ['x', 'y'] });
    // settings is merged down to nested, which ends with both b and c, while the list ['x', 'y']
    // gives way to ['z'].
    actions.actualize({ settings: { nested: { c: 3 } }, tags: ['z'] });
    expect(store.getState()).toEqual({ settings: { a: 1, nested: { b: 2, c: 3 } }, tags: ['z'] });
    actions.reset();
    expect(store.isFilled()).toBe(false);
  });
});

describe('UserProfile', () => {
  it('joins concurrent loads into one request and starts a new one afterwards', async () => {
    const profile = new UserProfile('1002', new FluxBase());
    const first = profile.get();
    expect(profile.get()).toBe(first);
    await first;
    expect(profile.getState()?.name).toBe('Bruno');
    const third = profile.get();
    expect(third).not.toBe(first);
    await third;
  });

  it('loads on the first watch, emits only real changes, and follows the promoter tag', async () => {
    const profile = new UserProfile('1002', new FluxBase());
    const seen: unknown[] = [];
    const popular: boolean[] = [];
    const subscription = profile.data.subscribe((value) => seen.push(value));
    // isPopular also subscribes to data while nothing is held yet, and its load joins the first
    // one.
    subscription.add(profile.isPopular.subscribe((value) => popular.push(value)));
    // Joins the load the watch started, and ends when its answer is stored.
    await profile.get();
    expect(seen).toHaveLength(1);
    // The store gets a new object with equal content, which the deep comparison in data holds
    // back.
    profile.actualize({ name: 'Bruno' });
    expect(seen).toHaveLength(1);
    profile.actualize({ tags: ['dialogs.messages.promoter'] });
    // false comes from the loaded record and true from the new tag; the name change between them
    // adds nothing.
    expect(popular).toEqual([false, true]);
    subscription.unsubscribe();
  });
});
