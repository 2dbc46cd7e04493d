/*
 * Checks the endpoint table and the lookups that read it, including which record they fall back
 * to. The cases steer two pieces of module state: the environment chosen through EnvConfig and the
 * table that setEnvironmentEndpoints changes. The afterEach hooks reset only the choice, while
 * replaced hosts stay for the cases that follow, so the checks on the built-in records have to run
 * first.
 */
import { EnvConfig } from './EnvConfig';
import {
  currentDomain,
  getEndpointsByEnv,
  getEnvironmentsList,
  setEnvironmentEndpoints,
  staticAnimationsPath,
  streamingApiVersion,
} from './environments';

describe('environments', () => {
  it('lists the five environments, "gcp-live" last', () => {
    expect(getEnvironmentsList()).toEqual(['live', 'etalon', 'stage', 'gcp', 'gcp-live']);
  });

  it.each(['live', 'etalon', 'stage', 'gcp', 'gcp-live'])(
    '%s has thirteen addresses with the shared media hosts equal',
    (name) => {
      const endpoints = getEndpointsByEnv(name)!;
      expect(Object.keys(endpoints)).toHaveLength(13);
      expect(endpoints.currentDomain).toMatch(/^https:\/\/[^/]+$/);
      expect(endpoints.chatsMediaHost).toBe(endpoints.screenshotsGrabberMediaHost);
      expect(endpoints.bannersMediaHost).toBe(endpoints.userProfileMediaHost);
      expect(endpoints.streamingWsHost).toMatch(/^wss:\/\//);
      expect(endpoints.commonPushServiceHost).toMatch(/^https:\/\/[^/]+$/);
    },
  );

  // "toString" is inherited by the plain table object, so a bare index would find a function; the
  // own-property check makes it undefined.
  it.each(['local', 'toString', ''])('has no record for %p', (name) => {
    expect(getEndpointsByEnv(name)).toBeUndefined();
  });

  describe('the battle result pages', () => {
    afterEach(() => EnvConfig.init(undefined as unknown as string));

    it.each<[string, string | undefined, string]>([
      ['the package started in one with its own hosts', 'gcp', 'http://127.0.0.1:4030/media'],
      ['the package started in an unknown one', 'local', 'https://media.glimra.example'],
      ['nothing chose an environment', undefined, 'https://media.glimra.example'],
    ])('follow the chat-media host when %s', (_case, started, host) => {
      EnvConfig.init(started as string);
      // Only the "gcp" record changes. A start in "local" finds no record and an undefined choice
      // names none, so both read the untouched "live" record.
      setEnvironmentEndpoints('gcp', { chatsMediaHost: 'http://127.0.0.1:4030/media' });
      expect(staticAnimationsPath()).toBe(`${host}/attachments/anim`);
    });

    it('follow hosts set after the package started', () => {
      EnvConfig.init('etalon');
      // Read ahead of the override, so a path worked out once and kept would fail the second
      // comparison.
      const before = staticAnimationsPath();
      setEnvironmentEndpoints('etalon', { chatsMediaHost: 'http://127.0.0.1:4031/media' });
      expect([before, staticAnimationsPath()]).toEqual([
        'https://media.etalon.maker-test.example/attachments/anim',
        'http://127.0.0.1:4031/media/attachments/anim',
      ]);
    });
  });

  describe('the domain the regions are pinged under', () => {
    const unset = () => EnvConfig.init(undefined as unknown as string);
    afterEach(unset);

    it.each<[string, string | undefined, string | undefined, string | undefined]>([
      ['nothing chose an environment', undefined, 'ws://127.0.0.1:1/ws/streaming', undefined],
      ['the package started in one', 'gcp', undefined, 'http://127.0.0.1:4010'],
      ['the package started in an unknown one', 'local', undefined, 'https://glimra.example'],
      [
        'the socket was made for one',
        undefined,
        'ws://127.0.0.1:4020/ws/streaming',
        'http://127.0.0.1:4021',
      ],
    ])('when %s', (_case, started, socketHost, expected) => {
      setEnvironmentEndpoints('gcp', { currentDomain: 'http://127.0.0.1:4010' });
      // With no environment chosen, the socket host is matched against each record's
      // streamingWsHost: port 4020 finds "etalon" and gives port 4021, while port 1 matches
      // nothing and gives undefined instead of the "live" domain.
      setEnvironmentEndpoints('etalon', {
        streamingWsHost: 'ws://127.0.0.1:4020/ws/streaming',
        currentDomain: 'http://127.0.0.1:4021',
      });
      if (started === undefined) unset();
      else EnvConfig.init(started);
      expect(currentDomain(socketHost)).toBe(expected);
    });
  });

  it('signs in with API version 8 as a phone client', () => {
    // Settled once at module load: 8 needs platform() to return "mobile" by then, anything else
    // gives 7.
    expect(streamingApiVersion).toBe(8);
  });
});
