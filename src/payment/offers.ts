import { storePurchases } from '#/platform/storePurchases';

/** The length of a store's free trial; any record, even an empty one, means there is a trial. */
export type TrialPeriod = {
  days?: number;
  months?: number;
  years?: number;
  [unit: string]: unknown;
};

export type InvoicePrice = {
  /** The price with the tax of the user's country; decides which invoice is cheapest. */
  includingTax: number;
  currency: string;
  localizedIncludingTax?: string;
  localizedPrice?: number;
  localizedCurrency?: string;
};

/** One way to pay one package. */
export type Invoice = {
  sku: string;
  method: string;
  shop: string;
  creditsAmount: number;
  containsMembership: boolean;
  tags?: unknown;
  price: InvoicePrice;
  offerToken?: string;
  trialPeriod?: TrialPeriod;
  localizedTitle?: string;
  /** Only on the copy that a purchase records. */
  receipt?: string;
};

export type CreditsPackage = {
  id?: string;
  creditsAmount: number;
  containsMembership: boolean;
  hasSpecialOffer: boolean;
  period?: { months?: number; [unit: string]: unknown } | null;
  price?: InvoicePrice;
  mostPopular?: boolean;
  discount?: number;
  pricePerMonth?: number;
};

/** A package and the invoices that pay for it; purchases pay the first one. */
export type PackageInStock = [CreditsPackage, Invoice[]];

export const StoreMethods = Object.freeze({ Apple: 'apple', Google: 'google' } as const);

export const isStoreMethod = (method: string) =>
  method === StoreMethods.Apple || method === StoreMethods.Google;

const SHOP_NAMES = Object.freeze({ apple: 'appstore', google: 'googleplay', none: 'web' });

/** The shop that names the app's store to the credits mall. */
export function shopName(): string {
  return SHOP_NAMES[storePurchases().kind];
}

/** The store method of this platform's invoices: "apple" on iOS, "google" on Android. */
export function storeMethod(): string | undefined {
  const { kind } = storePurchases();
  return kind === 'none' ? undefined : kind;
}
