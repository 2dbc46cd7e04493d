import type { PackageInStock } from '#/payment/offers';
import { getInitialSelectedIndex, getNecessaryProducts } from '#/payment/sales/saleConfigs';

import { renewalText } from '../shared/MembershipFooter';
import { renewalStoreName } from '../shared/storeNames';
import { androidDisplayOrder } from './productCards';

const membership = (
  months: number | undefined,
  price: number,
  { popular = false, trial = false } = {},
): PackageInStock => [
  {
    creditsAmount: 100,
    containsMembership: true,
    hasSpecialOffer: false,
    period: months === undefined ? null : { months },
    mostPopular: popular,
    price: { includingTax: price, currency: 'USD' },
  },
  [
    {
      sku: `m${months}${trial ? '-trial' : ''}`,
      method: 'google',
      shop: 'googleplay',
      creditsAmount: 100,
      containsMembership: true,
      price: { includingTax: price, currency: 'USD' },
      ...(trial ? { trialPeriod: { days: 7 } } : {}),
    },
  ],
];

const skus = (list: PackageInStock[]) => list.map(([, invoices]) => invoices[0].sku);

describe('the membership offers', () => {
  const coins: PackageInStock = [
    { creditsAmount: 100, containsMembership: false, hasSpecialOffer: false },
    [],
  ];

  it('lists memberships only, by months, with the price per month', () => {
    const list = getNecessaryProducts([membership(3, 24.99), coins, membership(1, 9.99)], 'asc');
    expect(skus(list)).toEqual(['m1', 'm3']);
    expect(list[1][0].pricePerMonth).toBeCloseTo(8.33);
    expect(skus(getNecessaryProducts([membership(1, 9.99), membership(3, 24.99)], 'desc'))).toEqual(
      ['m3', 'm1'],
    );
  });

  it('keeps a trial for the motivation screen only when a plain offer of its length stands', () => {
    const offers = [
      membership(3, 24.99, { trial: true }),
      membership(3, 24.99),
      membership(1, 9.99),
    ];
    expect(skus(getNecessaryProducts(offers, 'asc', true, false))).toEqual(['m1', 'm3']);
    expect(skus(getNecessaryProducts(offers, 'asc', false, false))).toHaveLength(3);
    const onlyTrial = [membership(3, 24.99, { trial: true }), membership(1, 9.99)];
    expect(skus(getNecessaryProducts(onlyTrial, 'asc', true, false))).toEqual(['m1', 'm3-trial']);
  });

  it.each([
    [3, 1],
    [1, 0],
    [undefined, 0],
    [6, 0],
  ])('preselects the offer of %s months at %s', (months, index) => {
    const list = [membership(1, 9.99), membership(3, 24.99)];
    expect(getInitialSelectedIndex(list, months, true)).toBe(index);
  });

  it('moves the first most popular offer to the middle on Android, the list unchanged', () => {
    const a = membership(1, 9.99, { popular: true });
    const b = membership(3, 24.99);
    const c = membership(6, 39.99);
    const list = [a, b, c];
    expect(androidDisplayOrder(list)).toEqual([b, a, c]);
    expect(list).toEqual([a, b, c]);
    expect(androidDisplayOrder([b, c, a])).toEqual([b, a, c]);
    expect(androidDisplayOrder([b, a, c])).toEqual([b, a, c]);
    expect(androidDisplayOrder([b, c])).toEqual([b, c]);
  });
});

describe('the renewal footer', () => {
  it.each([
    [membership(3, 24.99)[0], 'android', 'every 3 months for $24.99', 'on Google Play.'],
    [membership(undefined, 9.99)[0], 'web', 'every 1 month for $9.99', 'on Google Play.'],
    [membership(1, 9.99)[0], 'ios', 'every 1 month for $9.99', 'on AppStore.'],
  ])('reads the period, price and store of the package', (product, os, period, store) => {
    const text = renewalText(product, os);
    expect(text).toContain(period);
    expect(text).toContain(store);
  });

  it('prefers the store price and currency', () => {
    const [pack] = membership(1, 9.99);
    const text = renewalText(
      {
        ...pack,
        price: {
          includingTax: 9.99,
          currency: 'USD',
          localizedPrice: 8.99,
          localizedCurrency: 'EUR',
        },
      },
      'android',
    );
    expect(text).toContain('for 8.99 €');
    expect(renewalStoreName('ios')).toBe('AppStore');
  });
});
