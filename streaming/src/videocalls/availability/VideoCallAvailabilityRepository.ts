import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import {
  VideoCallAvailability,
  type VideoCallAvailabilityValue,
} from '#streaming/core/networking/VideoCallRequest';
import { singleton } from '#streaming/core/root/singleton';
import { webRtc, type MediaDeviceEntry } from '#streaming/platform/webrtc';
import { setSignInAvailabilityListener } from '#streaming/videocalls/transport/signInAvailability';
import { VideoCallApi } from '#streaming/videocalls/transport/VideoCallApi';

type DeviceList = () => Promise<MediaDeviceEntry[] | undefined> | undefined;
type AvailabilityApi = Pick<VideoCallApi, 'setVideoCallsAvailability'>;

const listPlatformDevices: DeviceList = () => webRtc().enumerateDevices?.();

const VIDEO_INPUT = 'videoinput';

/**
 * The own availability for calls. A device without a camera is never available: what the
 * sign-in reports waits for the device check, so such a device never shows "available".
 */
export class VideoCallAvailabilityRepository {
  static shared = singleton(() => new VideoCallAvailabilityRepository());

  /** What every sign-in of the call socket reports comes here, from the first sign-in on. */
  static followSignIns() {
    setSignInAvailabilityListener((status) =>
      VideoCallAvailabilityRepository.shared().updateAvailability(status),
    );
  }

  private readonly availability = new BehaviorSubject<VideoCallAvailabilityValue>(
    VideoCallAvailability.Unavailable,
  );
  private readonly pendingSubject = new BehaviorSubject(false);
  private changesUnderWay = 0;
  private devicesChecked = false;
  /** What a sign-in reported before the device check ended. */
  private reportedBeforeCheck: VideoCallAvailabilityValue | undefined;

  hasVideoInput = true;

  readonly availableForVideoCalls: Observable<VideoCallAvailabilityValue> =
    this.availability.asObservable();
  readonly pending: Observable<boolean> = this.pendingSubject.pipe(distinctUntilChanged());

  constructor(
    listDevices: DeviceList = listPlatformDevices,
    private readonly api: AvailabilityApi = VideoCallApi.shared(),
  ) {
    this.checkDevices(listDevices);
  }

  /** The status a sign-in reported. */
  updateAvailability(status: VideoCallAvailabilityValue): void {
    if (!this.devicesChecked) {
      // The check tells the service when the device has no camera.
      this.reportedBeforeCheck = status;
      return;
    }
    this.publish(status);
    // Otherwise people could dial a device that cannot take a call.
    if (!this.hasVideoInput && status === VideoCallAvailability.Available) {
      this.tellUnavailable('VideoCallAvailabilityRepository.updateAvailability');
    }
  }

  /**
   * Sends the change at once. Its outcome shows whether or not anybody subscribes, so a change
   * the service took is shown after the screen that asked for it has gone.
   */
  changeVideoCallsAvailability(status: VideoCallAvailabilityValue): Observable<unknown> {
    const sent = this.hasVideoInput ? status : VideoCallAvailability.Unavailable;
    this.changesUnderWay += 1;
    this.pendingSubject.next(true);
    const reply = this.api.setVideoCallsAvailability(sent);
    reply.subscribe({
      next: () => {
        this.reportedBeforeCheck = undefined;
        this.publish(sent);
      },
      error: (error: unknown) => {
        SystemLogs.shared().error('VideoCallAvailabilityRepository.changeVideoCallsAvailability', {
          error,
        });
        this.endChange();
      },
      complete: () => this.endChange(),
    });
    return reply;
  }

  setVideoInput(hasVideoInput: boolean): void {
    this.hasVideoInput = hasVideoInput;
    if (hasVideoInput) return;
    this.availability.next(VideoCallAvailability.Unavailable);
    this.tellUnavailable('VideoCallAvailabilityRepository.setVideoInput');
  }

  /** Nobody waits for this reply; the next sign-in or switch tells the service again. */
  private tellUnavailable(step: string) {
    this.api.setVideoCallsAvailability(VideoCallAvailability.Unavailable).subscribe({
      error: (error: unknown) => SystemLogs.shared().error(step, { error }),
    });
  }

  private publish(status: VideoCallAvailabilityValue) {
    this.availability.next(this.hasVideoInput ? status : VideoCallAvailability.Unavailable);
  }

  private endChange() {
    this.changesUnderWay -= 1;
    if (this.changesUnderWay === 0) this.pendingSubject.next(false);
  }

  private checkDevices(listDevices: DeviceList) {
    let listing: Promise<MediaDeviceEntry[] | undefined>;
    try {
      listing = Promise.resolve(listDevices());
    } catch (error) {
      listing = Promise.reject(error);
    }
    listing
      .then(
        (devices) => {
          // Without a list, what is known stays.
          if (devices) this.setVideoInput(devices.some((device) => device.kind === VIDEO_INPUT));
        },
        (error: unknown) =>
          SystemLogs.shared().error('VideoCallAvailabilityRepository.checkDevices', { error }),
      )
      .finally(() => {
        this.devicesChecked = true;
        const reported = this.reportedBeforeCheck;
        this.reportedBeforeCheck = undefined;
        if (reported !== undefined) this.publish(reported);
      });
  }
}

// Wherever the availability is loaded, the socket's sign-ins reach it.
VideoCallAvailabilityRepository.followSignIns();
