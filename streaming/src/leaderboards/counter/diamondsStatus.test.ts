/*
 * Drives diamondsStatus with hand-fed totals and gifts under fake timers and checks the texts that
 * diamondsCounterText makes of each status. The counter helper subscribes at once and records
 * every text, so a test emits on a Subject, moves the clock and compares the list so far. Both
 * sources are plain Subjects, which keep nothing for a late subscriber, so the order of total and
 * gifts matters.
 */
import { Subject, throwError, type Observable } from 'rxjs';

import { diamondsCounterText } from './DiamondsCounter';
import { diamondsStatus, type DiamondsStatus } from './diamondsStatus';

type Run = {
  shown: string[];
  totalAsked: number;
  gifts: Subject<{ diamonds: number }>;
  stop: () => void;
};

/** The counter's texts as they change, over a total that answers when told. */
function counter(totals: (() => Observable<number>)[]): Run {
  const gifts = new Subject<{ diamonds: number }>();
  const run: Run = { shown: [], totalAsked: 0, gifts, stop: () => undefined };
  const subscription = diamondsStatus(
    {
      // The last entry answers all later asks too, so one total is enough where nothing fails.
      total: () => totals[Math.min(run.totalAsked++, totals.length - 1)](),
      gifts: () => gifts,
    },
    'test',
  ).subscribe((status: DiamondsStatus) => run.shown.push(diamondsCounterText(status)));
  run.stop = () => subscription.unsubscribe();
  return run;
}

// RxJS takes the global timer functions when it schedules, so the fakes must be in place before
// counter subscribes.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the diamonds counter', () => {
  it('shows a gift of 50 for a second, then the new total', () => {
    const total = new Subject<number>();
    const run = counter([() => total]);
    total.next(15_300);
    run.gifts.next({ diamonds: 50 });
    expect(run.shown).toEqual(['15.3k', '+ 50']);
    jest.advanceTimersByTime(999);
    expect(run.shown).toEqual(['15.3k', '+ 50']);
    jest.advanceTimersByTime(1);
    // 15,300 + 50 = 15,350, shortened to 15.4k.
    expect(run.shown).toEqual(['15.3k', '+ 50', '15.4k']);
    run.stop();
  });

  it('shows "+ 10", then "+ 20" half a second later, and the total 1000 ms after the second', () => {
    const total = new Subject<number>();
    const run = counter([() => total]);
    total.next(999);
    run.gifts.next({ diamonds: 10 });
    jest.advanceTimersByTime(500);
    run.gifts.next({ diamonds: 20 });
    jest.advanceTimersByTime(999);
    // The second gift, at 500 ms, cancels the first one's timer, so nothing new shows at 1000 ms;
    // 999 + 10 + 20 = 1029 appears as 1k at 1500 ms.
    expect(run.shown).toEqual(['999', '+ 10', '+ 20']);
    jest.advanceTimersByTime(1);
    expect(run.shown).toEqual(['999', '+ 10', '+ 20', '1k']);
    run.stop();
  });

  it('counts every gift of a burst', () => {
    const total = new Subject<number>();
    const run = counter([() => total]);
    total.next(0);
    for (let gift = 0; gift < 100; gift += 1) run.gifts.next({ diamonds: 7 });
    jest.advanceTimersByTime(1000);
    expect(run.shown.at(-1)).toBe('700');
    run.stop();
  });

  it('shows no number until the total is known, and counts no gift before it', () => {
    const total = new Subject<number>();
    const run = counter([() => total]);
    // Gifts are not subscribed to until the total arrives, so this 25 is lost and the text is 100,
    // not 125.
    run.gifts.next({ diamonds: 25 });
    expect(run.shown).toEqual([]);
    total.next(100);
    expect(run.shown).toEqual(['100']);
    run.stop();
  });

  it('asks a failed total again after 5 s', () => {
    const total = new Subject<number>();
    const run = counter([() => throwError(() => new Error('down')), () => total]);
    expect(run.totalAsked).toBe(1);
    jest.advanceTimersByTime(4999);
    expect(run.totalAsked).toBe(1);
    jest.advanceTimersByTime(1);
    expect(run.totalAsked).toBe(2);
    total.next(40);
    expect(run.shown).toEqual(['40']);
    run.stop();
  });
});
