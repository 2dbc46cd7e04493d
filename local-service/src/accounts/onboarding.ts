import { fail, ok } from '../http';
import { choice, list, paramsOf, text } from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { grantBenefit, setBenefitCode } from './codes';
import { creditCoins } from './credits';
import { setTag } from './tags';

const RESTRICTED = 'restricted-countries';
const SUBSCRIPTIONS = 'email-subscriptions';
const REMINDERS = 'email-confirmation-reminders';
const ALLOWANCES = 'confirmation-coins-allowances';
const SUBSCRIPTION_READS = 'email-subscription-reads';

/** The countries a person's location may lie in, unless a test sets others. */
export const DEFAULT_RESTRICTED_COUNTRY_CODES = Object.freeze(['US', 'CA', 'GB', 'FR', 'DE', 'ES']);

export function setRestrictedCountryCodes(state: LocalState, codes: readonly string[]) {
  state.collection<readonly string[]>(RESTRICTED).set('quarna', [...codes]);
}

/**
 * The body of a person's e-mail subscription record: null while the address is unconfirmed;
 * a test may set any body ("" or a record) to see how the app reads it.
 */
export function setEmailSubscription(state: LocalState, userId: string, body: unknown) {
  state.collection<unknown>(SUBSCRIPTIONS).set(userId, body);
}

/** The tag a confirmation bonus carries until its holder has seen it. */
export const CONFIRMATION_BONUS_TAG = 'bonus.confirmationcoins';

/**
 * Confirms the address and, when the person may still receive them, credits the coins that the
 * banner offered and tells the inbox, once.
 */
export function confirmEmail(state: LocalState, userId: string) {
  const user = state.users.get(userId);
  const allowance = confirmationCoinsAllowance(state, userId);
  setEmailSubscription(state, userId, { email: user?.email ?? '', '*': true });
  if (!allowance.result || allowance.amount <= 0) return;
  setConfirmationCoinsAllowance(state, userId, { result: false, amount: 0 });
  creditCoins(state, userId, allowance.amount);
  setTag(state, userId, CONFIRMATION_BONUS_TAG, true);
  setBenefitCode(state, userId, 'confirmationcoins', {
    benefit: { credits: allowance.amount, tag: CONFIRMATION_BONUS_TAG },
    meta: { Users: [] },
  });
  grantBenefit(state, userId, 'confirmationcoins');
}

/** Whether the person may still receive the coins for confirming the address, and how many. */
function confirmationCoinsAllowance(state: LocalState, userId: string) {
  const set = state.collection<{ result: boolean; amount: number }>(ALLOWANCES).get(userId);
  const confirmed = state.collection<unknown>(SUBSCRIPTIONS).get(userId);
  return set ?? { result: confirmed === undefined, amount: 20 };
}

/** How many times the subscription record of a person was asked for, by anyone. */
export function subscriptionReads(state: LocalState, userId: string): number {
  return state.collection<number>(SUBSCRIPTION_READS).get(userId) ?? 0;
}

/** How many confirmation e-mails a person asked for. */
export function confirmationReminders(state: LocalState, userId: string): number {
  return state.collection<number>(REMINDERS).get(userId) ?? 0;
}

export function setConfirmationCoinsAllowance(
  state: LocalState,
  userId: string,
  allowance: { result: boolean; amount: number },
) {
  state.collection<{ result: boolean; amount: number }>(ALLOWANCES).set(userId, allowance);
}

/** What onboarding reads: accepted countries and the e-mail confirmation. */
export function registerOnboarding({ rest, state }: LocalService) {
  rest.get('/data/restricted-countries/quarna', () =>
    ok({
      codes: state.collection<string[]>(RESTRICTED).get('quarna') ?? [
        ...DEFAULT_RESTRICTED_COUNTRY_CODES,
      ],
    }),
  );
  rest.route({
    method: 'PUT',
    path: '/__control/restricted-countries',
    body: paramsOf({ codes: list(text, 300) }, ['codes']),
    invalid: fail(400, { error: 'expected-codes' }),
    handler: ({ body: { codes } }) => {
      setRestrictedCountryCodes(state, codes);
      return ok({ codes });
    },
  });

  rest.get('/subscriptions/:id', (request) => {
    const reads = state.collection<number>(SUBSCRIPTION_READS);
    reads.set(request.params.id, (reads.get(request.params.id) ?? 0) + 1);
    return ok(state.collection<unknown>(SUBSCRIPTIONS).get(request.params.id) ?? null);
  });
  const unknownUser = fail(400, { error: 'unknown-user' });
  rest.route({
    method: 'POST',
    path: '/__control/email-confirmations',
    body: paramsOf({ userId: text }, ['userId']),
    invalid: unknownUser,
    handler: ({ body: { userId } }) => {
      if (!state.users.has(userId)) return unknownUser;
      confirmEmail(state, userId);
      return ok({ confirmed: userId });
    },
  });

  rest.route({
    method: 'POST',
    path: '/users/:id/reminders',
    body: paramsOf({ type: choice('email-confirmation') }, ['type']),
    invalid: fail(400, { src: 'type', desc: 'invalid', message: 'Unknown reminder' }),
    handler: (request) => {
      const reminders = state.collection<number>(REMINDERS);
      reminders.set(request.params.id, (reminders.get(request.params.id) ?? 0) + 1);
      return ok({ sent: true });
    },
  });

  rest.get('/benefits/codes/:id/confirmationcoins/allowed', (request) => {
    return ok(confirmationCoinsAllowance(state, request.params.id));
  });
}
