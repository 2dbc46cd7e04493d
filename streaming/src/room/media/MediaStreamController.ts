import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';

import { MediaStreamStatus } from './MediaStreamStatus';
import { getMediaUrl, toggleAudio, toggleVideo } from './mediaFunctions';

/** The global switch an audio track follows: the microphone, or the sound of watched streams. */
export type SoundFlag = { enabled: Observable<boolean>; current(): boolean };

/**
 * What both controllers share: the held stream, its view URL, pause and resume by switching the
 * tracks, and audio tracks that follow the sound flag in every status.
 */
export class MediaStreamController {
  protected readonly statusSubject = new BehaviorSubject<MediaStreamStatus>(MediaStreamStatus.idle);
  protected readonly streamSubject = new BehaviorSubject<MediaStream | undefined>(undefined);
  private readonly urlSubject = new BehaviorSubject<string | undefined>(undefined);

  readonly status: Observable<MediaStreamStatus> = this.statusSubject.asObservable();
  readonly stream: Observable<MediaStream | undefined> = this.streamSubject.asObservable();
  readonly url: Observable<string | undefined> = this.urlSubject.asObservable();

  protected destroyed = false;
  private readonly following: Subscription;

  constructor(private readonly sound: SoundFlag) {
    this.following = sound.enabled.subscribe((enabled) => this.toggleAudio(enabled));
  }

  protected held(): MediaStream | undefined {
    return this.destroyed ? undefined : this.streamSubject.getValue();
  }

  add(stream: MediaStream) {
    if (this.destroyed) return;
    this.statusSubject.next(MediaStreamStatus.active);
    this.streamSubject.next(stream);
    this.urlSubject.next(getMediaUrl(stream));
    if (!this.sound.current()) toggleAudio(stream, false);
  }

  pause() {
    const stream = this.held();
    if (!stream) return;
    toggleAudio(stream, false);
    toggleVideo(stream, false);
    this.statusSubject.next(MediaStreamStatus.paused);
  }

  resume() {
    const stream = this.held();
    if (!stream) return;
    toggleVideo(stream, true);
    toggleAudio(stream, this.sound.current());
    this.statusSubject.next(MediaStreamStatus.active);
  }

  toggleAudio(enabled: boolean) {
    const stream = this.held();
    if (stream) toggleAudio(stream, enabled);
  }

  /** The status keeps its last value; the other observables end. */
  destroy() {
    if (this.destroyed) return;
    this.destroyed = true;
    this.following.unsubscribe();
    this.streamSubject.next(undefined);
    this.urlSubject.next(undefined);
    this.statusSubject.complete();
    this.streamSubject.complete();
    this.urlSubject.complete();
  }
}
