/*
 * Covers the path from launch argument to endpoint override: reading the service address, deciding
 * whether it applies to the environment, and building the full set of hosts from it.
 */
import { LaunchArguments } from '#/core/LaunchArguments';

import { launchHost, localEndpoints, overrideStreamingEndpoints } from './streamingEndpoints';

describe('the streaming endpoints override', () => {
  it.each([
    { arguments: { host: 'http://127.0.0.1:4010' }, host: 'http://127.0.0.1:4010' },
    { arguments: { host: 'http://api.localhost:4010/' }, host: 'http://api.localhost:4010' },
    { arguments: {}, host: '' },
    { arguments: { host: 'javascript:alert(1)' }, host: '' },
  ])('reads the launch address $arguments', ({ arguments: values, host }) => {
    const texts = {
      endpoints: Object.entries(values)
        .map(([k, v]) => `${k}:${v}`)
        .join(','),
    };
    expect(launchHost(new LaunchArguments(texts))).toBe(host);
  });

  it.each([
    { environment: 'stage', host: 'http://127.0.0.1:4010', set: true },
    { environment: 'gcp-live', host: 'http://127.0.0.1:4010', set: true },
    { environment: 'stage', host: '', set: false },
    { environment: 'nowhere', host: 'http://127.0.0.1:4010', set: false },
  ])('$environment with "$host" sets: $set', ({ environment, host, set }) => {
    const calls: unknown[] = [];
    // The injected setter records its arguments, so the package's shared endpoint table stays
    // untouched by these cases.
    overrideStreamingEndpoints(environment, host, (...args) => calls.push(args));
    expect(calls).toEqual(set ? [[environment, localEndpoints(host)]] : []);
  });

  it('leaves no host of the set outside the launch address', () => {
    const hosts = Object.values(localEndpoints('http://127.0.0.1:4010'));
    // The character after the port must be a slash or the end, so a longer port such as 40101
    // would be reported too.
    expect(hosts.filter((host) => !/^(http|ws):\/\/127\.0\.0\.1:4010(\/|$)/.test(host))).toEqual(
      [],
    );
  });
});
