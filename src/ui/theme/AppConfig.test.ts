/*
 * Checks that the configuration object carries the client settings and the theme, and that neither
 * it nor its two parts can be written to. The write test works on the shared module objects
 * themselves, not on copies.
 */
import { clientConfig } from '#/core/config/clientConfig';

import { AppConfig } from './AppConfig';

type Writable = Record<string, unknown>;

describe('AppConfig', () => {
  it('holds the client configuration and the 63 theme variables', () => {
    expect(Object.keys(AppConfig.theme)).toHaveLength(63);
    expect(Object.keys(AppConfig.config)).toEqual(Object.keys(clientConfig));
    const [firstKey] = Object.keys(clientConfig);
    expect(AppConfig.config[firstKey]).toBe(clientConfig[firstKey]);
  });

  // The same attempts run at three levels because freezing is shallow: guarding the outer object
  // does nothing for the records inside it.
  it.each([
    ['AppConfig', () => AppConfig as unknown as Writable],
    ['its theme', () => AppConfig.theme as unknown as Writable],
    ['its configuration', () => AppConfig.config as Writable],
  ])('refuses every write to %s and stays as it was', (_, target) => {
    // An existing key is overwritten and deleted and a new one is added, since these reach
    // different proxy traps. The spread copy made first is what the record is compared with
    // afterwards.
    const record = target();
    const before = { ...record };
    const [key] = Object.keys(record);
    expect(() => {
      record[key] = 'replaced';
    }).toThrow(TypeError);
    expect(() => {
      record.added = 1;
    }).toThrow(TypeError);
    expect(() => delete record[key]).toThrow(TypeError);
    expect(() => Object.defineProperty(record, 'added', { value: 1 })).toThrow(TypeError);
    expect({ ...record }).toEqual(before);
    expect('added' in record).toBe(false);
  });
});
