import type { Observable } from 'rxjs';

/** What a rule found: nothing to do, or how to open the step that settles it. */
export type DataFillingVerdict = {
  initiate: null | (() => Observable<boolean>);
  isFinal: boolean;
};

export const MET: DataFillingVerdict = Object.freeze({ initiate: null, isFinal: false });

export const unmet = (
  initiate: () => Observable<boolean>,
  isFinal = false,
): DataFillingVerdict => ({
  initiate,
  isFinal,
});
