/*
 * Gathers the test ids of the statistics screens in one frozen object, used both by the components
 * that set them and by the tests that look them up. Some ids are taken from the package catalogue,
 * others are written out here, and those for months, payments and days are built from a value.
 */
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

const subscribers = TestIdKeys.subscriptions.subscribers;
// The catalogue types the ids it derives from their paths as symbols; they are texts.
const derived = (id: unknown) => String(id);

/** Ids of the streamer's statistics screens, from the package's catalogue and their own. */
export const StatisticsIds = Object.freeze({
  subscribersEmpty: derived(subscribers.list.empty),
  subscriberRow: Object.freeze({
    item: derived(subscribers.list.item),
    name: subscribers.list.user.name,
    chatButton: subscribers.list.user.chatButton,
  }),
  subscribersStatistic: 'subscriptions-subscribers-statistic-by-subscribers',
  incomeStatistic: 'subscriptions-subscribers-statistic-by-income',
  monthIncomeStatistic: subscribers.statistic.by.monthIncome,
  yearIncomeStatistic: subscribers.statistic.by.totalIncome,
  subscribersScreen: 'subscriptions-statistics-by-subscribers-screen',
  subscribersList: 'subscriptions-subscribers-list',
  incomeModal: 'subscriptions-income-by-month-modal',
  incomeBack: 'subscriptions-income-by-month-back-button',
  incomeTitle: 'subscriptions-income-by-month-title',
  // The selection is part of the id, so a test can check it by lookup: May gives
  // "subscriptions-income-month-May" and, once chosen, "subscriptions-income-month-May-selected".
  // The name must be formatted the same way on both sides.
  month: (name: string, selected: boolean) =>
    `subscriptions-income-month-${name}${selected ? '-selected' : ''}`,
  paymentsList: 'subscriptions-income-payments-list',
  // Tests find all payment rows by the prefix up to the last hyphen before the id. The list's own
  // id has "payments" there, so it does not match.
  payment: (subscriberId: string) => `subscriptions-income-payment-${subscriberId}`,
  broadcastIncomeScreen: 'streamer-income-from-broadcasts-screen',
  // The cell ids below start with the same prefix, so a search by prefix alone would find the
  // cells as well as the days.
  broadcastDay: (date: string) => `streamer-income-day-${date}`,
  broadcastCommission: 'streamer-income-day-commission',
  broadcastDuration: 'streamer-income-day-duration',
  broadcastFollowers: 'streamer-income-day-followers',
} as const);
