import { useState } from 'react';

import { CompositionRoot } from '#streaming/core/root/CompositionRoot';

const DEFAULT_CURRENCY = 'coins';

/** The host's currency name, taken once at mount; "coins" when the host gave none. */
export function useProductCurrency(): string {
  const [currency] = useState(() => CompositionRoot.shared()?.productCurrency || DEFAULT_CURRENCY);
  return currency;
}
