import type { FluxBase } from './FluxBase';

/**
 * The base of a model's actions: each method returns a step that the container runs with
 * `dispatch`. It holds the container, so an action can reach other models; it has no methods of
 * its own, since every method of an actions instance becomes an action.
 */
export class BaseActions {
  constructor(protected readonly flux: FluxBase) {}
}
