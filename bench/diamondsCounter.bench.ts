import { Subject } from 'rxjs';

import { diamondsStatus } from '#streaming/leaderboards/counter/diamondsStatus';

import { defineBenchmark } from './harness';

let sink: unknown;

/** Gifts poured into one counter; each restarts the fresh-gift timer, which must stay cheap. */
function pour(gifts: number) {
  const incoming = new Subject<{ diamonds: number }>();
  const total = new Subject<number>();
  const subscription = diamondsStatus(
    { total: () => total, gifts: () => incoming },
    'bench',
  ).subscribe((status) => {
    sink = status;
  });
  total.next(0);
  for (let gift = 0; gift < gifts; gift += 1) incoming.next({ diamonds: 5 });
  subscription.unsubscribe();
}

export const benchmark = defineBenchmark({
  name: 'DiamondsCounter: 1,000 gifts into one counter against 10',
  samples: 25,
  baseline: { name: '10 gifts', run: () => pour(10) },
  subjects: [{ name: '1,000 gifts', run: () => pour(1000) }],
});

/** Keeps the statuses alive, so the work is not optimised away. */
export const keepSink = () => sink;
