/*
 * Exercises the configuration through hand-driven sources: a subject plays the identity stream and
 * a mock answers for the experiment tags, so each test decides when a person arrives and which
 * tags they have. Subscribers collect values into arrays, and comparing the whole array checks
 * both what was emitted and how often. The second suite runs the tag source alone against a mocked
 * service.
 */
import { firstValueFrom, of, Subject } from 'rxjs';

import { Config } from './Config';
import { UserExperimentTags } from './UserExperimentTags';

type Person = { id: string; roles: string[] };

/**
 * A plain Subject keeps no last value, so tests must subscribe through `get` before calling
 * `identity.next`; an identity sent earlier would be lost.
 */
function makeConfig(base: Record<string, unknown>, tagsFor = (_id: string) => of<string[]>([])) {
  const identity = new Subject<Person>();
  const experimentTags = jest.fn(tagsFor);
  const config = new Config({
    base,
    identity,
    experimentTags,
    platform: 'mobile',
    operatingSystem: 'android',
  });
  return { config, identity, experimentTags };
}

describe('Config', () => {
  it('resolves nothing before the first identity, then every path', () => {
    const { config, identity } = makeConfig({
      chats: { modalMode: { '@roles(streamer)': false, '@default': true } },
    });
    const seen: unknown[] = [];
    config.get('chats.modalMode').subscribe((value) => seen.push(value));
    config.get('missing.path').subscribe((value) => seen.push(['missing', value]));
    // Nothing has arrived yet because the combined stream needs tags and roles, and both derive
    // from the identity.
    expect(seen).toEqual([]);

    identity.next({ id: 'u1', roles: ['streamer'] });
    // An absent path still emits, with undefined, so a subscriber can tell "not configured" from
    // "not resolved yet".
    expect(seen).toEqual([false, ['missing', undefined]]);
  });

  it('re-resolves on updates and role changes, and repeats no equal plain value', () => {
    const base: Record<string, unknown> = {
      videoCalls: { enabled: false },
      beautifier: { params: { '@os(android)': { level: 1 }, '@default': { level: 2 } } },
    };
    const { config, identity } = makeConfig(base);
    const enabled: unknown[] = [];
    const params: unknown[] = [];
    config.get('videoCalls.enabled').subscribe((value) => enabled.push(value));
    config.get('beautifier.params').subscribe((value) => params.push(value));

    identity.next({ id: 'u1', roles: [] });
    // Same id and equal roles: neither the tags nor the roles stream emits, so this adds nothing
    // to either array.
    identity.next({ id: 'u1', roles: [] });
    // Both partials are merged before one emission, so the passing `true` is never seen and
    // `enabled` stays at false.
    config.update([{ videoCalls: { enabled: true } }, { videoCalls: { enabled: false } }]);
    config.update([{ videoCalls: { enabled: true } }]);

    expect(enabled).toEqual([false, true]);
    // One entry for the first identity and one for each of the two updates: resolving builds a new
    // record each time, and records are compared by reference, so equal content is emitted again.
    expect(params).toEqual([{ level: 1 }, { level: 1 }, { level: 1 }]);
    // The update writes into the very object passed as `base`, which is why the test keeps its own
    // reference to it.
    expect((base.videoCalls as { enabled: boolean }).enabled).toBe(true);
  });

  it('asks for experiment tags once per change of user id and resolves them', async () => {
    const { config, identity, experimentTags } = makeConfig(
      { color: { '@experiments(colour:B)': 'blue', '@default': 'grey' } },
      (id) => of(id === 'b' ? ['colour:B'] : []),
    );
    const colours: unknown[] = [];
    config.get('color').subscribe((value) => colours.push(value));
    // A second subscriber shares the resolved configuration, so it must not cause another tag
    // request.
    config.get('color').subscribe();

    identity.next({ id: 'a', roles: [] });
    // Only the roles change here: the configuration is resolved again, but the tags are kept and
    // the repeated 'grey' is suppressed.
    identity.next({ id: 'a', roles: ['streamer'] });
    identity.next({ id: 'b', roles: ['streamer'] });

    expect(experimentTags.mock.calls.map(([id]) => id)).toEqual(['a', 'b']);
    expect(colours).toEqual(['grey', 'blue']);
    // A late subscriber gets the replayed configuration at once, without a new identity.
    expect(await firstValueFrom(config.get('color'))).toBe('blue');
  });
});

describe('UserExperimentTags', () => {
  it('sends nothing while no experiment is active', async () => {
    const api = { get: jest.fn(() => Promise.resolve({ list: [] })) };
    const tags = new UserExperimentTags('u1', api, () => []);
    expect(await firstValueFrom(tags.data)).toEqual([]);
    expect(api.get).not.toHaveBeenCalled();
  });

  // Each row gives a reply and the tags expected from it. The reply without a list makes the
  // adapter throw, and that error ends in the same empty list as a rejected request.
  it.each<[string, () => Promise<unknown>, string[]]>([
    [
      'a list',
      () =>
        Promise.resolve({
          list: [
            { key: 'a', group: 1 },
            { key: 'b', group: 2 },
          ],
        }),
      ['a:1', 'b:2'],
    ],
    ['a reply without a list', () => Promise.resolve({}), []],
    ['a rejected request', () => Promise.reject(new Error('down')), []],
  ])('adapts %s', async (_name, reply, expected) => {
    const api = { get: jest.fn(reply) };
    const tags = new UserExperimentTags('u1', api, () => ['a', 'b']);
    expect(await firstValueFrom(tags.data)).toEqual(expected);
    // The version is the literal from the client configuration, so this expectation has to change
    // along with it.
    expect(api.get).toHaveBeenCalledWith(['a', 'b'], '77.0.2');
  });
});
