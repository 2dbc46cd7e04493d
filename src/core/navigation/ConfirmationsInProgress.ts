import { HolderSet } from '#/core/observable/HolderSet';
import { singleton } from '#/core/singleton';

/** The confirmations a person is going through (blocking, reporting): no prompt opens over one. */
export class ConfirmationsInProgress extends HolderSet<symbol> {
  static shared = singleton(() => new ConfirmationsInProgress());
}
