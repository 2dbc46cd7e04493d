/*
 * Turns the mall's untyped entries into packages and invoices, replacing a field of the wrong type
 * by a neutral value. The package is mapped first, and its membership flag is handed to the
 * invoice mapping so both halves of a pair agree. The package gets no price here; arrangeOffers
 * sets it from the cheapest invoice.
 */
import type { CreditsPackage, Invoice } from '../offers';
import { roundUpPrice } from './prices';

export type CountryTax = { rate: number; abbreviation: string };

/** One way to pay an entry, as the credits mall sends it. */
type WireInvoice = {
  method?: unknown;
  sku?: unknown;
  price?: unknown;
  currency?: unknown;
  tags?: unknown;
};

/** One offer of the credits mall, as it comes on the wire. */
export type CreditsMallEntry = {
  id?: unknown;
  amount?: unknown;
  membership?: unknown;
  'special-offer'?: unknown;
  period?: unknown;
  'most-popular'?: unknown;
  discount?: unknown;
  invoices?: unknown;
};

/**
 * NaN, infinities and numbers sent as text, such as "4.99", all count as 0.
 */
const numberOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function mapJSONToPackage(entry: CreditsMallEntry): CreditsPackage {
  const period =
    entry.period && typeof entry.period === 'object'
      ? (entry.period as CreditsPackage['period'])
      : null;
  // Flags need a literal true, so 1 or "true" reads as false; amounts lose their fraction, 10.9
  // becoming 10.
  return {
    id: textOf(entry.id) || undefined,
    creditsAmount: Math.trunc(numberOf(entry.amount)),
    containsMembership: entry.membership === true,
    hasSpecialOffer: entry['special-offer'] === true,
    period,
    mostPopular: entry['most-popular'] === true,
    discount: Math.trunc(numberOf(entry.discount)),
  };
}

/** The invoices of an entry, one per payment method, priced with the country's tax when given. */
export function mapJSONToInvoice(
  entry: CreditsMallEntry,
  containsMembership: boolean,
  _hasSpecialOffer: boolean,
  tax: CountryTax | undefined,
  _tag: string | undefined,
  shop: string,
): Invoice[] {
  const invoices = Array.isArray(entry.invoices) ? (entry.invoices as WireInvoice[]) : [];
  const rate = tax ? numberOf(tax.rate) : 0;
  // Null elements drop out here too, so the mapping can read fields directly. At 20 %, 4.99
  // becomes 5.988 and rounds to 5.99.
  return invoices
    .filter((invoice) => textOf(invoice?.method) && textOf(invoice?.sku))
    .map((invoice) => ({
      sku: textOf(invoice.sku),
      method: textOf(invoice.method),
      shop,
      creditsAmount: Math.trunc(numberOf(entry.amount)),
      containsMembership,
      tags: invoice.tags,
      price: {
        includingTax: roundUpPrice(numberOf(invoice.price) * (1 + rate / 100)),
        currency: textOf(invoice.currency),
      },
    }));
}
