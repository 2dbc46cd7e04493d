import { CompositionRoot } from '#streaming/core/root/CompositionRoot';
import { ProductCurrencyIcon } from '#streaming/core/root/hostEnums';

/** The currency icon to draw beside gift prices and balances, or none when the host hides it. */
export function giftCurrencyIcon(): string | null {
  const root = CompositionRoot.shared();
  if (root?.hideGiftCurrency) return null;
  return root?.currencyIcon ?? ProductCurrencyIcon.coin;
}

/** The host's currency, drawn or not: what a gift's price is counted in. */
export function giftCurrencyName(): string {
  return CompositionRoot.shared()?.currencyIcon ?? ProductCurrencyIcon.coin;
}
