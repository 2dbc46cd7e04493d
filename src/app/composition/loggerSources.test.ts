/*
 * Checks that `defaultLoggerSources` is lazy: making the sources must not touch the configuration
 * or the network reader, and subscribing to them must. Both readers are mocks that count their
 * calls, so the test looks at the counts before and after reading.
 */
import { of } from 'rxjs';

import { defaultLoggerSources } from './loggerSources';

const mockConfigShared = jest.fn(() => ({
  minLogLevel: of(3),
  currentVersion: of('1.2.0'),
  productName: of('amoro'),
  currentDevice: of(null),
  env: { apiHost: of('api.local') },
}));
const mockConnectionShared = jest.fn(() => ({ type: of('wifi'), effectiveType: of('4g') }));

// The arrow puts off reading `mockConfigShared`, because Jest lifts this mock above the constant's
// own definition.
jest.mock('#/core/config/Config', () => ({ Config: { shared: () => mockConfigShared() } }));
jest.mock('#/core/logging/NetworkConnection', () => ({
  NetworkConnection: { shared: () => mockConnectionShared() },
}));
jest.mock('#/user/IdentitySession', () => ({
  IdentitySession: { shared: () => ({ userId: jest.requireActual('rxjs').of('') }) },
}));

describe("the logger's sources", () => {
  it('build neither the configuration nor the network reader until the logger reads them', () => {
    const sources = defaultLoggerSources();
    expect(mockConfigShared).not.toHaveBeenCalled();
    expect(mockConnectionShared).not.toHaveBeenCalled();

    // The mocked values arrive synchronously, so the array is complete, in subscription order,
    // when it is compared.
    const read: unknown[] = [];
    sources.minLogLevel.subscribe((value) => read.push(value));
    sources.appVersion.subscribe((value) => read.push(value));
    sources.currentDevice.subscribe((value) => read.push(value));
    sources.apiHost.subscribe((value) => read.push(value));
    sources.connectionType.subscribe((value) => read.push(value));
    expect(read).toEqual([3, '1.2.0', '', 'api.local', 'wifi']);
    expect(mockConfigShared).toHaveBeenCalled();
    expect(mockConnectionShared).toHaveBeenCalled();
  });
});
