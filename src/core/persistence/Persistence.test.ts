/*
 * Checks that values survive a round trip through storage, that scope and user shape the key, and
 * that a write needs no subscriber. AsyncStorage is cleared before each test so that none reads
 * what another stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { firstValueFrom } from 'rxjs';

import { devicePreferences } from '#/platform/devicePreferences';

import { Persistence } from './Persistence';

describe('Persistence', () => {
  beforeEach(() => AsyncStorage.clear());

  it.each<[string, unknown]>([
    ['a number', 12],
    ['a text', 'hello'],
    ['a boolean', false],
    ['a list', [1, 'a']],
    ['a record', { a: { b: null } }],
  ])('gives back %s as it was stored', async (_, value) => {
    const persistence = Persistence.shared('launches');
    await firstValueFrom(persistence.store('value', value));
    expect(await firstValueFrom(persistence.load('value'))).toEqual(value);
  });

  it('keeps a scope key where the configuration loader reads it', async () => {
    await Persistence.shared('application').storeAsPromise('developer-mode', true);
    // Read past the class, the entry shows its JSON form: the boolean true is kept as text.
    expect(await devicePreferences.get('application.developer-mode')).toBe('true');
  });

  it('writes without a subscriber, and keeps users and scopes apart', async () => {
    Persistence.shared('payment-account', 'u1').store('receipt', 'r1');
    // The write began at the store call but is not awaited, so one timer turn gives it time to
    // land.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await Persistence.shared('payment-account', 'u1').loadAsPromise('receipt')).toBe('r1');
    expect(await Persistence.shared('payment-account', 'u2').loadAsPromise('receipt')).toBeNull();
    // With no scope or user the key is used as given, so the full joined key reaches the same
    // entry.
    expect(await Persistence.shared().loadAsPromise('payment-account.u1.receipt')).toBe('r1');
  });

  it('is the same instance for the same scope and user', () => {
    expect(Persistence.shared('a', 'u')).toBe(Persistence.shared('a', 'u'));
    expect(Persistence.shared('a')).not.toBe(Persistence.shared('a', 'u'));
  });
});
