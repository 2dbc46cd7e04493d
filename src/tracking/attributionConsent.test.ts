/*
 * Sets out which consent answers are expected to settle attribution, and as what. The answers come
 * from the real consent kit working on preferences held in memory, so the stored text has the form
 * the kit itself writes. Only the cases of a missing, broken or unreadable answer supply their own
 * read function.
 */
import { BehaviorSubject, firstValueFrom } from 'rxjs';

import { CONSENT_DECISION_KEY, createConsentKit, type ConsentButton } from '#/platform/consent';
import type { DevicePreferences } from '#/platform/devicePreferences';

import { attributionConsent, type ConsentManagerState } from './attributionConsent';

/**
 * Each call makes a fresh map, so no answer leaks from one test into another.
 */
function memoryPreferences(): DevicePreferences & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    // A map gives undefined for an unknown key; the fallback turns that into null, the value for
    // "nothing stored".
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}

function openLayer() {
  const preferences = memoryPreferences();
  const kit = createConsentKit(preferences, () => 1);
  kit.createInstance({ id: 'cmp', domain: 'cmp.example', appName: 'Amoro', language: 'en' });
  kit.openLayer();
  // read is a function and not a value, so it returns what is stored at the moment of the call:
  // null before an answer, the kit's text after it.
  return { kit, read: () => preferences.get(CONSENT_DECISION_KEY) };
}

/** The consent layer answered the way a person does it: through the kit, which stores the answer. */
async function answeredLayer(button: ConsentButton, analytics: boolean, personalisedAds: boolean) {
  const { kit, read } = openLayer();
  // Awaited, so the answer is stored before the caller gets the read function.
  await kit.answer(button, { analytics, personalisedAds });
  return read;
}

describe('the consent that settles attribution', () => {
  // The "save" rows show that the button alone does not decide: one chosen purpose is expected to
  // count as given, none as refused.
  it.each<[string, ConsentButton, boolean, boolean, string]>([
    ['everything accepted', 'accept', true, true, 'given'],
    ['everything rejected', 'reject', false, false, 'refused'],
    ['a choice with one purpose', 'save', false, true, 'given'],
    ['a choice with no purpose', 'save', false, false, 'refused'],
  ])('%s in the layer counts as %s', async (_, button, analytics, ads, expected) => {
    const read = await answeredLayer(button, analytics, ads);
    const state = new BehaviorSubject<ConsentManagerState>(true);
    await expect(firstValueFrom(attributionConsent(state, read))).resolves.toBe(expected);
  });

  it('a device that needs no consent is settled at once', async () => {
    const state = new BehaviorSubject<ConsentManagerState>(null);
    await expect(firstValueFrom(attributionConsent(state, async () => null))).resolves.toBe(
      'not-required',
    );
  });

  it('an unanswered layer is no refusal: the answer given later decides', async () => {
    const { kit, read } = openLayer();
    const state = new BehaviorSubject<ConsentManagerState>(undefined);
    const settled = firstValueFrom(attributionConsent(state, read));
    state.next(false);
    // Awaited before the state turns true, so the answer is in the store by the time the state
    // announces it.
    await kit.answer('accept', { analytics: true, personalisedAds: true });
    state.next(true);
    await expect(settled).resolves.toBe('given');
  });

  // The three rows fail at different points: nothing stored, text cut off in the middle of the
  // JSON, and a read that rejects.
  it.each<[string, () => Promise<string | null | undefined>]>([
    ['is missing', async () => null],
    ['is not JSON', async () => '{"purposes":'],
    ['cannot be read', () => Promise.reject(new Error('storage is locked'))],
  ])('an answer that %s counts as refused', async (_, read) => {
    const state = new BehaviorSubject<ConsentManagerState>(true);
    await expect(firstValueFrom(attributionConsent(state, read))).resolves.toBe('refused');
  });
});
