/*
 * Exercises the consent kit's decision stream over in-memory preferences that can be made to fail.
 * The cases cover what the stream starts with, how answers follow, and which value wins when an
 * answer overtakes the stored read.
 */
import { firstValueFrom, take, toArray } from 'rxjs';

import { createConsentKit, type ConsentDecision } from './consent';
import type { DevicePreferences } from './devicePreferences';

/**
 * Ignores the key and holds a single value; with `failing`, both reading and writing reject.
 */
function preferencesWith(stored: string | null, { failing = false } = {}): DevicePreferences {
  let value = stored;
  return {
    get: async () => {
      if (failing) throw new Error('storage unreadable');
      return value;
    },
    set: async (_key, next) => {
      if (failing) throw new Error('storage full');
      value = next;
    },
    remove: async () => {
      value = null;
    },
  };
}

const accepted: ConsentDecision = {
  button: 'accept',
  purposes: { analytics: true, personalisedAds: true },
  decidedAt: 5,
};

/**
 * The order matters: without an instance the layer does not open, and `answer` does nothing while
 * the layer is closed. The fixed clock makes `decidedAt` 9.
 */
function openKit(preferences: DevicePreferences) {
  const kit = createConsentKit(preferences, () => 9);
  kit.createInstance({ id: 'cmp', domain: 'cmp.example', appName: 'Amoro', language: 'fr' });
  kit.openLayer();
  return kit;
}

describe("the consent kit's decision", () => {
  it.each<[string, string | null, boolean, ConsentDecision | null]>([
    ['a stored decision', JSON.stringify(accepted), false, accepted],
    ['nothing stored', null, false, null],
    ['a stored text that is no decision', '{"purposes":', false, null],
    ['storage that cannot be read', null, true, null],
  ])('starts with %s', async (_case, stored, failing, expected) => {
    const kit = createConsentKit(preferencesWith(stored, { failing }));
    await expect(firstValueFrom(kit.decision)).resolves.toEqual(expected);
  });

  it('then tells every answer, also one that could not be stored', async () => {
    const kit = openKit(preferencesWith(null, { failing: true }));
    // Subscribes before any answer, since a later subscriber would get only the latest value.
    const seen = firstValueFrom(kit.decision.pipe(take(3), toArray()));
    // Waits for the failed read to settle as null. An answer arriving before that would replace
    // the null, leaving `take(3)` waiting for a third value.
    await firstValueFrom(kit.decision);
    await kit.answer('reject', { analytics: false, personalisedAds: false });
    // The first answer closed the layer, so it must be opened again for the second to count.
    kit.openLayer();
    await kit.answer('save', { analytics: true, personalisedAds: false });
    await expect(seen).resolves.toEqual([
      null,
      { button: 'reject', purposes: { analytics: false, personalisedAds: false }, decidedAt: 9 },
      { button: 'save', purposes: { analytics: true, personalisedAds: false }, decidedAt: 9 },
    ]);
  });

  it('an answer given while the stored one is still being read wins over it', async () => {
    let finishReading: (text: string) => void = () => undefined;
    const preferences: DevicePreferences = {
      ...preferencesWith(null),
      get: () => new Promise((resolve) => (finishReading = resolve)),
    };
    const kit = openKit(preferences);
    // Subscribing is what starts the read and so sets `finishReading`; it has to come before the
    // answer and the late result.
    const first = firstValueFrom(kit.decision);
    await kit.answer('reject', { analytics: false, personalisedAds: false });
    finishReading(JSON.stringify(accepted));
    await expect(first).resolves.toMatchObject({ button: 'reject' });
    // Asks again once the late read has been handled, to show that the stored "accept" did not
    // overwrite the answer.
    await expect(firstValueFrom(kit.decision)).resolves.toMatchObject({ button: 'reject' });
  });
});
