/*
 * Lists the mall's offers and turns signed store purchases into coins. An exchange verifies the
 * proof for its store, finds the offer by product id, records the purchase as credited, and then
 * adds the coins, tells the app and updates the roulette and the user's tags. A Play proof may be
 * stored first under a receipt id and exchanged by that id later. Two state collections carry this
 * between requests: the stored proofs and the credited purchases, which also answer the count and
 * transaction routes.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

import { fail, ok } from '../http';
import {
  maybe,
  objectOf,
  paramsOf,
  reported,
  REPORT_DEPTH,
  sized,
  type ValueOf,
} from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import { localServiceSettings } from '../settings';
import type { LocalState } from '../state';
import { creditAccount, creditCoins } from './creditAccounts';
import { additionalOffers, offerOfSku, regularOffers } from './creditsCatalogue';
import { offerSpinAfterPurchase, redeemRouletteDiscount } from './benefitsRoulette';
import { publishEvent } from '../accounts/events';
import { setTag } from '../accounts/tags';
import { admittedUser } from '../accounts/identity';

/** A store's proof: its texts are the checks' to read, whatever a client put there. */
const proof = sized({ maxLength: 100_000, fields: { of: sized(), maxProperties: 16 } });

/** The Android proof the app hands over for a receipt id, kept until it is exchanged. */
const RECEIPT = maybe(paramsOf({ requisites: objectOf({ signature: proof, receipt: proof }) }));
/** A purchase to credit: the store, its proof, and what the app reports of the purchase. */
const EXCHANGE = maybe(
  paramsOf({ method: sized(), receipt: proof, shop: sized(), meta: reported(REPORT_DEPTH) }),
);

/**
 * The requisites may be missing, since a receipt id is handed out even for a body without them;
 * the exchange of such an id then fails verification.
 */
type CreatedReceipt = { userId: string; requisites?: { signature?: unknown; receipt?: unknown } };

/** A store purchase the server has checked: what it is, and the key it is credited under. */
type VerifiedPurchase = { productId: string; creditKey: string; accountId?: string };

const signatureOf = (text: string) =>
  createHmac('sha256', localServiceSettings.storeSigningKey).update(text).digest('hex');

function signedBy(text: string, signature: unknown): boolean {
  if (typeof signature !== 'string') return false;
  const expected = Buffer.from(signatureOf(text));
  const given = Buffer.from(signature);
  // timingSafeEqual throws on buffers of different lengths, so the lengths are compared first and
  // a short signature gives false.
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/**
 * Gives undefined for broken JSON and for values such as 7 or null. An array gets through, but the
 * callers then miss the string field they require.
 */
function parseJson(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The Android proof: purchase data signed with the store's key. */
function verifyGoogle(requisites: { signature?: unknown; receipt?: unknown } | undefined) {
  const data = requisites?.receipt;
  // The signature is checked on the text exactly as received, before it is parsed.
  if (typeof data !== 'string' || !signedBy(data, requisites?.signature)) return undefined;
  const purchase = parseJson(data);
  if (!purchase || typeof purchase.purchaseToken !== 'string') return undefined;
  // A missing product id becomes the text "undefined", which matches no SKU, so the exchange
  // answers unknown-product.
  return {
    productId: String(purchase.productId),
    // Once per purchase token: a membership's receipt is made anew at every restore.
    creditKey: `google:${purchase.purchaseToken}`,
    accountId:
      typeof purchase.obfuscatedAccountId === 'string' ? purchase.obfuscatedAccountId : undefined,
  } satisfies VerifiedPurchase;
}

/** The iOS proof: "payload.signature", the payload naming the transaction. */
function verifyApple(receipt: unknown): VerifiedPurchase | undefined {
  if (typeof receipt !== 'string') return undefined;
  // Without a dot the signature is undefined, which signedBy refuses.
  const [payload, signature] = receipt.split('.');
  if (!payload || !signedBy(payload, signature)) return undefined;
  const purchase = parseJson(Buffer.from(payload, 'base64url').toString('utf8'));
  if (!purchase || typeof purchase.transactionId !== 'string') return undefined;
  return {
    productId: String(purchase.productId),
    creditKey: `apple:${purchase.transactionId}`,
    // A receipt bound to its buyer is credited to nobody else.
    accountId: typeof purchase.appAccountToken === 'string' ? purchase.appAccountToken : undefined,
  };
}

function receiptsOf(state: LocalState) {
  return state.collection<CreatedReceipt>('mall-receipts');
}

/** Purchases already credited, by purchase token or transaction id. */
function creditedPurchases(state: LocalState) {
  return state.collection<{ userId: string }>('mall-credited');
}

/**
 * A Google receipt is either an id stored earlier or the proof itself as JSON. An id stored by
 * another user ends here and is not tried as a proof. Stores other than these two give undefined.
 */
function verify(state: LocalState, userId: string, method: unknown, receipt: unknown) {
  if (method === 'apple') return verifyApple(receipt);
  if (method !== 'google') return undefined;
  const created = typeof receipt === 'string' ? receiptsOf(state).get(receipt) : undefined;
  if (created) return created.userId === userId ? verifyGoogle(created.requisites) : undefined;
  return verifyGoogle(parseJson(receipt));
}

function exchange(state: LocalState, userId: string, body: NonNullable<ValueOf<typeof EXCHANGE>>) {
  const verified = verify(state, userId, body.method, body.receipt);
  if (!verified) return { ok: false, error: 'invalid-receipt' };
  // Applies only when the purchase names an account; without one, the user making the exchange is
  // credited.
  if (verified.accountId && verified.accountId !== userId)
    return { ok: false, error: 'other-account' };
  const offer = offerOfSku(verified.productId);
  if (!offer) return { ok: false, error: 'unknown-product' };
  const credited = creditedPurchases(state);
  // A repeated purchase is answered as a success, so the app can send it again, but it brings no
  // coins, event or tags. Nothing is awaited between this check and the record below, so two
  // requests cannot both pass it.
  if (credited.has(verified.creditKey)) return { ok: true };
  credited.set(verified.creditKey, { userId });
  // The price of the invoice with this very SKU: com.quarna.ios.coinpack100 gives 4.99.
  const price = offer.invoices.find((invoice) => invoice.sku === verified.productId)?.price;
  creditCoins(state, userId, offer.amount);
  publishEvent(state, userId, {
    label: 'event.credits.mall.receipt.exchanged',
    payload: {
      'user-id': userId,
      amount: offer.amount,
      meta: body.meta ?? {},
      sku: verified.productId,
      shop: body.shop,
      method: body.method,
      price,
      receipt: body.receipt,
    },
  });
  // At most one of these two calls acts, as afterRoulette in meta decides between them. With a won
  // 20percent, a pack of 100 coins brings 20 more here, on top of the amount the event above
  // reports.
  redeemRouletteDiscount(state, userId, offer.amount, body.meta);
  offerSpinAfterPurchase(state, userId, body.meta);
  setTag(state, userId, 'customer', true);
  setTag(state, userId, 'credits.accounts.existed', true);
  // Buying a membership switches this tag off; a coin pack leaves it as it was.
  if (offer.membership) setTag(state, userId, 'membership', false);
  return { ok: true };
}

export function registerCreditsMall({ rest, state }: LocalService) {
  rest.get('/credits/mall/:id/credits', (request) => {
    return ok(request.query.get('tags') === 'additional' ? additionalOffers() : regularOffers());
  });

  rest.route({
    method: 'POST',
    path: '/credits/mall/:id/receipts',
    body: RECEIPT,
    invalid: fail(400, { error: 'invalid-requisites' }),
    handler: (request) => {
      const user = admittedUser(state, request);
      const id = `rcpt-${state.nextId()}`;
      receiptsOf(state).set(id, { userId: user.id, requisites: request.body?.requisites });
      return ok({ receipt: id });
    },
  });

  // A proof that does not fit is answered as any other that does not verify.
  rest.route({
    method: 'POST',
    path: '/credits/mall/:id/exchanges',
    body: EXCHANGE,
    invalid: ok({ ok: false, error: 'invalid-receipt' }),
    // An absent body becomes an empty one, whose missing method fails verification.
    handler: (request) => {
      const user = admittedUser(state, request);
      return ok(exchange(state, user.id, request.body ?? {}));
    },
  });

  rest.get('/credits/mall/:id/exchanges/count', (request) => {
    const user = admittedUser(state, request);
    // Each credited purchase has one entry however often its receipt was sent, so repeats do not
    // raise the count.
    let count = 0;
    for (const credited of creditedPurchases(state).values())
      if (credited.userId === user.id) count += 1;
    return ok({ count });
  });

  rest.get('/credits/mall/:id/apple/transactions', (request) => {
    // Empty items are dropped, so a request without the parameter gets an empty list.
    const ids = (request.query.get('transactionsIds') ?? '').split(',').filter(Boolean);
    // The lookup must build its key just as verifyApple does, with the apple: prefix before the
    // transaction id.
    const credited = creditedPurchases(state);
    return ok({
      transactions: ids.map((transactionId) => ({
        transactionId,
        isGranted: credited.has(`apple:${transactionId}`),
      })),
    });
  });

  // Tests and scenarios read what was credited.
  rest.get('/__control/credits/:id', (request) =>
    ok({ balance: creditAccount(state, request.params.id).balance }),
  );
}
