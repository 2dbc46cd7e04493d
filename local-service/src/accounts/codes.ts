import { fail, ok } from '../http';
import { list, maybe, paramsOf, reported, REPORT_DEPTH, sized } from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { creditAccount, creditCoins } from './credits';
import { publishEvent } from './events';
import { benefitCode } from './benefitCodes';
import { hasMembership, setTag, tagLists } from './tags';
import { appendBounded } from '../bounded';

export const DEFAULT_ONBOARDING_BONUS = 15;
export const CREDITS_EXISTED_TAG = 'credits.accounts.existed';
export const INTRODUCTORY_CODE = 'introductory';
export const DELETION_BONUS_CODE = 'receive-deletion-bonus';
export const DELETION_BONUS_GRANTED_TAG = 'credits.accounts.deletionbonus.granted';
export const DEFAULT_DELETION_BONUS_COINS = 20;

type CodesLog = { activations: { userId: string; type: string; body: unknown }[] };

function codesLog(state: LocalState): CodesLog {
  const all = state.collection<CodesLog>('codes');
  let log = all.get('all');
  if (!log) {
    log = { activations: [] };
    all.set('all', log);
  }
  return log;
}

/** Every code activation the service received, in order. */
export const codeActivations = (state: LocalState) => codesLog(state).activations;

/** The credits the "onboarding" code grants; 0 grants none. */
export function setOnboardingBonus(state: LocalState, credits: number) {
  state.collection<number>('codes-settings').set('onboarding', credits);
}

const onboardingBonusOf = (state: LocalState) =>
  state.collection<number>('codes-settings').get('onboarding') ?? DEFAULT_ONBOARDING_BONUS;

/** The coins the deletion bonus grants to whom it grants coins. */
export function setDeletionBonusCoins(state: LocalState, coins: number) {
  state.collection<number>('codes-settings').set('deletion-bonus', coins);
}

const deletionBonusCoinsOf = (state: LocalState) =>
  state.collection<number>('codes-settings').get('deletion-bonus') ?? DEFAULT_DELETION_BONUS_COINS;

/**
 * The bonus for keeping the account, once per person: coins to a member or to one in the coins
 * experiment, else a membership as the trial.
 */
function grantDeletionBonus(state: LocalState, userId: string) {
  const coinsTagged = tagLists(state, userId).tags.includes('deletionbonus.coins');
  const coins = deletionBonusCoinsOf(state);
  if ((hasMembership(state, userId) || coinsTagged) && coins > 0) {
    creditCoins(state, userId, coins);
  } else {
    setTag(state, userId, 'membership', false);
  }
  setTag(state, userId, DELETION_BONUS_GRANTED_TAG, true);
}

/** The device records one person keeps, and the most one post may carry. */
const MAX_DEVICES = 100;

/** A code's activation: the code and who sent it (a text or a number), kept as sent. */
const CODE = maybe(paramsOf({ code: sized(), 'sender-id': sized() }));

export function devicesOf(state: LocalState, userId: string): unknown[] {
  const all = state.collection<unknown[]>('devices');
  let list = all.get(userId);
  if (!list) {
    list = [];
    all.set(userId, list);
  }
  return list;
}

// The records themselves sit apart, so the tags can read them without the codes' routes.
export { setBenefitCode } from './benefitCodes';

/** Tells the user's inbox of a grant ("unansweredchatcoins", "confirmationcoins", "freetrial"). */
export function grantBenefit(state: LocalState, userId: string, type: string) {
  publishEvent(state, userId, {
    label: 'event.benefits.codes.granted',
    payload: { type, 'user-id': userId },
  });
}

/** Credits or debits gems and tells the user's inbox, as the currencies service does. */
export function changeGems(state: LocalState, userId: string, change: number, reason: string) {
  const account = creditAccount(state, userId);
  account.gems += change;
  publishEvent(state, userId, {
    label: change >= 0 ? 'event.currencies.credited' : 'event.currencies.debited',
    payload: {
      'user-id': userId,
      currency: 'gems',
      balance: account.gems,
      change: Math.abs(change),
      reason,
    },
  });
}

export function registerCodes({ rest, state }: LocalService) {
  rest.route({
    method: 'POST',
    path: '/codes/:type/:id',
    body: CODE,
    invalid: fail(400, { error: 'invalid-code' }),
    handler: (request) => {
      const { type, id } = request.params;
      const body = request.body ?? {};
      const sender = String(body['sender-id'] ?? '');
      if (type === INTRODUCTORY_CODE) {
        // Names the person whose link brought the caller in, so the sender is someone else.
        if (body.code !== INTRODUCTORY_CODE || !sender) {
          return fail(400, { error: 'introductory-code-required' });
        }
      } else if (type === DELETION_BONUS_CODE) {
        // The request names no bonus: the service decides, and grants it once.
        if (tagLists(state, id).tags.includes(DELETION_BONUS_GRANTED_TAG)) {
          return fail(400, { error: 'deletion-bonus-granted' });
        }
      } else if (sender !== id) {
        return fail(400, { error: 'sender-id-required' });
      }
      appendBounded(
        codeActivations(state),
        { userId: id, type, body: request.body },
        (entry) => entry.userId,
      );
      if (type === DELETION_BONUS_CODE) grantDeletionBonus(state, id);
      const bonus = onboardingBonusOf(state);
      const granted = state.collection<boolean>('codes-granted');
      // The bonus is credited once per user, before the answer leaves, as the service does.
      if (type === 'onboarding' && bonus > 0 && !granted.get(id)) {
        granted.set(id, true);
        creditCoins(state, id, bonus);
        setTag(state, id, CREDITS_EXISTED_TAG, true);
      }
      return ok({});
    },
  });
  rest.route({
    method: 'POST',
    path: '/users/:id/devices',
    body: list(reported(REPORT_DEPTH - 1), MAX_DEVICES),
    invalid: (_field, keyword) =>
      fail(400, { error: keyword === 'maxItems' ? 'too-many-devices' : 'list-required' }),
    handler: (request) => {
      const devices = devicesOf(state, request.params.id);
      devices.push(...request.body);
      // Only the newest records are kept, so repeated posts cannot grow the list without end.
      devices.splice(0, Math.max(0, devices.length - MAX_DEVICES));
      return ok({});
    },
  });
  for (const kind of ['unansweredchatcoins', 'confirmationcoins'] as const) {
    rest.get(`/benefits/codes/:id/${kind}`, (request) => {
      return ok(benefitCode(state, request.params.id, kind) ?? {});
    });
  }
}
