import { type Observable } from 'rxjs';

import { HolderSet } from '#/core/observable/HolderSet';
import { singleton } from '#/core/singleton';

/** A reporter that names nobody: the last word of such reporters stands, as before holders. */
export const UNNAMED_TAB_BAR_HOLDER = 'streaming';

/**
 * Whether one of the streaming package's overlays covers the screen; the home hides its bar.
 * Each overlay (search, card, chat list, contest) holds the flag for itself, so one that closes
 * never shows the bar while another still covers the screen.
 */
export class StreamingChat {
  static shared = singleton(() => new StreamingChat());

  private readonly holders = new HolderSet<string>();

  /** The current flag at once, then every change. */
  readonly appearance: Observable<boolean> = this.holders.held;

  /** Written by the package's tab-bar visibility hook, with the holder that speaks. */
  updateAppearance(value: boolean, holder: string = UNNAMED_TAB_BAR_HOLDER) {
    this.holders.set(holder, value);
  }
}
