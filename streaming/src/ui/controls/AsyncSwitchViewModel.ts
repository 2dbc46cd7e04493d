import { BehaviorSubject, type Observable } from 'rxjs';

export type AsyncSwitchOperations = {
  /** Reads the saved value; absent when the switch has nothing to load. */
  init?: () => Promise<boolean>;
  save: (value: boolean) => Promise<unknown>;
};

/**
 * An optimistic switch over a saved value: a change shows at once and is put back when its save
 * fails. While a load or a save runs, changes are refused, so two saves never race.
 */
export class AsyncSwitchViewModel {
  private readonly checkedSubject = new BehaviorSubject(false);
  private readonly loadingSubject = new BehaviorSubject(false);
  private initialised = false;
  readonly checked: Observable<boolean> = this.checkedSubject.asObservable();
  readonly loading: Observable<boolean> = this.loadingSubject.asObservable();

  constructor(private readonly operations: AsyncSwitchOperations) {
    this.tryInit();
  }

  getChecked(): boolean {
    return this.checkedSubject.value;
  }

  readonly onToggle = (..._ignored: unknown[]): void => this.setChecked(!this.getChecked());

  setChecked(value: boolean): void {
    if (this.loadingSubject.value || value === this.checkedSubject.value) return;
    const previous = this.checkedSubject.value;
    this.checkedSubject.next(value);
    this.loadingSubject.next(true);
    this.operations.save(value).then(
      () => this.loadingSubject.next(false),
      (error: unknown) => {
        console.warn('AsyncSwitchViewModel: save failed', error);
        this.checkedSubject.next(previous);
        this.loadingSubject.next(false);
      },
    );
  }

  /** A failed load leaves the switch uninitialised, so the next call loads again. */
  tryInit(): void {
    const { init } = this.operations;
    if (this.initialised || !init || this.loadingSubject.value) return;
    this.loadingSubject.next(true);
    init().then(
      (value) => {
        this.checkedSubject.next(value);
        this.initialised = true;
        this.loadingSubject.next(false);
      },
      (error: unknown) => {
        console.warn('AsyncSwitchViewModel: load failed', error);
        this.loadingSubject.next(false);
      },
    );
  }
}
