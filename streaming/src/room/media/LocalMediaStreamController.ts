import { BehaviorSubject, type Observable } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import {
  addError,
  AggregateError,
  InternalError,
  stepName,
} from '#streaming/core/result/AggregateError';
import { Result } from '#streaming/core/result/Result';

import { MediaStreamController } from './MediaStreamController';
import { MediaStreamStatus } from './MediaStreamStatus';
import { FacingMode, getDeviceMediaInformation, switchCamera } from './mediaFunctions';
import { RoomMicrophoneSoundStateStorage } from './RoomMicrophoneSoundStateStorage';

function endTracks(stream: MediaStream) {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * The own camera and microphone stream of a broadcast. Once added, the controller owns the
 * stream, also one handed in from outside, and ends its tracks on `destroy`, which releases the
 * camera.
 */
export class LocalMediaStreamController extends MediaStreamController {
  readonly name = 'LocalMediaStreamController';

  private readonly facing = new BehaviorSubject<FacingMode>(FacingMode.user);
  readonly facingMode: Observable<FacingMode> = this.facing.asObservable();

  private switching: Promise<void> = Promise.resolve();

  constructor(
    microphone: RoomMicrophoneSoundStateStorage = RoomMicrophoneSoundStateStorage.shared(),
  ) {
    super({ enabled: microphone.enabled, current: () => microphone.getValue() });
  }

  /** Captures with the current facing unless given a stream; the caller hands it to `add`. */
  async create(initialStream?: MediaStream): Promise<Result<MediaStream, AggregateError>> {
    if (this.statusSubject.getValue() !== MediaStreamStatus.idle) {
      throw new InternalError(stepName(this, 'mediaStream already created'));
    }
    if (initialStream) return Result.success(initialStream);
    const facingMode = this.facing.getValue();
    try {
      const stream = await getDeviceMediaInformation(facingMode);
      if (this.destroyed) {
        // Nobody is left to add it: a camera captured for a link closed meanwhile stays off.
        endTracks(stream);
        const message = stepName(this, 'destroyed while capturing');
        throw new AggregateError().append(message, new InternalError(message));
      }
      return Result.success(stream);
    } catch (error) {
      return Result.failure(addError(error, stepName(this, 'create'), { facingMode }));
    }
  }

  override add(stream: MediaStream) {
    // The controller was to own it; after `destroy` that means releasing it at once.
    if (this.destroyed) endTracks(stream);
    else super.add(stream);
  }

  /** Calls made before the last one finished queue up, so two switches return to the front. */
  switchCamera(): Promise<void> {
    this.switching = this.switching.then(() => this.switchOnce());
    return this.switching;
  }

  private async switchOnce() {
    const stream = this.held();
    if (!stream) return;
    const next =
      this.facing.getValue() === FacingMode.user ? FacingMode.environment : FacingMode.user;
    try {
      await switchCamera(stream, next);
    } catch (error) {
      SystemLogs.shared().error('Player/LocalMediaStreamController/switchCamera error', {
        error,
        facingMode: next,
      });
      return;
    }
    if (!this.destroyed) this.facing.next(next);
  }

  override destroy() {
    if (this.destroyed) return;
    const stream = this.held();
    if (stream) endTracks(stream);
    super.destroy();
    this.facing.complete();
  }
}
