/*
 * Runs the preference and tag-switch wrappers against a local service and checks what they send,
 * what the service stores and what the wrapped view receives. Each case makes its own person,
 * renders a probe that keeps its latest props, and calls the injected function through those
 * props. Faults are set on the service before the request they are to delay or fail. The list of
 * sent requests is shared by the cases and emptied before each one.
 */
import { act, render } from '@testing-library/react-native';

import { addPerson } from '#/api/testing/localPeople';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { setTestCredentials } from '#/api/testing/credentials';
import { recordRequests, type SentRequest } from '#/api/testing/recordedRequests';
import { Flux } from '#/core/flux/Flux';
import { settleUntil } from '#/ui/testing/settleUntil';
import { UserPreferencesModel } from '#/user/UserPreferencesModel';

import {
  createWithUserPreferences,
  type WithUserPreferencesInjectedProps,
} from './withUserPreferences';
import { createWithUserTagSwitch } from './withUserTagSwitch';

const local = startLocalServiceForTests();

/** A person of their own for each case, so that no case meets another's loaded model. */
function newPerson(preferences: Record<string, unknown>) {
  const { state } = local.service;
  const id = addPerson(state);
  // The service ties the token to the person, and the client then signs in with the same token, so
  // the requests of the case are made as this person.
  state.tokens.set(`token-${id}`, id);
  state.collection('preferences').set(id, preferences);
  setTestCredentials(id, `token-${id}`);
  return id;
}

let sent: SentRequest[] = [];
beforeAll(() => {
  sent = recordRequests();
});
beforeEach(() => {
  // The array is emptied in place because recordRequests handed it out once; assigning a new one
  // would cut `sent` off from later recordings.
  sent.length = 0;
});

const puts = () => sent.filter((call) => call.method === 'PUT');
const stored = (id: string) => local.service.state.collection('preferences').get(id);

type Seen = WithUserPreferencesInjectedProps & Record<string, unknown>;

function preferencesProbe(options?: Parameters<typeof createWithUserPreferences>[1]) {
  const seen: { current?: Seen } = {};
  const Probe = createWithUserPreferences((props: Seen) => {
    // Replaced on each render, so a test reads seen.current again after a change instead of
    // keeping an older copy.
    seen.current = props;
    return null;
  }, options);
  return { Probe, seen };
}

describe('the preference controller', () => {
  it('lays a patch over the loaded record and stores the whole of it', async () => {
    const id = newPerson({ gender: 'mal', 'preferred-gender': 'mal', minage: 18 });
    const { Probe, seen } = preferencesProbe();
    await render(<Probe id={id} />);
    await settleUntil(() => expect(seen.current?.preference).toHaveProperty('minage', 18));
    await act(() => seen.current!.updatePreference({ 'preferred-gender': 'fem' }));
    expect(stored(id)).toEqual({ gender: 'mal', 'preferred-gender': 'fem', minage: 18 });
  });

  it('loads the record before a write that comes first, so no put wipes the rest', async () => {
    const id = newPerson({ gender: 'fem', 'preferred-gender': 'mal', minage: 25, maxage: 40 });
    const { Probe, seen } = preferencesProbe();
    // The controller's own load waits; the write must wait for a record as well.
    local.service.faults.delayNext({ method: 'GET', path: `/users/${id}/preferences` }, 200);
    await render(<Probe id={id} />);
    // The delayed GET means no record has arrived when this write starts. A put built from the
    // patch alone would hold just gender and lose the other three fields.
    await act(() => seen.current!.updatePreference({ gender: 'mal' }));
    expect(puts().map((call) => call.body)).toEqual([
      { gender: 'mal', 'preferred-gender': 'mal', minage: 25, maxage: 40 },
    ]);
  });

  it('fails a write whose load fails, and sends no put', async () => {
    const id = newPerson({ gender: 'fem', 'preferred-gender': 'mal', minage: 25 });
    const { Probe, seen } = preferencesProbe();
    // The fault covers two GETs, so a second load fails like the first and the write has no record
    // to lay its patch over.
    local.service.faults.failNext({ method: 'GET', path: `/users/${id}/preferences` }, 503, {
      times: 2,
    });
    await render(<Probe id={id} />);
    // The rejection names the load, "pref.get", and not a put: the write ends at the missing
    // record.
    await expect(seen.current!.updatePreference({ gender: 'mal' })).rejects.toMatchObject({
      _s: 'pref.get',
    });
    expect(puts()).toEqual([]);
    expect(stored(id)).toEqual({ gender: 'fem', 'preferred-gender': 'mal', minage: 25 });
  });

  it('rejects a refused write once the service answers, with the record put back', async () => {
    const id = newPerson({ gender: 'fem', 'preferred-gender': 'mal' });
    const { Probe, seen } = preferencesProbe();
    await render(<Probe id={id} />);
    // Waiting for the record first gives the refused write something to return to.
    await settleUntil(() => expect(seen.current?.preference).toHaveProperty('gender', 'fem'));
    local.service.faults.failNext({ method: 'PUT' }, 500);
    await expect(seen.current!.updatePreference({ gender: 'mal' })).rejects.toMatchObject({
      _s: 'pref.put',
      status: 500,
    });
    // The model is read here, not the service, because the early local change is what has to be
    // undone.
    expect(Flux.shared().get(UserPreferencesModel, id).store.getState()).toEqual({
      gender: 'fem',
      'preferred-gender': 'mal',
    });
  });

  it('spreads the fields with the result name ".", and has no writer without an id', async () => {
    const id = newPerson({ gender: 'fem', minage: 30 });
    const { Probe, seen } = preferencesProbe({ resultPropName: '.' });
    await render(<Probe id={id} />);
    await settleUntil(() => expect(seen.current).toMatchObject({ gender: 'fem', minage: 30 }));
    // This probe has the default result name, so its record sits under `preference`, and without
    // an id that is an empty object.
    const unbound = preferencesProbe();
    await render(<unbound.Probe />);
    expect(unbound.seen.current?.preference).toEqual({});
    await expect(unbound.seen.current!.updatePreference({ gender: 'mal' })).rejects.toThrow(
      'User id is not defined',
    );
  });
});

describe('the tag switch', () => {
  it('shows a refused tag on at once and off after the refusal, in every bound view', async () => {
    const id = newPerson({});
    type Shown = { host?: unknown; setHost?: (value: boolean) => void };
    const latest: Record<string, Shown> = {};
    const hosts: Record<string, unknown[]> = { first: [], second: [] };
    const probe = (name: string) =>
      createWithUserTagSwitch(
        (props: Shown) => {
          latest[name] = props;
          // Keeps the value of every render, so a short-lived true is not missed.
          hosts[name]!.push(props.host);
          return null;
        },
        { tag: 'users.housing', existTagPropName: 'host', setActionPropName: 'setHost' },
      );
    const [First, Second] = [probe('first'), probe('second')];
    await render(
      <>
        <First userId={id} />
        <Second userId={id} />
      </>,
    );
    await settleUntil(() =>
      expect(sent.filter((call) => call.url.endsWith('/tags/users.housing'))).toHaveLength(2),
    );
    // The values from loading are dropped here, which leaves only the renders caused by the switch
    // in the lists.
    hosts.first!.length = 0;
    hosts.second!.length = 0;
    // The service sets its tags itself: the person's put is refused.
    await act(async () => latest.first!.setHost!(true));
    await settleUntil(() => expect(sent.filter((call) => call.method === 'PUT')).toHaveLength(1));
    // The list holds true while the put is under way, then undefined once it is refused. The
    // second view never calls setHost, so its values have to reach it through state it shares with
    // the first.
    await settleUntil(() => expect(hosts.second).toEqual([true, undefined]));
    expect(hosts.first).toEqual([true, undefined]);
  });
});
