import { EnvConfig } from './EnvConfig';
import {
  getEndpointsByEnv,
  getEnvironmentsList,
  staticAnimationsPath,
  streamingApiVersion,
} from './environments';

describe('environments', () => {
  it('lists the five environments, "gcp-live" last', () => {
    expect(getEnvironmentsList()).toEqual(['live', 'etalon', 'stage', 'gcp', 'gcp-live']);
  });

  it.each(['live', 'etalon', 'stage', 'gcp', 'gcp-live'])(
    '%s has eleven addresses with the shared media hosts equal',
    (name) => {
      const endpoints = getEndpointsByEnv(name)!;
      expect(Object.keys(endpoints)).toHaveLength(11);
      expect(endpoints.chatsMediaHost).toBe(endpoints.screenshotsGrabberMediaHost);
      expect(endpoints.bannersMediaHost).toBe(endpoints.userProfileMediaHost);
      expect(endpoints.streamingWsHost).toMatch(/^wss:\/\//);
      expect(endpoints.commonPushServiceHost).toMatch(/^https:\/\/[^/]+$/);
    },
  );

  it.each(['local', 'toString', ''])('has no record for %p', (name) => {
    expect(getEndpointsByEnv(name)).toBeUndefined();
  });

  it('keeps one animations address whatever the environment', () => {
    EnvConfig.init('stage');
    expect(EnvConfig.getEnv()).toBe('stage');
    expect(staticAnimationsPath).toBe(
      `${getEndpointsByEnv('live')!.chatsMediaHost}/attachments/anim`,
    );
  });

  it('signs in with API version 8 as a phone client', () => {
    expect(streamingApiVersion).toBe(8);
  });
});
