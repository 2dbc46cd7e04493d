import { defer, distinctUntilChanged, map, type Observable, shareReplay } from 'rxjs';

import { Flux } from '#/core/flux/Flux';
import type { FluxBase } from '#/core/flux/FluxBase';
import { singleton } from '#/core/singleton';

import type { BenefitsRoulettePrize } from './benefitsRouletteRecords';
import { BenefitsRouletteModel } from './BenefitsRouletteModel';

/** Waits before asking again for a prize list that failed or came back empty. */
export const CONFIG_RETRY_DELAYS_MS: readonly number[] = Object.freeze([1000, 2000, 4000]);

export type Schedule = (ms: number, run: () => void) => () => void;

const timeoutSchedule: Schedule = (ms, run) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

export const hasPrizes = (config: readonly BenefitsRoulettePrize[] | null | undefined) =>
  Array.isArray(config) && config.length > 0;

type RouletteModelPair = ReturnType<typeof makeModel>;
const makeModel = (flux: FluxBase, userId: string) => flux.get(BenefitsRouletteModel, userId);

/** The roulette's prize list and spin state of one user. */
export class BenefitsRoulette {
  static shared = singleton((userId: string) => new BenefitsRoulette(userId, Flux.shared()));

  readonly model: RouletteModelPair;

  /** The prize list; the first subscription asks for it, and later ones share that answer. */
  readonly config: Observable<BenefitsRoulettePrize[] | null | undefined>;

  readonly pending: Observable<boolean>;

  private asking = false;

  constructor(
    readonly userId: string,
    flux: FluxBase,
    private readonly schedule: Schedule = timeoutSchedule,
  ) {
    this.model = makeModel(flux, userId);
    const store = this.model.store;
    this.config = defer(() => {
      this.requestConfig();
      return store.rxState().pipe(map((state) => state.config));
    }).pipe(shareReplay({ bufferSize: 1, refCount: false }));
    this.pending = store.rxState().pipe(
      map((state) => state.pending === true),
      distinctUntilChanged(),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  /**
   * Asks for the prize list unless it is known or being asked for. A failure or an empty list is
   * asked again after 1, 2 and 4 s; after that only the next call (an offered spin, a launch) asks.
   */
  requestConfig() {
    if (this.asking || hasPrizes(this.model.store.getState().config)) return;
    this.asking = true;
    const attempt = (round: number) => {
      this.model.actions.getConfig(() => {
        if (hasPrizes(this.model.store.getState().config)) {
          this.asking = false;
          return;
        }
        const wait = CONFIG_RETRY_DELAYS_MS[round];
        if (wait === undefined) {
          this.asking = false;
          return;
        }
        this.schedule(wait, () => attempt(round + 1));
      });
    };
    attempt(0);
  }
}
