/*
 * Exercises the credits mall over HTTP with receipts signed by the key the service itself checks
 * against. Helpers build a valid Apple or Play proof, and each test changes one thing about it to
 * reach a particular refusal or credit. One service runs for the whole file and its state is reset
 * after each test, which is why balances can be compared with exact totals such as 0 and 100.
 */
import { createHmac } from 'node:crypto';

import { setTag, tagLists } from '../accounts/tags';
import { startLocalService, type LocalService } from '../server';
import { localServiceSettings } from '../settings';
import { creditAccount } from './ledger';

const ALICE = '1001';
const TOKENS: Record<string, string> = { '1001': 'token-alice', '1002': 'token-bruno' };
const headersOf = (id: string) => ({
  authorization: `Token token="${TOKENS[id]}"`,
  'content-type': 'application/json',
});

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});
afterEach(() => service.state.reset());
afterAll(() => service.stop());

const sign = (text: string) =>
  createHmac('sha256', localServiceSettings.storeSigningKey).update(text).digest('hex');

/**
 * Shared by both receipt helpers and not reset with the state, so proofs differ unless a test
 * fixes the id itself.
 */
let purchases = 0;
/** An App Store receipt as the app hands it over: "payload.signature". */
function appleReceipt(fields: Record<string, unknown> = {}, signWith = sign) {
  purchases += 1;
  const payload = Buffer.from(
    JSON.stringify({
      transactionId: `t-${purchases}`,
      productId: 'com.quarna.ios.coinpack100',
      ...fields,
    }),
  ).toString('base64url');
  return `${payload}.${signWith(payload)}`;
}

/** A Play purchase's signed data, as the app keeps it in a receipt it creates first. */
function googleRequisites(fields: Record<string, unknown> = {}) {
  // A Play signature covers the raw JSON text, unlike the Apple one, which covers the encoded
  // payload.
  purchases += 1;
  const receipt = JSON.stringify({
    purchaseToken: `p-${purchases}`,
    productId: 'com.quarna.android.coinpack100',
    ...fields,
  });
  return { receipt, signature: sign(receipt) };
}

async function post(path: string, by: string, body: unknown) {
  const response = await fetch(`${service.url}${path}`, {
    method: 'POST',
    headers: headersOf(by),
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * An omitted meta is undefined, which JSON.stringify leaves out of the body; the mall then reports
 * it as an empty object.
 */
const exchange = (receipt: unknown, method = 'apple', by = ALICE, meta?: unknown) =>
  post(`/credits/mall/${by}/exchanges`, by, { method, shop: method, receipt, meta });

async function createdGoogleReceipt(by: string, requisites: unknown) {
  return String((await post(`/credits/mall/${by}/receipts`, by, { requisites })).receipt);
}

const balance = (id = ALICE) => creditAccount(service.state, id).balance;

describe('a store receipt', () => {
  // Swaps the first hex digit for a different one: a becomes b, anything else becomes a. The
  // length stays right, so the refusal must come from comparing the contents.
  const forged = (payload: string) =>
    sign(payload).replace(/^./, (first) => (first === 'a' ? 'b' : 'a'));
  // Signs any text correctly, so that a payload such as 7 passes the signature check and is turned
  // down only once it is parsed.
  const signedPayload = (text: string) => {
    const payload = Buffer.from(text).toString('base64url');
    return `${payload}.${sign(payload)}`;
  };
  // The receipts are functions, so each is built inside its own test. The cases stop at different
  // points: the signature's contents, its length, its absence, the parsed payload, the type of the
  // transaction id, and the store's name.
  it.each([
    ['a signature changed in one character', () => appleReceipt({}, forged), 'apple'],
    [
      'a signature one character short',
      () => appleReceipt({}, (text) => sign(text).slice(1)),
      'apple',
    ],
    ['no signature', () => appleReceipt().split('.')[0], 'apple'],
    ['a signed payload that is no JSON object', () => signedPayload('7'), 'apple'],
    ['a signed payload without its transaction', () => appleReceipt({ transactionId: 7 }), 'apple'],
    ['a Play purchase sent as another store', () => JSON.stringify(googleRequisites()), 'amazon'],
  ])('with %s credits nothing', async (_, receipt, method) => {
    expect(await exchange(receipt(), method)).toEqual({ ok: false, error: 'invalid-receipt' });
    expect(balance()).toBe(0);
  });

  it.each([
    ['a changed signature', { signature: 'f'.repeat(64) }],
    [
      'no purchase token',
      { receipt: JSON.stringify({ productId: 'com.quarna.android.coinpack100' }) },
    ],
  ])('of a Play purchase with %s credits nothing', async (_, change) => {
    const requisites = { ...googleRequisites(), ...change };
    // A changed receipt needs a new signature, or the test would stop at the signature and never
    // reach the missing token. The 64 f characters of the other case have the length of a SHA-256
    // hex digest and differ only in content.
    if (!('signature' in change)) requisites.signature = sign(requisites.receipt);
    const created = await createdGoogleReceipt(ALICE, requisites);
    expect(await exchange(created, 'google')).toEqual({ ok: false, error: 'invalid-receipt' });
    expect(balance()).toBe(0);
  });

  it('that does not fit the exchange is answered as one that does not verify', async () => {
    // One character over the limit of 100,000 for a proof, so the route's schema turns it down
    // before any signature is checked.
    expect(await exchange('x'.repeat(100_001))).toEqual({ ok: false, error: 'invalid-receipt' });
  });

  it('of a product the mall does not sell credits nothing', async () => {
    const receipt = appleReceipt({ productId: 'com.quarna.ios.unknown' });
    expect(await exchange(receipt)).toEqual({ ok: false, error: 'unknown-product' });
    expect(balance()).toBe(0);
  });

  it('is credited once, however often it is sent, and told with its price', async () => {
    const receipt = appleReceipt();
    const [init] = (await (
      await fetch(`${service.url}/events/${ALICE}`, { headers: headersOf(ALICE) })
    ).json()) as { sync: string }[];
    // The awaits run one after the other, so the second send meets a purchase already credited. It
    // is answered with ok as well, yet the balance stays at 100 and one event is told.
    expect([await exchange(receipt), await exchange(receipt)]).toEqual([
      { ok: true },
      { ok: true },
    ]);
    expect(balance()).toBe(100);
    const events = (await (
      await fetch(`${service.url}/events/${ALICE}?sync=${init!.sync}`, {
        headers: headersOf(ALICE),
      })
    ).json()) as { label?: string; payload?: Record<string, unknown> }[];
    const told = events.filter((event) => event.label === 'event.credits.mall.receipt.exchanged');
    expect(told.map((event) => event.payload)).toEqual([
      expect.objectContaining({
        amount: 100,
        price: 4.99,
        sku: 'com.quarna.ios.coinpack100',
        meta: {},
      }),
    ]);
  });

  it('of a Play purchase created by one person is credited to that person only', async () => {
    const created = await createdGoogleReceipt(ALICE, googleRequisites());
    // The refused attempt by the other user must not use the purchase up: its creator exchanges
    // the same receipt right after.
    expect(await exchange(created, 'google', '1002')).toEqual({
      ok: false,
      error: 'invalid-receipt',
    });
    expect(await exchange(created, 'google', ALICE)).toEqual({ ok: true });
    const own = await createdGoogleReceipt('1002', googleRequisites());
    expect(await exchange(own, 'google', '1002')).toEqual({ ok: true });
    expect([balance(), balance('1002')]).toEqual([100, 100]);
    const count = await fetch(`${service.url}/credits/mall/${ALICE}/exchanges/count`, {
      headers: headersOf(ALICE),
    });
    // Two purchases are credited by now, one for each user, and the count covers only the asking
    // user's.
    expect(await count.json()).toEqual({ count: 1 });
  });

  it.each([
    ['coins', 'com.quarna.ios.coinpack100', true],
    ['a membership', 'com.quarna.ios.membership.month', false],
  ])(
    'buying %s makes a customer; only a membership ends "membership"',
    async (_, productId, mayBuy) => {
      // Set beforehand so that a membership purchase has a tag to clear and a coin purchase one to
      // leave alone.
      setTag(service.state, ALICE, 'membership', true);
      expect(await exchange(appleReceipt({ productId }))).toEqual({ ok: true });
      const { tags } = tagLists(service.state, ALICE);
      expect({
        customer: tags.includes('customer'),
        existed: tags.includes('credits.accounts.existed'),
        mayBuyMembership: tags.includes('membership'),
      }).toEqual({ customer: true, existed: true, mayBuyMembership: mayBuy });
    },
  );

  it('lists which App Store transactions were granted', async () => {
    await exchange(appleReceipt({ transactionId: 'granted' }));
    // The gap between the two commas is dropped, so two transactions are answered and not three.
    const response = await fetch(
      `${service.url}/credits/mall/${ALICE}/apple/transactions?transactionsIds=granted,,other`,
      { headers: headersOf(ALICE) },
    );
    expect(await response.json()).toEqual({
      transactions: [
        { transactionId: 'granted', isGranted: true },
        { transactionId: 'other', isGranted: false },
      ],
    });
  });
});

describe('the mall’s offers', () => {
  it.each([
    ['', 'coins-100'],
    ['?tags=additional', 'coins-1000'],
  ])('%s lists %s', async (query, offer) => {
    const response = await fetch(`${service.url}/credits/mall/${ALICE}/credits${query}`, {
      headers: headersOf(ALICE),
    });
    const offers = (await response.json()) as { id: string }[];
    expect(offers.map((entry) => entry.id)).toContain(offer);
  });
});
