import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';
import type { DayName } from '#streaming/videocalls/schedule/weekTimetable';

/**
 * Which day the settings screen has chosen, and whether its time picker and copy sheet show.
 * Everything starts hidden with no day; hiding the picker keeps the day until another is shown.
 */
export class VideoCallSettingsAppearance {
  static shared = singleton(() => new VideoCallSettingsAppearance());

  private readonly pickerVisible = new BehaviorSubject(false);
  private readonly sheetVisible = new BehaviorSubject(false);
  private readonly day = new BehaviorSubject<DayName | null>(null);

  readonly isTimePickerVisible: Observable<boolean> =
    this.pickerVisible.pipe(distinctUntilChanged());
  readonly isScheduleSheetVisible: Observable<boolean> =
    this.sheetVisible.pipe(distinctUntilChanged());
  readonly dayOfWeek: Observable<DayName | null> = this.day.pipe(distinctUntilChanged());

  showTimePicker(day: DayName): void {
    this.day.next(day);
    this.pickerVisible.next(true);
  }

  /** The copy sheet lives inside the picker, so it goes with it: it never comes back on its own. */
  hideIntervalPicker(): void {
    this.sheetVisible.next(false);
    this.pickerVisible.next(false);
  }

  showScheduleSheet(): void {
    this.sheetVisible.next(true);
  }

  hideScheduleSheet(): void {
    this.sheetVisible.next(false);
  }
}
