import type { AppImages } from '#/resources/images/AppImages';

export const LimitedTimeSaleStatus = Object.freeze({
  None: 'none',
  New: 'new',
  Old: 'old',
} as const);

export type SaleTarget = 'membership' | 'credits';

/** What a paywall draws of a sale: its colours (palette names), label, arrow and texts. */
export type LimitedTimeSaleConfig = {
  colors: { accent: string; text: string; background: string };
  icon?: ReturnType<(typeof AppImages)[keyof typeof AppImages]>;
  shouldShowArrow?: boolean;
  titleLevel?: number;
  title?: string;
  description?: string;
};

export type LimitedTimeSaleState = { isEnabled: boolean; config: LimitedTimeSaleConfig };

/** No sale: the discount captions keep these colours. */
export const DEFAULT_NO_SALE: LimitedTimeSaleState = Object.freeze({
  isEnabled: false,
  config: Object.freeze({
    colors: Object.freeze({ accent: '$torchRed', text: '$white', background: '$whitePointer' }),
  }),
});

/** A date-time text without a zone, read as the device's local time; NaN when it is no date. */
export function mapStringToTimestamp(text: unknown): number {
  if (typeof text !== 'string') return Number.NaN;
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?$/.exec(text);
  if (!match) return Number.NaN;
  const [, year, month, day, hours, minutes, seconds = '0', millis = '0'] = match;
  const date = new Date(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hours),
    Number(minutes),
    Number(seconds),
    Number(millis.padEnd(3, '0')),
  );
  return date.getMonth() === Number(month) - 1 ? date.getTime() : Number.NaN;
}

/** Whether the time lies in the window, both edges included. */
export const withinSaleWindow = (now: number, window: { start: number; end: number }) =>
  now >= window.start && now <= window.end;
