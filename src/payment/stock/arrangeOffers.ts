import type { Invoice, PackageInStock } from '../offers';
import {
  mapJSONToInvoice,
  mapJSONToPackage,
  type CountryTax,
  type CreditsMallEntry,
} from './creditsMallEntry';

/** The cheapest invoice: the lowest price with tax; among equal prices the later one. */
export function cheapestInvoice(invoices: Invoice[]): Invoice | undefined {
  return invoices.reduce<Invoice | undefined>(
    (cheapest, invoice) =>
      !cheapest || invoice.price.includingTax <= cheapest.price.includingTax ? invoice : cheapest,
    undefined,
  );
}

/** One pair per credits amount, ascending; later pairs of an amount add their invoices. */
function mergeByAmount(pairs: PackageInStock[]): PackageInStock[] {
  const byAmount = new Map<number, PackageInStock>();
  for (const [pack, invoices] of pairs) {
    const found = byAmount.get(pack.creditsAmount);
    if (found) found[1] = [...found[1], ...invoices];
    else byAmount.set(pack.creditsAmount, [pack, [...invoices]]);
  }
  return [...byAmount.values()].sort((a, b) => a[0].creditsAmount - b[0].creditsAmount);
}

/** Each package's price is the very price record of its cheapest invoice. */
const priced = ([pack, invoices]: PackageInStock): PackageInStock => [
  { ...pack, price: cheapestInvoice(invoices)?.price },
  invoices,
];

/** The credits mall's entries as the stock lists them. */
export function arrangeOffers(
  entries: CreditsMallEntry[],
  tax: CountryTax | undefined,
  tag: string | undefined,
  shop: string,
  hiddenMethods: readonly string[],
): PackageInStock[] {
  const pairs = entries.map((entry): PackageInStock => {
    const pack = mapJSONToPackage(entry);
    return [
      pack,
      mapJSONToInvoice(entry, pack.containsMembership, pack.hasSpecialOffer, tax, tag, shop),
    ];
  });
  const memberships = pairs.filter(([pack]) => pack.containsMembership);
  const plain = pairs.filter(([pack]) => !pack.containsMembership && !pack.hasSpecialOffer);
  const special = pairs.filter(([pack]) => !pack.containsMembership && pack.hasSpecialOffer);
  const hidden = new Set(hiddenMethods);
  return [...memberships, ...mergeByAmount(plain), ...mergeByAmount(special)]
    .map(([pack, invoices]): PackageInStock => [
      pack,
      invoices.filter((invoice) => !hidden.has(invoice.method)),
    ])
    .filter(([, invoices]) => invoices.length > 0)
    .map(priced);
}

/** The packages that cover a number of coins, memberships aside, in list order. */
export const filterAcceptablePackages = (list: PackageInStock[], required: number) =>
  list.filter(([pack]) => pack.creditsAmount >= required && !pack.containsMembership);

/** The package with the fewest coins; the first on ties. */
export const findPackWithMinAmount = (list: PackageInStock[]) =>
  list.reduce<PackageInStock | undefined>(
    (least, pair) => (!least || pair[0].creditsAmount < least[0].creditsAmount ? pair : least),
    undefined,
  );

export const containsForcedPaymentMethod = ([, invoices]: PackageInStock, method: string) =>
  invoices.some((invoice) => invoice.method === method);

/** From the most coins down, the first invoice of the method. */
export function findInvoiceWithMaxCreditsAmount(list: PackageInStock[], method: string) {
  const byCoins = [...list].sort((a, b) => b[0].creditsAmount - a[0].creditsAmount);
  for (const [, invoices] of byCoins) {
    const found = invoices.find((invoice) => invoice.method === method);
    if (found) return found;
  }
  return undefined;
}
