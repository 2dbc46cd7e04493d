/*
 * Checks that a phone reports itself as "mobile" while the operating system comes from React
 * Native's `Platform`.
 */
import { Platform } from 'react-native';

import { operatingSystem, platform } from './platformKind.native';

describe('the platform a phone reports', () => {
  it('is "mobile", on the operating system it runs', () => {
    expect(platform()).toBe('mobile');
    expect(operatingSystem()).toBe(Platform.OS);
    expect(['android', 'ios']).toContain(operatingSystem());
  });
});
