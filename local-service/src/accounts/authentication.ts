import { fail, ok } from '../http';
import { maybe, paramsOf, text } from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import type { LocalState } from '../state';

const LOCATION = 'authentication-location';
const REJECTED_EMAILS = 'authentication-rejected-emails';

/** Addresses at this domain fail the e-mail check, so a scenario can show the rejection. */
export const UNDELIVERABLE_EMAIL_DOMAIN = 'undeliverable.test';

/** Sets the country the location lookup answers with; null answers without one. */
export function setLocationCountry(state: LocalState, country: string | null) {
  state.collection<string | null>(LOCATION).set('country', country);
}

function locationCountry(state: LocalState): string | null {
  const values = state.collection<string | null>(LOCATION);
  return values.has('country') ? (values.get('country') ?? null) : 'US';
}

export function rejectEmail(state: LocalState, email: string) {
  state.collection<boolean>(REJECTED_EMAILS).set(email, true);
}

function decodeEmail(encoded: string): string | undefined {
  try {
    return Buffer.from(encoded, 'base64').toString('utf8');
  } catch {
    return undefined;
  }
}

function isDeliverable(state: LocalState, email: string): boolean {
  const trimmed = email.trim().toLowerCase();
  if (state.collection<boolean>(REJECTED_EMAILS).get(trimmed)) return false;
  return !trimmed.endsWith(`@${UNDELIVERABLE_EMAIL_DOMAIN}`);
}

/**
 * What the signed-out screens ask besides the identity: where the connection is (for the consent
 * decision) and whether an e-mail address can be used (the sign-up check).
 */
export function registerAuthentication({ rest, state }: LocalService) {
  rest.get('/location', () => {
    const country = locationCountry(state);
    return ok(country ? { country } : {});
  });
  rest.route({
    method: 'PUT',
    path: '/__control/location',
    // A country, or null for none.
    body: paramsOf({ country: maybe(text) }, ['country']),
    invalid: fail(400, { error: 'expected-country' }),
    handler: ({ body: { country } }) => {
      setLocationCountry(state, country);
      return ok({ country });
    },
  });
  rest.get('/electronicmail/addresses/:email', ({ params }) => {
    const email = decodeEmail(params.email ?? '');
    if (email === undefined || email === '') {
      return fail(400, { src: 'email', desc: 'invalid', message: 'Invalid address' });
    }
    return ok({ email, valid: isDeliverable(state, email) });
  });
}
