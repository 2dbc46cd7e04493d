/** One offer of the credits mall, as it goes on the wire. */
export type MallEntry = {
  id: string;
  amount: number;
  membership: boolean;
  'special-offer': boolean;
  period: { months: number } | null;
  'most-popular': boolean;
  discount: number;
  invoices: { method: string; sku: string; price: number; currency: string; tags: string[] }[];
};

const invoices = (name: string, price: number, webMethods: string[] = ['cards']) => [
  { method: 'google', sku: `com.quarna.android.${name}`, price, currency: 'USD', tags: [] },
  { method: 'apple', sku: `com.quarna.ios.${name}`, price, currency: 'USD', tags: [] },
  ...webMethods.map((method) => ({
    method,
    sku: `web.${name}`,
    price,
    currency: 'USD',
    tags: [],
  })),
];

const coins = (amount: number, price: number, webMethods?: string[]): MallEntry => ({
  id: `coins-${amount}`,
  amount,
  membership: false,
  'special-offer': false,
  period: null,
  'most-popular': false,
  discount: 0,
  invoices: invoices(`coinpack${amount}`, price, webMethods),
});

const membership = (name: string, months: number, amount: number, price: number): MallEntry => ({
  id: `membership-${name}`,
  amount,
  membership: true,
  'special-offer': false,
  period: { months },
  'most-popular': months > 1,
  discount: months > 1 ? 17 : 0,
  invoices: invoices(`membership.${name}`, price),
});

/** The regular offers: two memberships (the quarter one has a store trial), then 100 and 500 coins. */
export function regularOffers(): MallEntry[] {
  return [
    membership('month', 1, 100, 9.99),
    membership('quarter', 3, 300, 24.99),
    coins(100, 4.99),
    coins(500, 19.99, ['cards', 'paypal']),
  ];
}

/** The second set, for larger needs. */
export function additionalOffers(): MallEntry[] {
  return [coins(1000, 34.99), coins(2000, 59.99)];
}

/** What a store SKU gives, whichever set lists it. */
export function offerOfSku(sku: string): MallEntry | undefined {
  return [...regularOffers(), ...additionalOffers()].find((entry) =>
    entry.invoices.some((invoice) => invoice.sku === sku),
  );
}
