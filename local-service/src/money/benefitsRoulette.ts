import { fail, ok, type RestRequest } from '../http';
import { paramsOf, text } from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { creditCoins } from './creditAccounts';
import { publishEvent } from '../accounts/events';
import { admittedUser, authorizedUser } from '../accounts/identity';
import { isLivingWorld } from '../settings';

type Prize = {
  name: string;
  type: 'Coins' | 'CoinsPercent' | 'Premium' | 'Photos';
  coinsAmount?: number;
  coinsPercent?: number;
  photosAmount?: number;
};

type RouletteRecord = { status: 'Available' | 'Spinned' | 'Granted'; lastPrize?: string };

/** The wheel's slices in order; a discount's name starts with its percentage. */
export const ROULETTE_PRIZES: readonly Prize[] = Object.freeze([
  { name: '50coins', type: 'Coins', coinsAmount: 50 },
  { name: 'premium', type: 'Premium' },
  { name: '20percent', type: 'CoinsPercent', coinsPercent: 20 },
  { name: '100coins', type: 'Coins', coinsAmount: 100 },
  { name: '5photos', type: 'Photos', photosAmount: 5 },
  { name: '50percent', type: 'CoinsPercent', coinsPercent: 50 },
  { name: '20coins', type: 'Coins', coinsAmount: 20 },
  { name: '10percent', type: 'CoinsPercent', coinsPercent: 10 },
]);

const DEFAULT_PRIZE = '50coins';
const UPDATED = 'event.benefits.roulette.updated';

const roulettes = (state: LocalState) => state.collection<RouletteRecord>('benefits-roulette');
/** The prize the next spin of a user wins, as a test chose it. */
const chosenPrizes = (state: LocalState) => state.collection<string>('benefits-roulette-prize');

export function rouletteOf(state: LocalState, userId: string): RouletteRecord {
  return roulettes(state).get(userId) ?? { status: 'Granted' };
}

function settle(state: LocalState, userId: string, record: RouletteRecord) {
  roulettes(state).set(userId, record);
  publishEvent(state, userId, {
    label: UPDATED,
    payload: { 'user-id': userId, status: record.status, 'last-prize': record.lastPrize },
  });
}

/** Offers a spin, as the service does from time to time. */
export function offerSpin(state: LocalState, userId: string) {
  settle(state, userId, { status: 'Available' });
}

/**
 * The living world offers a spin after a purchase, unless a spin is still to be used or the
 * purchase itself spent the roulette's discount.
 */
export function offerSpinAfterPurchase(state: LocalState, userId: string, meta: unknown) {
  if (!isLivingWorld(state)) return;
  if ((meta as { afterRoulette?: unknown } | null)?.afterRoulette === true) return;
  if (rouletteOf(state, userId).status === 'Granted') offerSpin(state, userId);
}

export function chooseRoulettePrize(state: LocalState, userId: string, prizeName: string) {
  chosenPrizes(state).set(userId, prizeName);
}

/**
 * A coin pack bought to use a won discount brings the won percentage on top, once: the discount
 * is settled with it.
 */
export function redeemRouletteDiscount(
  state: LocalState,
  userId: string,
  packAmount: number,
  meta: unknown,
) {
  if ((meta as { afterRoulette?: unknown } | null)?.afterRoulette !== true) return;
  const record = rouletteOf(state, userId);
  if (record.status !== 'Spinned') return;
  const prize = ROULETTE_PRIZES.find((entry) => entry.name === record.lastPrize);
  if (prize?.type !== 'CoinsPercent' || !prize.coinsPercent) return;
  creditCoins(state, userId, Math.round((packAmount * prize.coinsPercent) / 100));
  settle(state, userId, { status: 'Granted', lastPrize: record.lastPrize });
}

function spin(state: LocalState, userId: string) {
  const record = rouletteOf(state, userId);
  if (record.status !== 'Available') return fail(409, { src: 'roulette', message: 'No spin' });
  const name = chosenPrizes(state).get(userId) ?? DEFAULT_PRIZE;
  chosenPrizes(state).delete(userId);
  const prize = ROULETTE_PRIZES.find((entry) => entry.name === name);
  // A discount waits for its purchase; everything else is granted at once.
  const status = prize?.type === 'CoinsPercent' ? 'Spinned' : 'Granted';
  if (prize?.type === 'Coins' && prize.coinsAmount) creditCoins(state, userId, prize.coinsAmount);
  settle(state, userId, { status, lastPrize: name });
  return ok({ status, lastPrize: name });
}

/** The benefits roulette: its prize list, the spin, and the controls a test drives it with. */
export function registerBenefitsRoulette({ rest, state }: LocalService) {
  rest.get('/benefits/roulette/configuration', (request) =>
    authorizedUser(state, request)
      ? ok({ prizes: ROULETTE_PRIZES })
      : fail(401, { src: 'token', message: 'Unauthorized' }),
  );
  rest.post('/benefits/roulette/spin/:id', (request: RestRequest) => {
    const user = admittedUser(state, request);
    return spin(state, user.id);
  });

  rest.get('/__control/benefits/roulette/:id', ({ params }) => ok(rouletteOf(state, params.id)));
  rest.post('/__control/benefits/roulette/:id/available', ({ params }) => {
    offerSpin(state, params.id);
    return ok({ status: 'Available' });
  });
  rest.route({
    method: 'POST',
    path: '/__control/benefits/roulette/:id/prize',
    body: paramsOf({ prize: text }, ['prize']),
    invalid: fail(400, { error: 'prize' }),
    handler: ({ params, body: { prize } }) => {
      chooseRoulettePrize(state, params.id, prize);
      return ok({ prize });
    },
  });
}
