import type { LocalState } from '../state';
import { creditAccount, debitCoins } from '../money/ledger';
import { streamingUser } from '../streaming/streaming';

/** One minute of one call, paid by its caller to its callee. */
export type LedgerEntry = {
  callId: string;
  minute: number;
  callerId: string;
  calleeId: string;
  price: number;
};

type Ledger = { entries: LedgerEntry[]; earnings: Map<string, number> };

const LEDGER = 'videocalls-ledger';

export function callLedger(state: LocalState): Ledger {
  const ledgers = state.collection<Ledger>(LEDGER);
  let found = ledgers.get('ledger');
  if (!found) {
    found = { entries: [], earnings: new Map() };
    ledgers.set('ledger', found);
  }
  return found;
}

export type ChargeOutcome = 'charged' | 'unpaid';

/** The dating account whose coins a streaming user spends, as gifts spend them. */
const accountOf = (state: LocalState, userId: string) =>
  streamingUser(state, userId)?.externalId || undefined;

export function callerCoins(state: LocalState, callerId: string): number {
  const account = accountOf(state, callerId);
  return account ? creditAccount(state, account).balance : 0;
}

/**
 * Charges one minute of a call: the entry, the caller's debit and the callee's earnings go
 * together in one synchronous step, so no interleaving of calls can part them.
 */
export function chargeMinute(
  state: LocalState,
  charge: Omit<LedgerEntry, 'price'>,
  price: number,
): ChargeOutcome {
  const ledger = callLedger(state);
  const account = accountOf(state, charge.callerId);
  if (!account || !debitCoins(state, account, price)) return 'unpaid';
  ledger.entries.push({ ...charge, price });
  ledger.earnings.set(charge.calleeId, (ledger.earnings.get(charge.calleeId) ?? 0) + price);
  return 'charged';
}
