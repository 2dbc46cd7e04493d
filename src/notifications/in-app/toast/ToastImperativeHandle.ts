/*
 * Keeps one show and one hide function in a shared object, so that code without access to the
 * component can call them. A later setShow or setHide replaces the earlier function.
 */
import { Logger } from '#/core/logging/Logger';
import { singleton } from '#/core/singleton';

export type HiddenBy = 'timeout' | 'user';
export type ShowToast = () => void;
export type HideToast = (hiddenBy: HiddenBy, oppositeSide?: boolean) => void;

/** Shows and hides the toast drawn last, from outside it. */
export class ToastImperativeHandle {
  static shared = singleton(() => new ToastImperativeHandle());

  private showToast: ShowToast | undefined;
  private hideToast: HideToast | undefined;

  setShow(show: ShowToast) {
    this.showToast = show;
  }

  setHide(hide: HideToast) {
    this.hideToast = hide;
  }

  /**
   * A getter that returns a function, so callers write show(). With nothing registered it logs an
   * error and returns a function that does nothing, and the call does not throw.
   */
  get show(): ShowToast {
    if (this.showToast) return this.showToast;
    Logger.shared().error({ service: 'ToastImperativeHandle', message: 'show-is-undefined' });
    return () => undefined;
  }

  get hide(): HideToast {
    if (this.hideToast) return this.hideToast;
    Logger.shared().error({ service: 'ToastImperativeHandle', message: 'hide-is-undefined' });
    return () => undefined;
  }
}
