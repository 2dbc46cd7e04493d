import { distinctUntilChanged, map, shareReplay, type Observable } from 'rxjs';

import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { BaseStore } from '#/core/flux/BaseStore';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';
import { keyed } from '#/user/keyedModel';

/** A burst of asks costs one request, this long after the last ask. */
export const COUNT_DEBOUNCE_MS = 3000;

type CountRequest = (userId: string) => Promise<{ data: unknown }>;

/** The record a successful `get` dispatches; 0 is a count like any other. */
export type CountRecord = { payload: number };

function countOf(data: unknown): number {
  const count = (data as { count?: unknown } | null)?.count;
  if (typeof count !== 'number' || !Number.isFinite(count)) {
    throw new Error('the count reply holds no number');
  }
  return count;
}

/** The model of one server counter: a `get` action and a store holding the count under `field`. */
export function serverCountModel<F extends string>(
  prefix: string,
  field: F,
  operation: string,
  request: CountRequest,
) {
  const actions = keyed(
    prefix,
    (userId) =>
      class ServerCountActions {
        get() {
          return (dispatch: Dispatch) =>
            request(userId).then(
              (response) => {
                let record: CountRecord;
                try {
                  record = { payload: countOf(response.data) };
                } catch (error) {
                  dispatch(undefined, axiosErrorAdapter(operation, error));
                  return;
                }
                dispatch(record);
              },
              (error: unknown) => dispatch(undefined, axiosErrorAdapter(operation, error)),
            );
        }
      },
  );
  const store = keyed(
    prefix,
    (userId) =>
      class ServerCountStore extends BaseStore<Record<F, number>> {
        constructor(flux: FluxBase) {
          super(flux);
          this.state = { [field]: 0 } as Record<F, number>;
          this.bindAction(flux.getActions(actions, userId).get, (record?: CountRecord) => {
            // A failed count leaves the stored one as it was.
            if (record === undefined) return;
            this.setState({ [field]: record.payload } as Record<F, number>);
          });
        }
      },
  );
  return Object.freeze({ store, actions });
}

type CountModel<F extends string> = ReturnType<typeof serverCountModel<F>>;

/** One counter of one person: the latest count, and a debounced ask for a fresh one. */
export class ServerCount<F extends string> {
  readonly model;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private counted: Observable<number> | undefined;

  constructor(
    flux: FluxBase,
    model: CountModel<F>,
    private readonly field: F,
    userId: string,
  ) {
    this.model = flux.get(model, userId);
    // A request left waiting must not go out under the next person's credentials.
    flux.signOut.join(userId, () => this.cancel());
  }

  /** Built on the first subscription; repeats no equal value and replays the latest. */
  get count(): Observable<number> {
    this.counted ??= this.model.store.rxState().pipe(
      map((state) => state[this.field]),
      distinctUntilChanged(),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    return this.counted;
  }

  requestCount() {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.model.actions.get();
    }, COUNT_DEBOUNCE_MS);
  }

  private cancel() {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
