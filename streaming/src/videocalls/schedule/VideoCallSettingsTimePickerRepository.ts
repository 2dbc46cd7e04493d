import { BehaviorSubject, Subject, take, type Observable } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { Result } from '#streaming/core/result/Result';
import { singleton } from '#streaming/core/root/singleton';
import { VideoCallApi } from '#streaming/videocalls/transport/VideoCallApi';

import { EMPTY_DAY, FULL_DAY, withSlot, type DaySlots } from './scheduleSlots';
import { scheduleFromWeek, weekFromSchedule } from './scheduleWire';
import { SignedInCallUser, type CallTransportSource } from './SignedInCallUser';
import {
  DAY_NUMBERS,
  dayNumberOf,
  setDayValue,
  type DayName,
  type WeekTimetable,
} from './weekTimetable';

type ScheduleApi = Pick<VideoCallApi, 'getVideoCallSchedule' | 'setVideoCallSchedule'>;

type LoadState = 'none' | 'loading' | 'loaded' | 'failed';

const NO_WEEK: WeekTimetable = Object.freeze({});

export const LOAD_STEP = 'VideoCall.getSchedule';
export const SAVE_STEP = 'VideoCallSettingsTimePickerRepository.saveData';

/**
 * The signed-in person's week as it is being edited. Edits stay here until `saveData`; each one
 * raises the revision, and a save that the service took brings the saved revision up to the
 * one it sent, so edits made meanwhile, and those of a failed save, go with the next save.
 * Until a week has been read nothing can be edited or saved: an unread week is never
 * overwritten.
 */
export class VideoCallSettingsTimePickerRepository {
  static shared = singleton(() => new VideoCallSettingsTimePickerRepository());

  private readonly week = new BehaviorSubject<WeekTimetable>(NO_WEEK);
  private readonly failed = new Subject<string>();
  private readonly user: SignedInCallUser;
  private loadState: LoadState = 'none';
  private revision = 0;
  private savedRevision = 0;
  /** Raised at each change of person: what comes back for the one before is dropped. */
  private session = 0;
  /** Saves run one after another, each on the week as it stands when its turn comes. */
  private saving: Promise<Result> = Promise.resolve(Result.success());

  readonly pickedIntervals: Observable<WeekTimetable> = this.week.asObservable();
  /** The step of each load or save that failed; the person is told by the screen. */
  readonly failures: Observable<string> = this.failed.asObservable();

  constructor(
    private readonly api: ScheduleApi = VideoCallApi.shared(),
    transport?: CallTransportSource,
  ) {
    this.user = new SignedInCallUser((userId) => this.changeUser(userId), transport);
    this.user.follow();
  }

  /** The screen opened: a week that could not be read is asked again. */
  open(): void {
    this.user.follow();
    if (this.loadState === 'failed') this.getTimetable();
  }

  getTimetable(): void {
    if (!this.user.current || this.loadState === 'loading') return;
    const session = this.session;
    this.loadState = 'loading';
    this.api
      .getVideoCallSchedule()
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          if (session !== this.session) return;
          let week: WeekTimetable;
          try {
            week = weekFromSchedule(reply);
          } catch (error) {
            this.loadFailed(error);
            return;
          }
          this.loadState = 'loaded';
          this.savedRevision = this.revision;
          this.week.next(week);
        },
        error: (error: unknown) => {
          if (session === this.session) this.loadFailed(error);
        },
      });
  }

  clearDay(day: DayName): void {
    this.edit((week) => setDayValue(week, day, EMPTY_DAY));
  }

  setDefaultDay(day: DayName): void {
    this.edit((week) => setDayValue(week, day, FULL_DAY));
  }

  copyDayToAnotherDay(source: DayName, target: DayName): void {
    this.edit((week) => {
      const slots = week[dayNumberOf(source)];
      return slots ? setDayValue(week, target, slots) : week;
    });
  }

  copyDayToWholeWeek(day: DayName): void {
    this.edit((week) => {
      const slots = week[dayNumberOf(day)];
      if (!slots) return week;
      return Object.freeze(Object.fromEntries(DAY_NUMBERS.map((number) => [number, slots])));
    });
  }

  setIntervalAvailability(day: DayName, code: string, picked: boolean): void {
    this.edit((week) => {
      const slots: DaySlots | undefined = week[dayNumberOf(day)];
      return slots ? setDayValue(week, day, withSlot(slots, code, picked)) : week;
    });
  }

  /** Sends the week when it changed since the last save; a failure keeps the edits marked. */
  saveData(): Promise<Result> {
    const turn = this.saving.then(() => this.saveChanges());
    this.saving = turn;
    return turn;
  }

  destroy(): void {
    this.user.stop();
  }

  private edit(change: (week: WeekTimetable) => WeekTimetable) {
    if (this.loadState !== 'loaded') return;
    const week = this.week.value;
    const next = change(week);
    if (next === week) return;
    this.revision += 1;
    this.week.next(next);
  }

  private async saveChanges(): Promise<Result> {
    if (this.loadState !== 'loaded' || this.revision === this.savedRevision) {
      return Result.success();
    }
    const session = this.session;
    const revision = this.revision;
    try {
      await this.api.setVideoCallSchedule({ schedule: scheduleFromWeek(this.week.value) });
    } catch (error) {
      if (session === this.session) {
        SystemLogs.shared().error(SAVE_STEP, { error });
        this.failed.next(SAVE_STEP);
      }
      return Result.failure(error);
    }
    if (session === this.session) this.savedRevision = revision;
    return Result.success();
  }

  private loadFailed(error: unknown) {
    this.loadState = 'failed';
    SystemLogs.shared().error(LOAD_STEP, { error });
    this.failed.next(LOAD_STEP);
  }

  /** Another person, or none: the week and its edits were the last one's. */
  private changeUser(userId: string | undefined) {
    this.session += 1;
    this.loadState = 'none';
    this.revision = 0;
    this.savedRevision = 0;
    if (this.week.value !== NO_WEEK) this.week.next(NO_WEEK);
    if (userId) this.getTimetable();
  }
}
