/*
 * Runs the sale service on subjects in place of the remote config and on a clock the test sets,
 * then checks when a sale is given, withdrawn or found again after a failed read. The second half
 * feeds small package lists to the discount function and to the Valentine's Day config. The
 * sources emit synchronously, so a pushed value has taken effect by the next read of the sale.
 */
import {
  BehaviorSubject,
  firstValueFrom,
  lastValueFrom,
  of,
  Subscription,
  throwError,
  toArray,
} from 'rxjs';

import type { PackageInStock } from '../offers';
import { LimitedTimeSaleService } from './LimitedTimeSaleService';
import { getHighestCreditsDiscount, SaintValentinesConfig } from './saleConfigs';
import { mapStringToTimestamp } from './saleRecords';

const WINDOW = { start: '2023-11-20T00:00:01.000', end: '2023-11-26T23:59:59.999' };

function serviceWith(status: unknown, window: unknown = WINDOW, now = '2023-11-22T12:00:00.000') {
  const statusValue = new BehaviorSubject<unknown>(status);
  const windowValue = new BehaviorSubject<unknown>(window);
  let clock = mapStringToTimestamp(now);
  const service = new LimitedTimeSaleService('1001', {
    paramWithPath: ((path: unknown) =>
      path === 'features.limited-time-sale-status' ? statusValue : windowValue) as never,
    makeConfigService: () => ({
      getConfig: () => of({ colors: { accent: 'a', text: 't', background: 'b' } }),
    }),
    now: () => clock,
    logError: () => undefined,
  });
  service.start(new Subscription());
  // toArray turns a stream that ends empty into [], where lastValueFrom alone would reject; the
  // length then tells whether a sale runs.
  const sale = () => lastValueFrom(service.getSaleConfig('membership').pipe(toArray()));
  return {
    service,
    statusValue,
    windowValue,
    sale,
    setNow: (text: string) => (clock = mapStringToTimestamp(text)),
  };
}

describe('whether a sale runs', () => {
  // Both edges count: 23:59:59.999 still has the sale, one millisecond later has not. Dates that
  // do not parse become NaN, and a comparison with NaN is false, so no sale runs.
  it.each<[string, unknown, unknown, string, boolean]>([
    ['inside the window', 'black-friday.new', WINDOW, '2023-11-22T12:00:00.000', true],
    ['at its start', 'black-friday.new', WINDOW, WINDOW.start, true],
    ['at its end', 'black-friday.old', WINDOW, WINDOW.end, true],
    ['just after its end', 'black-friday.new', WINDOW, '2023-11-27T00:00:00.000', false],
    ['status "none"', 'none', WINDOW, '2023-11-22T12:00:00.000', false],
    ['a type without its look', 'black-friday', WINDOW, '2023-11-22T12:00:00.000', false],
    ['a type without a class', 'easter.new', WINDOW, '2023-11-22T12:00:00.000', false],
    ['no window', 'black-friday.new', null, '2023-11-22T12:00:00.000', false],
    [
      'dates that do not parse',
      'black-friday.new',
      { start: 'soon', end: 'later' },
      '2023-11-22T12:00:00.000',
      false,
    ],
  ])('%s', async (_name, status, window, now, runs) => {
    const { sale } = serviceWith(status, window, now);
    expect((await sale()).length).toBe(runs ? 1 : 0);
  });

  it('a later "none" withdraws a sale that was read', async () => {
    const { sale, statusValue } = serviceWith('black-friday.new');
    expect(await sale()).toHaveLength(1);
    // The service is still subscribed to the status, so this push has cleared the sale before the
    // next read, although clock and window would still allow it.
    statusValue.next('none');
    expect(await sale()).toHaveLength(0);
  });

  it('a window that cannot be read keeps the status followed', async () => {
    const statusValue = new BehaviorSubject<unknown>('black-friday.new');
    let reads = 0;
    const service = new LimitedTimeSaleService('1001', {
      paramWithPath: ((path: unknown) => {
        if (path === 'features.limited-time-sale-status') return statusValue;
        // The first window read fails and later ones succeed. The service catches the error inside
        // its switchMap, so the outer status stream survives and the next status leads to a second
        // read.
        reads += 1;
        return reads === 1 ? throwError(() => new Error('unreadable')) : of(WINDOW);
      }) as never,
      makeConfigService: () => ({
        getConfig: () => of({ colors: { accent: 'a', text: 't', background: 'b' } }),
      }),
      now: () => mapStringToTimestamp('2023-11-22T12:00:00.000'),
      logError: () => undefined,
    });
    service.start(new Subscription());
    const sale = () => lastValueFrom(service.getSaleConfig('credits').pipe(toArray()));
    expect(await sale()).toHaveLength(0);
    statusValue.next('black-friday.old');
    expect(await sale()).toHaveLength(1);
  });
});

/**
 * includingTax is 0, so the price per coin can come from localizedPrice alone.
 */
const coins = (creditsAmount: number, localizedPrice: number): PackageInStock => [
  {
    creditsAmount,
    containsMembership: false,
    hasSpecialOffer: false,
    price: { includingTax: 0, currency: 'EUR', localizedPrice },
  },
  [],
];

describe("Valentine's Day discounts", () => {
  // 100 for 10.00 is 0.10 a coin and 500 for 40.00 is 0.08, which saves 20 percent; the larger
  // pack is listed first because the input order must not matter. The special offer, at 0.02 a
  // coin, would give 80 if it were counted.
  it.each<[string, PackageInStock[], number]>([
    ['100 for 10.00 and 500 for 40.00', [coins(500, 40), coins(100, 10)], 20],
    ['no packages', [], 0],
    ['a free smallest package', [coins(100, 0)], 0],
    [
      'a special offer is left out',
      [coins(100, 10), [{ ...coins(500, 10)[0], hasSpecialOffer: true }, []]],
      0,
    ],
  ])('%s gives %i %%', (_name, packages, percent) => {
    expect(getHighestCreditsDiscount(packages)).toBe(percent);
  });

  it.each<[string, string, number, string]>([
    ['English', 'en-US', 4, '<b>Save</b> up to <b>20%</b>'],
    ['French', 'fr-FR', 5, '<b>Save</b> up to <b>20%</b>'],
  ])('in %s the coins paywall says its highest discount', async (_name, language, level, text) => {
    // Language and packages are both injected, so neither the device's language nor the real stock
    // is read. The wording stays English in the French case: the injected language governs only
    // the arrow and the title level.
    const config = new SaintValentinesConfig('old', '1001', of(language), () =>
      of([coins(100, 10), coins(500, 40)]),
    );
    const description = await firstValueFrom(config.getConfig('credits'));
    expect(description).toMatchObject({
      titleLevel: level,
      description: text,
      shouldShowArrow: level === 4,
    });
    expect(description.colors).toEqual({
      accent: '$brilliantRose',
      text: '$white',
      background: '$whitePointer',
    });
  });
});
