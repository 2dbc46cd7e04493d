/*
 * Follows a remote status such as "black-friday.new", then the time window stored for its type,
 * and keeps the result in fields. Until start is called there is no sale; afterwards onWindow
 * fills the window and the look, and withdraw clears them. getSaleConfig only reads those fields,
 * so it completes empty before a window arrives, after a withdrawal and outside the window.
 */
import { catchError, defer, EMPTY, map, type Observable, type Subscription, switchMap } from 'rxjs';

import { ConfigResolver } from '#/core/config/ConfigResolver';
import { Logger } from '#/core/logging/Logger';
import { singleton } from '#/core/singleton';

import { type SaleConfigService, saleTypeToConfigServiceMap } from './saleConfigs';
import {
  type LimitedTimeSaleState,
  mapStringToTimestamp,
  type SaleTarget,
  withinSaleWindow,
} from './saleRecords';

type SaleWindow = { start?: unknown; end?: unknown } | null | undefined;

export type LimitedTimeSaleDependencies = {
  paramWithPath: ConfigResolver['paramWithPath'];
  makeConfigService(type: string, status: string, userId: string): SaleConfigService | undefined;
  now(): number;
  logError(message: string, error: unknown): void;
};

const defaultDependencies = (): LimitedTimeSaleDependencies => ({
  paramWithPath: (path) => ConfigResolver.shared().paramWithPath(path),
  // A type missing from the map gives undefined, which getSaleConfig treats as no sale.
  makeConfigService: (type, status, userId) => saleTypeToConfigServiceMap[type]?.(status, userId),
  now: () => Date.now(),
  logError: (message, error) =>
    Logger.shared().error({
      service: 'limited-time-sale',
      message,
      payload: { error: String(error) },
    }),
});

/** Whether a seasonal sale runs for one user, and its look on a paywall. */
export class LimitedTimeSaleService {
  static shared = singleton((userId: string) => new LimitedTimeSaleService(userId));

  saleType: string | undefined;
  saleStatus: string | undefined;
  saleTimestamps: { start: number; end: number } | undefined;
  configService: SaleConfigService | undefined;

  constructor(
    readonly userId: string,
    private readonly deps: LimitedTimeSaleDependencies = defaultDependencies(),
  ) {}

  /**
   * The caller owns the subscription: ending it stops following status and window, while the
   * fields keep their last values.
   */
  start(subscription: Subscription) {
    subscription.add(
      this.deps
        .paramWithPath<unknown>('features.limited-time-sale-status')
        .pipe(
          switchMap((value) => {
            // "black-friday.new" gives type "black-friday" and status "new"; "none" gives no
            // status. The surrounding switchMap stops following the previous type's window when a
            // new status arrives.
            const [type, status] = typeof value === 'string' ? value.split('.') : [];
            // "none", a status without its look or a type without a class withdraws the sale.
            if (!type || type === 'none' || !status || !saleTypeToConfigServiceMap[type]) {
              this.withdraw();
              return EMPTY;
            }
            // Both must be set before the window is subscribed, since onWindow can run
            // synchronously and returns early without them.
            this.saleType = type;
            this.saleStatus = status;
            return this.deps.paramWithPath<SaleWindow>(['limited-time-sale', type]).pipe(
              // A window that cannot be read leaves the status followed.
              catchError((error: unknown) => {
                this.deps.logError('The sale window could not be read', error);
                this.withdraw();
                return EMPTY;
              }),
            );
          }),
        )
        .subscribe((window) => this.onWindow(window)),
    );
  }

  getSaleConfig(target: SaleTarget): Observable<LimitedTimeSaleState> {
    // Fields and clock are read at subscription, not at the call, so an observable built early
    // still sees the current state. The window is checked once per subscription.
    return defer(() => {
      const { saleTimestamps, configService } = this;
      if (!saleTimestamps || !configService) return EMPTY;
      if (!withinSaleWindow(this.deps.now(), saleTimestamps)) return EMPTY;
      return configService.getConfig(target).pipe(map((config) => ({ isEnabled: true, config })));
    });
  }

  private onWindow(window: SaleWindow) {
    if (!this.saleType || !this.saleStatus) return;
    if (!window || typeof window !== 'object') {
      this.withdraw();
      return;
    }
    // An edge that is missing or unreadable becomes NaN and fails its comparison in
    // withinSaleWindow, which keeps the sale off without a separate check here.
    this.saleTimestamps = {
      start: mapStringToTimestamp(window.start),
      end: mapStringToTimestamp(window.end),
    };
    this.configService = this.deps.makeConfigService(this.saleType, this.saleStatus, this.userId);
  }

  /**
   * saleType and saleStatus keep their last values; clearing these two fields is enough for
   * getSaleConfig to give nothing.
   */
  private withdraw() {
    this.saleTimestamps = undefined;
    this.configService = undefined;
  }
}
