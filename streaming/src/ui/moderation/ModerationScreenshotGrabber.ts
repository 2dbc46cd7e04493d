import {
  BehaviorSubject,
  catchError,
  EMPTY,
  interval,
  switchMap,
  take,
  tap,
  type Observable,
  type Subscription,
} from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { currentStreamingTransport } from '#streaming/core/root/streamingTransport';
import { singleton } from '#streaming/core/root/singleton';
import type { RemoteConfig } from '#streaming/core/settings/RemoteConfig';
import { RemoteConfigRepository } from '#streaming/core/settings/RemoteConfigRepository';
import { StreamAppearance } from '#streaming/data/streams/StreamAppearance';
import { LOCAL_STREAM_ID } from '#streaming/data/streams/StreamState';

import { ScreenshotPicker } from './ScreenshotPicker';
import { ScreenshotsUploader } from './ScreenshotsUploader';

const DEFAULT_INTERVAL_S = 60;

export type GrabberSources = {
  remoteConfig: () => Observable<
    Pick<RemoteConfig, 'postScreenshotsEnabled' | 'postScreenshotsInterval'>
  >;
  /** The own broadcast's id, or none. */
  streamingStarted: Observable<string | undefined>;
  credentials: () => { streamerId?: string; token?: string };
  uploader: Pick<ScreenshotsUploader, 'uploadUri'>;
  picker: Pick<ScreenshotPicker, 'saveScreenshotUri' | 'clearTempStorage'>;
};

function defaultSources(): GrabberSources {
  return {
    remoteConfig: () => RemoteConfigRepository.shared().getRemoteConfig(),
    streamingStarted: StreamAppearance.shared().streamingStarted,
    credentials: () => {
      const transport = currentStreamingTransport();
      const id = transport?.user?.id;
      return { streamerId: id ? String(id) : undefined, token: transport?.getJwt() };
    },
    uploader: ScreenshotsUploader.shared(),
    picker: ScreenshotPicker.shared(),
  };
}

/** Counts the intervals of a real broadcast; the broadcast's video view captures a frame on each. */
export class ModerationScreenshotGrabber {
  static shared = singleton(() => new ModerationScreenshotGrabber(defaultSources()));

  readonly grabberIteration = new BehaviorSubject(0);
  streamId: string | undefined;
  private readonly schedule: Subscription;

  constructor(private readonly sources: GrabberSources) {
    this.schedule = this.follow();
  }

  /**
   * The settings are read at each broadcast start, so a read that failed once does not switch
   * moderation off for the rest of the run.
   */
  private follow(): Subscription {
    return this.sources.streamingStarted
      .pipe(
        switchMap((streamId) => {
          if (!streamId || streamId === LOCAL_STREAM_ID) {
            this.grabberIteration.next(0);
            return EMPTY;
          }
          return this.sources.remoteConfig().pipe(
            take(1),
            // Without the settings no screenshot is taken; moderation is the service's concern, not the viewer's.
            catchError(() => EMPTY),
            switchMap((settings) => {
              if (settings.postScreenshotsEnabled !== true) return EMPTY;
              const seconds = settings.postScreenshotsInterval || DEFAULT_INTERVAL_S;
              return interval(seconds * 1000).pipe(
                tap(() => {
                  this.streamId = streamId;
                  this.grabberIteration.next(this.grabberIteration.value + 1);
                }),
              );
            }),
          );
        }),
      )
      .subscribe();
  }

  /** Sends one captured frame; a capture before any tick, or an empty one, is ignored. */
  handleScreenshotGrab(uri: string, isDataUri = false) {
    const streamId = this.streamId;
    if (!uri || !streamId) return;
    const { streamerId = '', token = '' } = this.sources.credentials();
    if (!isDataUri) this.sources.picker.saveScreenshotUri(uri);
    this.sources.uploader.uploadUri({ uri, streamerId, token, streamId }, isDataUri).then(
      () => {
        if (!isDataUri) this.sources.picker.clearTempStorage();
      },
      (error: unknown) =>
        SystemLogs.shared().error('ModerationScreenshotGrabber.handleScreenshotGrab.error', {
          error,
        }),
    );
  }

  /** The schedule runs for the process; a test or tool that ends its package stops it here. */
  stop() {
    this.schedule.unsubscribe();
  }
}
