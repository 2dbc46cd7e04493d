/*
 * Renders the user wrappers and the small user views against a local service. The cases go from
 * loading a person by id, through changes sent as PATCH requests, to the tags, name and place on
 * show. Some of them also write to the shared Flux models directly, to set up or change a state
 * that the mounted views then follow. Requests are recorded for the whole run, and the list is
 * cleared before each case.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setTestCredentials } from '#/api/testing/credentials';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { recordRequests, type SentRequest } from '#/api/testing/recordedRequests';
import { Flux } from '#/core/flux/Flux';
import { addPerson } from '#/api/testing/localPeople';
import { settleUntil } from '#/ui/testing/settleUntil';
import { UserProfileModel } from '#/user/profile/UserProfileModel';
import { UserTagsModel } from '#/user/UserTagsModel';

import { UserLocation } from './UserLocation';
import { UserName } from './UserName';
import { UserThumbnail } from './UserThumbnail';
import { locationText } from './useUserLocation';
import { createWithUser, withUser, type WithUserInjectedProps } from './withUser';
import { createWithUserHasTag } from './withUserTags';

const local = startLocalServiceForTests();

let sent: SentRequest[] = [];
beforeAll(() => {
  sent = recordRequests();
});
beforeEach(() => {
  sent.length = 0;
  setTestCredentials('1001', 'token-alice');
});

/**
 * The URL has to end right after the id, so requests for something below the person, such as tags,
 * are not counted.
 */
const loadsOf = (id: string) =>
  sent.filter((call) => call.method === 'GET' && call.url.endsWith(`/users/${id}`)).length;
/**
 * A birthday on 1 January has already come round in the current UTC year, so the age expected from
 * yearsAgo(25) does not depend on the month of the run.
 */
const yearsAgo = (years: number) => `${new Date().getUTCFullYear() - years}-01-01`;

describe('loading a person by id', () => {
  it('starts one load for views mounted together, and another for a view mounted later', async () => {
    const id = addPerson(local.service.state, { thumbnail: 'p.jpg' });
    const first = await render(
      <>
        <UserThumbnail id={id} size=".120x120" />
        <UserThumbnail id={id} size=".120x120" />
      </>,
    );
    await settleUntil(() =>
      expect(Flux.shared().get(UserProfileModel, id).store.getState()?.id).toBe(id),
    );
    // The two thumbnails mount in one render, so the second finds the first load still pending and
    // joins it.
    expect(loadsOf(id)).toBe(1);
    // The first load has ended by now, so this mount starts its own. A profile already in the
    // store does not prevent that; only a pending request is shared.
    await render(<UserThumbnail id={id} size=".120x120" />);
    await settleUntil(() => expect(loadsOf(id)).toBe(2));
    first.unmount();
  });

  it.each([
    ['reads the id from "ownerId" by default', {}, 'ownerId'],
    ['reads the id from the property it is told', { userIdPropName: 'attendeeId' }, 'attendeeId'],
  ])('withUser %s', async (_case, options, prop) => {
    const id = addPerson(local.service.state, { name: 'Nadia' });
    // With empty options the id comes from "ownerId", not from the "id" that createWithUser falls
    // back to on its own.
    const Shown = withUser(options)(({ user }: { user: { name?: string } }) => (
      <Text>{user.name ?? 'nobody'}</Text>
    ));
    await render(<Shown {...{ [prop]: id }} />);
    await settleUntil(() => expect(screen.getByText('Nadia')).toBeTruthy());
  });
});

describe('changing a person through the wrapper', () => {
  // Holds the props of the latest render, so a call made after a change works on the current
  // record.
  let controls: WithUserInjectedProps & { user: Record<string, unknown> };
  const Probe = createWithUser(
    (props: WithUserInjectedProps & { user: Record<string, unknown> }) => {
      controls = props;
      return null;
    },
  );

  it('sends only the fields that are not null, and names the kept fields when refused', async () => {
    await render(<Probe id="1001" />);
    await settleUntil(() => expect(controls.user.id).toBe('1001'));
    // The null field is dropped before the request is made, so passing null leaves `about` on the
    // service as it was.
    await act(() => controls.updateUser({ name: 'Alicia', about: null }));
    const patch = sent.find((call) => call.method === 'PATCH');
    expect(patch?.body).toEqual({ name: 'Alicia' });

    local.service.faults.failNext({ method: 'PATCH', path: '/users/1001' }, 500);
    await act(async () => {
      // The message is built from the fields left after the nulls are removed, so `c` is not
      // named.
      await expect(controls.updateUser({ a: 1, b: 2, c: null })).rejects.toThrow(
        'Error occurred during update user data a,b',
      );
    });
  });

  it('refuses at once without a person', async () => {
    await render(<Probe />);
    // Without an id no model is connected and the wrapper has no patch function, so it rejects
    // before any request.
    await expect(controls.updateUser({ name: 'x' })).rejects.toThrow('User id is not defined');
    expect(sent.filter((call) => call.method === 'PATCH')).toEqual([]);
  });

  it('replaces a trip with the same place at the end, and deletes every such trip', async () => {
    await render(<Probe id="1001" />);
    await settleUntil(() => expect(controls.user.id).toBe('1001'));
    const paris = { country: 'France', city: 'Paris' };
    const rome = { country: 'Italy', city: 'Rome' };
    const store = Flux.shared().get(UserProfileModel, '1001');
    await act(async () => {
      store.actions.actualize({ meta: { travels: [paris, rome, { ...paris, note: 'old' }] } });
    });
    // Trips match by country and city; the note is not compared. From [Paris, Rome, Paris "old"]
    // both Paris entries go and the new one is appended, which leaves [Rome, Paris "new"].
    await act(async () => controls.addTrip({ ...paris, note: 'new' }));
    // Reads the last PATCH sent, so it has to be called after the change it checks.
    const travels = () =>
      (
        sent.filter((call) => call.method === 'PATCH').at(-1)?.body as {
          meta: { travels: unknown };
        }
      ).meta.travels;
    expect(travels()).toEqual([rome, { ...paris, note: 'new' }]);
    // deleteTrip filters the record of the latest render, so the new list must have reached the
    // wrapper before the next step.
    await settleUntil(() =>
      expect(controls.user.meta).toEqual({ travels: [rome, { ...paris, note: 'new' }] }),
    );
    await act(async () => controls.deleteTrip(paris));
    expect(travels()).toEqual([rome]);
  });
});

describe('whether a person carries a tag', () => {
  it('gives no answer until the tags are known, then false, then true once set', async () => {
    const id = '1001';
    const answers: unknown[] = [];
    const Probe = createWithUserHasTag(
      ({ hasTag }: { hasTag?: boolean }) => {
        answers.push(hasTag);
        return null;
      },
      { tag: 'membership' },
    );
    await render(<Probe userId={id} />);
    // The first render comes before any answer, and undefined keeps "not known yet" apart from a
    // plain false.
    expect(answers[0]).toBeUndefined();
    await settleUntil(() => expect(answers.at(-1)).toBe(false));
    // The tag is set in the shared model without touching the service, and the mounted view has to
    // follow.
    await act(async () => Flux.shared().get(UserTagsModel, id).actions.actualize(['membership']));
    expect(answers.at(-1)).toBe(true);
  });
});

describe('name and place', () => {
  // In a format {0} is the name and {1} the age. An unknown age is written as 0 there, while
  // showAge leaves it out together with its comma.
  it.each([
    ['name and age', { name: 'Anna', birthday: yearsAgo(25) }, { showAge: true }, 'Anna, 25'],
    ['the plain name without an age', { name: 'Anna', birthday: null }, { showAge: true }, 'Anna'],
    ['a format after the name', { name: 'Anna' }, { format: '{0} is typing' }, 'Anna is typing'],
    ['0 for an unknown age', { name: 'Anna', birthday: null }, { format: '{0} ({1})' }, 'Anna (0)'],
  ])('UserName shows %s', async (_case, person, props, expected) => {
    const id = addPerson(local.service.state, person);
    await render(<UserName userId={id} {...props} />);
    await settleUntil(() =>
      expect(screen.getByTestId('User Name Text')).toHaveTextContent(expected),
    );
  });

  // Empty parts are filtered out before the join, so a lone city or country carries no comma.
  it.each([
    [{ city: 'Paris', country: 'France' }, 'Paris, France'],
    [{ city: 'Paris' }, 'Paris'],
    [{ country: 'France' }, 'France'],
    [{}, ''],
  ])('the place of %j reads "%s"', (location, expected) => {
    expect(locationText(location).locationString).toBe(expected);
  });

  it('draws nothing for a place without city or country', async () => {
    await render(<UserLocation userId="1002" location={{}} />);
    expect(screen.queryByTestId('user location')).toBeNull();
    // Each render call mounts a separate view, so this location is not an update of the empty one
    // above.
    await render(<UserLocation userId="1002" location={{ city: 'Lyon' }} />);
    expect(screen.getByTestId('user location')).toHaveTextContent('Lyon');
  });
});
