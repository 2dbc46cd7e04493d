import { api } from '#/api/api';
import { Flux } from '#/core/flux/Flux';
import type { FluxBase } from '#/core/flux/FluxBase';
import { PaymentCreditsBalanceModel } from '#/payment/balance/PaymentCreditsBalanceModel';

/** Asks the service for the user's coins; the app's balance model keeps the answer too. */
export async function rereadBalance(userId: string, flux: FluxBase = Flux.shared()) {
  const { data } = await api.credits.accounts(userId).balance.get();
  const balance = (data as { balance?: unknown } | null | undefined)?.balance;
  if (typeof balance !== 'number') throw new Error('The balance answer carries no balance');
  // The app's screens and the package's feed agree with the fresh figure.
  flux.get(PaymentCreditsBalanceModel, userId).actions.update(data);
  return balance;
}
