import { RpcError } from '../rpc';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { requireSignIn } from './streaming';

const PAYMENTS = 'streaming-subscription-payments';

/** One renewal of a personal subscription, as the streamer's income counts it (US dollars). */
export type SubscriptionPayment = {
  subscriberId: string;
  subscriberName: string;
  streamerId: string;
  paymentDate: string;
  amount: number;
};

/** Months back from now, the subscriber and the amount; a year back makes last year's figures. */
const SEEDED: [
  streamerId: string,
  monthsBack: number,
  subscriber: [string, string],
  amount: number,
][] = [
  ['s1002', 0, ['s1003', 'Chloé'], 4.99],
  ['s1002', 0, ['s1001', 'Alice'], 9.99],
  ['s1002', 0, ['s2002', 'Marek'], 4.99],
  ['s1002', 1, ['s1003', 'Chloé'], 4.99],
  ['s1002', 1, ['s2003', 'Lumi'], 19.99],
  ['s1002', 2, ['s1003', 'Chloé'], 4.99],
  ['s1002', 12, ['s2004', 'Oskar'], 9.99],
  ['s1002', 13, ['s2004', 'Oskar'], 9.99],
  ['s2001', 0, ['s1001', 'Alice'], 4.99],
  ['s2001', 1, ['s1001', 'Alice'], 4.99],
  ['s2001', 1, ['s1003', 'Chloé'], 9.99],
];

/** The 10th of the month that many months before the moment, at noon UTC. */
function monthsBefore(moment: Date, months: number): string {
  return new Date(
    Date.UTC(moment.getUTCFullYear(), moment.getUTCMonth() - months, 10, 12),
  ).toISOString();
}

export function seedSubscriptionPayments(state: LocalState) {
  const now = new Date();
  const payments = state.collection<SubscriptionPayment>(PAYMENTS);
  SEEDED.forEach(([streamerId, monthsBack, [subscriberId, subscriberName], amount], index) => {
    payments.set(`seed-${index}`, {
      subscriberId,
      subscriberName,
      streamerId,
      paymentDate: monthsBefore(now, monthsBack),
      amount,
    });
  });
}

/** Every payment to the streamer, newest first; the statistics pages read the same list. */
export function subscriptionPaymentsOf(state: LocalState, streamerId: string) {
  return [...state.collection<SubscriptionPayment>(PAYMENTS).values()]
    .filter((payment) => payment.streamerId === streamerId)
    .sort((a, b) => b.paymentDate.localeCompare(a.paymentDate));
}

export function addSubscriptionPayment(state: LocalState, payment: SubscriptionPayment) {
  const payments = state.collection<SubscriptionPayment>(PAYMENTS);
  payments.set(`added-${payments.size}`, payment);
}

const cents = (amount: number) => Math.round(amount * 100) / 100;
const sum = (payments: SubscriptionPayment[]) =>
  cents(payments.reduce((total, payment) => total + payment.amount, 0));
const subscribers = (payments: SubscriptionPayment[]) =>
  new Set(payments.map((payment) => payment.subscriberId)).size;

/** The payments of a UTC month, or of a whole UTC year when `month` is not given. */
function within(payments: SubscriptionPayment[], year: number, month?: number) {
  return payments.filter((payment) => {
    const date = new Date(payment.paymentDate);
    return date.getUTCFullYear() === year && (month === undefined || date.getUTCMonth() === month);
  });
}

/**
 * The streamer's totals for the month and the year of the moment: subscribers and income of
 * that month, income of that year, each with its change against the month or year before.
 */
export function subscriptionTotals(state: LocalState, streamerId: string, moment: Date) {
  const payments = subscriptionPaymentsOf(state, streamerId);
  const year = moment.getUTCFullYear();
  const month = moment.getUTCMonth();
  const previous = new Date(Date.UTC(year, month - 1, 1));
  const thisMonth = within(payments, year, month);
  const lastMonth = within(payments, previous.getUTCFullYear(), previous.getUTCMonth());
  const thisYear = sum(within(payments, year));
  const lastYear = sum(within(payments, year - 1));
  return {
    totalSubscribers: subscribers(thisMonth),
    totalSubscribersDiff: subscribers(thisMonth) - subscribers(lastMonth),
    monthlyAmount: sum(thisMonth),
    monthlyAmountDiff: cents(sum(thisMonth) - sum(lastMonth)),
    yearlyAmount: thisYear,
    yearlyAmountDiff: cents(thisYear - lastYear),
  };
}

/** The signed-in streamer's income statistics of personal subscriptions. */
export function registerSubscriptionStatistics(local: LocalService) {
  local.rpc.streaming.method('subscriptions-streamers-stats.getTotals', (params, { session }) => {
    const streamerId = requireSignIn(session);
    const date = (params as { date?: unknown } | undefined)?.date;
    const moment = typeof date === 'string' ? new Date(date) : undefined;
    if (!moment || Number.isNaN(moment.getTime())) {
      throw new RpcError(-32602, 'Invalid params', { param: 'date' });
    }
    return subscriptionTotals(local.state, streamerId, moment);
  });
}
