import type { BeautificationKit, BeautificationKitCall } from './beautificationKitTypes';

/**
 * A kit of our own that records every call and keeps the state a real kit would be in. Its
 * promises resolve at once, or, while replies are held, when `releaseReplies` is called.
 */
export class RecordingBeautificationKit implements BeautificationKit {
  readonly calls: BeautificationKitCall[] = [];
  /** Whether the camera picture is being beautified. */
  beautifying = false;
  filterName: string | undefined;
  readonly parameters: Record<string, number> = {};

  private holding = false;
  private readonly held: (() => void)[] = [];
  private readonly replies: Promise<unknown>[] = [];
  /** Filter and parameters given since the last `init`. */
  private configured = false;

  init(): Promise<void> {
    this.calls.push({ call: 'init' });
    return this.reply(() => {
      this.configured = false;
    });
  }

  loadFilter(): Promise<boolean> {
    this.calls.push({ call: 'loadFilter' });
    this.beautifying = true;
    return this.reply(() => this.configured);
  }

  unloadFilter() {
    this.calls.push({ call: 'unloadFilter' });
    this.beautifying = false;
  }

  changeFilter(filterName: string) {
    this.calls.push({ call: 'changeFilter', filterName });
    this.filterName = filterName;
    this.configured = true;
  }

  changeBeautyParameter(name: string, value: number) {
    this.calls.push({ call: 'changeBeautyParameter', name, value });
    this.parameters[name] = value;
  }

  /** From now on the kit's promises wait for `releaseReplies`. */
  holdReplies() {
    this.holding = true;
  }

  /** Answers every held call, in the order made, and answers later calls at once. */
  releaseReplies() {
    this.holding = false;
    for (const answer of this.held.splice(0)) answer();
  }

  /**
   * Resolves once every reply given so far has been answered, after the handlers that callers
   * attached to those replies when they made the calls.
   */
  answered(): Promise<void> {
    return Promise.all(this.replies).then(() => undefined);
  }

  private reply<T>(answer: () => T): Promise<T> {
    const replied = new Promise<T>((resolve) => {
      const settle = () => resolve(answer());
      if (this.holding) this.held.push(settle);
      else settle();
    });
    this.replies.push(replied);
    return replied;
  }
}
