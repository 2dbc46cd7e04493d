import {
  BehaviorSubject,
  Subject,
  distinctUntilChanged,
  take,
  type Observable,
  type Subscription,
} from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import {
  VideoCallAvailability,
  VideoCallScheduleAvailability,
  type VideoCallAvailabilityValue,
  type VideoCallScheduleAvailabilityValue,
} from '#streaming/core/networking/VideoCallRequest';
import { Result } from '#streaming/core/result/Result';
import { singleton } from '#streaming/core/root/singleton';
import { VideoCallAvailabilityRepository } from '#streaming/videocalls/availability/VideoCallAvailabilityRepository';
import { VideoCallApi } from '#streaming/videocalls/transport/VideoCallApi';

import { SignedInCallUser, type CallTransportSource } from './SignedInCallUser';

type StatusApi = Pick<VideoCallApi, 'getVideoCallScheduleStatus' | 'setVideoCallScheduleStatus'>;

export type ScheduleStatusSources = {
  api?: StatusApi;
  transport?: CallTransportSource;
  /** The own availability for calls, whose "unavailable" turns the schedule off. */
  availability?: () => Observable<VideoCallAvailabilityValue>;
};

export const STATUS_LOAD_STEP = 'VideoCallScheduleAvailabilityRepository.getScheduleStatus';
export const STATUS_CHANGE_STEP = 'VideoCallScheduleAvailabilityRepository.updateAvailability';

const ownAvailability = () => VideoCallAvailabilityRepository.shared().availableForVideoCalls;

function statusOf(reply: unknown): VideoCallScheduleAvailabilityValue | undefined {
  const status = (reply as { scheduleStatus?: unknown } | null | undefined)?.scheduleStatus;
  return status === VideoCallScheduleAvailability.Enabled ||
    status === VideoCallScheduleAvailability.Disabled
    ? status
    : undefined;
}

/**
 * Whether the signed-in person's calls follow the weekly schedule. A status is shown only once
 * the service has taken it: a refused change leaves the old one, so a switch goes back to it.
 */
export class VideoCallScheduleAvailabilityRepository {
  static shared = singleton(() => new VideoCallScheduleAvailabilityRepository());

  private readonly status = new BehaviorSubject<VideoCallScheduleAvailabilityValue>(
    VideoCallScheduleAvailability.Disabled,
  );
  private readonly pendingSubject = new BehaviorSubject(false);
  private readonly failed = new Subject<string>();
  private readonly api: StatusApi;
  private readonly user: SignedInCallUser;
  private readonly availabilityRule: Subscription;
  private requestsUnderWay = 0;
  private loadFailed = false;
  /** Raised at each change of person: what comes back for the one before is dropped. */
  private session = 0;
  /** Raised by each change the service took, so that an older read does not undo it. */
  private changesTaken = 0;

  readonly availableSchedule: Observable<VideoCallScheduleAvailabilityValue> =
    this.status.pipe(distinctUntilChanged());
  readonly statusChangePending: Observable<boolean> =
    this.pendingSubject.pipe(distinctUntilChanged());
  /** The step of each read or change that failed; the person is told by the screen. */
  readonly failures: Observable<string> = this.failed.asObservable();

  constructor({
    api = VideoCallApi.shared(),
    transport,
    availability = ownAvailability,
  }: ScheduleStatusSources = {}) {
    this.api = api;
    this.user = new SignedInCallUser((userId) => this.changeUser(userId), transport);
    this.user.follow();
    // Calls turned off turn the schedule off on the service too.
    this.availabilityRule = availability().subscribe((value) => {
      if (
        value === VideoCallAvailability.Unavailable &&
        this.status.value === VideoCallScheduleAvailability.Enabled
      ) {
        void this.updateAvailability({ available: false });
      }
    });
  }

  /** The screen opened: a status that could not be read is asked again. */
  open(): void {
    this.user.follow();
    if (this.loadFailed) this.loadStatus();
  }

  async updateAvailability({ available }: { available: boolean }): Promise<Result> {
    const scheduleStatus = available
      ? VideoCallScheduleAvailability.Enabled
      : VideoCallScheduleAvailability.Disabled;
    const session = this.session;
    this.begin();
    try {
      await this.api.setVideoCallScheduleStatus({ scheduleStatus });
    } catch (error) {
      if (session === this.session) {
        SystemLogs.shared().error(STATUS_CHANGE_STEP, { error });
        this.failed.next(STATUS_CHANGE_STEP);
      }
      return Result.failure(error);
    } finally {
      if (session === this.session) this.end();
    }
    if (session === this.session) {
      this.changesTaken += 1;
      this.status.next(scheduleStatus);
    }
    return Result.success();
  }

  destroy(): void {
    this.user.stop();
    this.availabilityRule.unsubscribe();
  }

  private loadStatus() {
    const session = this.session;
    const changesTaken = this.changesTaken;
    this.loadFailed = false;
    this.begin();
    this.api
      .getVideoCallScheduleStatus()
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          if (session !== this.session) return;
          const status = statusOf(reply);
          if (status === undefined) {
            this.statusNotRead(new Error('Cannot parse schedule status'));
          } else if (changesTaken === this.changesTaken) {
            this.status.next(status);
          }
          this.end();
        },
        error: (error: unknown) => {
          if (session !== this.session) return;
          this.statusNotRead(error);
          this.end();
        },
      });
  }

  private statusNotRead(error: unknown) {
    this.loadFailed = true;
    SystemLogs.shared().error(STATUS_LOAD_STEP, { error });
    this.failed.next(STATUS_LOAD_STEP);
  }

  private begin() {
    this.requestsUnderWay += 1;
    this.pendingSubject.next(true);
  }

  private end() {
    this.requestsUnderWay -= 1;
    if (this.requestsUnderWay === 0) this.pendingSubject.next(false);
  }

  /** Another person, or none: the status was the last one's. */
  private changeUser(userId: string | undefined) {
    this.session += 1;
    this.requestsUnderWay = 0;
    this.loadFailed = false;
    this.pendingSubject.next(false);
    this.status.next(VideoCallScheduleAvailability.Disabled);
    if (userId) this.loadStatus();
  }
}
