import { catchError, defer, from, of, tap, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';
import { loggerHooks } from '#streaming/core/root/videoCallModuleHooks';
import { captureScreen, releaseCapture } from '#streaming/platform/screenCapture';

/** Failing uploads never pile up captures on the device: older ones go. */
const MAX_KEPT = 3;

/** Keeps the temporary capture files until an upload lets them go. */
export class ScreenshotPicker {
  static shared = singleton(() => new ScreenshotPicker());

  uris: string[] = [];

  constructor(private readonly platform = { capture: captureScreen, release: releaseCapture }) {}

  saveScreenshotUri(uri: string) {
    if (!uri) return;
    this.uris.push(uri);
    while (this.uris.length > MAX_KEPT) this.platform.release(this.uris.shift()!);
  }

  /** The whole screen; the empty text when the capture fails. */
  takeOne(): Observable<string> {
    return defer(() => from(this.platform.capture())).pipe(
      tap((uri) => this.saveScreenshotUri(uri)),
      catchError((error: unknown) => {
        loggerHooks.logEvent?.(error, 'ScreenshotPicker');
        return of('');
      }),
    );
  }

  clearTempStorage() {
    const kept = this.uris;
    this.uris = [];
    for (const uri of kept) this.platform.release(uri);
  }
}
