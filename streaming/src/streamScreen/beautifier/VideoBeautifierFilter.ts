import { BehaviorSubject, catchError, map, of, type Observable, type Subscription } from 'rxjs';

import { isRecord } from '#streaming/core/configuration/deepMerge';
import { Persistence } from '#streaming/core/identity/Persistence';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { singleton } from '#streaming/core/root/singleton';

import { VideoBeautifierFilterSwitcher } from './VideoBeautifierFilterSwitcher';

export const VideoType = Object.freeze({ Stream: 'STREAM', VideoCall: 'VIDEOCALL' } as const);
export type VideoTypeValue = (typeof VideoType)[keyof typeof VideoType];

/** The stored filter name while the beautifier is off. */
export const NO_FILTER_NAME = '__none__';

type StoredFilter = { filterName: string };
type Storage = Pick<Persistence, 'load' | 'store'>;
type Switcher = Pick<
  VideoBeautifierFilterSwitcher,
  'enableBeauty' | 'disableBeauty' | 'filterName'
>;

export function videoFilterStoreKey(videoType: VideoTypeValue): string {
  return `${videoType}_VIDEO_FILTER_NAME`;
}

/** The stored name; a text that cannot be read or parsed counts as nothing stored. */
function storedFilterName(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  try {
    const record: unknown = JSON.parse(text);
    return isRecord(record) && typeof record.filterName === 'string'
      ? record.filterName
      : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the beautifier is on at first use: as stored, else on for video calls only. */
function initialFlag(videoType: VideoTypeValue, filterName: string | undefined): boolean {
  if (filterName === undefined) return videoType === VideoType.VideoCall;
  return filterName !== NO_FILTER_NAME;
}

/** The on/off state of the beautifier for one kind of video, kept on the device. */
export class VideoBeautifierFilter {
  static shared = singleton(
    (videoType: VideoTypeValue) =>
      new VideoBeautifierFilter(
        videoType,
        Persistence.shared(),
        VideoBeautifierFilterSwitcher.shared(),
      ),
  );

  readonly storeKey: string;
  readonly filterAppliedSubject = new BehaviorSubject(false);
  readonly filterApplied: Observable<boolean> = this.filterAppliedSubject.asObservable();
  private storedStateRead: Subscription | undefined;

  constructor(
    readonly videoType: VideoTypeValue,
    readonly storage: Storage,
    readonly filterSwitcher: Switcher,
  ) {
    this.storeKey = videoFilterStoreKey(videoType);
    this.storedStateRead = storage
      .load(this.storeKey)
      .pipe(
        catchError((error: unknown) => {
          SystemLogs.shared().error('VideoBeautifierFilter/load failed', {
            videoType,
            error: String(error),
          });
          return of(undefined);
        }),
        map(storedFilterName),
      )
      .subscribe((filterName) => {
        this.storedStateRead = undefined;
        this.applyFilter(initialFlag(videoType, filterName));
      });
  }

  toggleFilter() {
    this.applyFilter(!this.filterAppliedSubject.value);
  }

  applyFilter(applied: boolean) {
    // A choice made before the stored state arrived wins over it.
    this.storedStateRead?.unsubscribe();
    this.storedStateRead = undefined;
    if (applied) this.filterSwitcher.enableBeauty();
    else this.filterSwitcher.disableBeauty();
    this.saveFilter(applied ? this.filterSwitcher.filterName : NO_FILTER_NAME);
    this.filterAppliedSubject.next(applied);
  }

  saveFilter(filterName: string) {
    const record: StoredFilter = { filterName };
    this.storage.store(this.storeKey, record).subscribe({
      // The choice still holds for this run; the next one starts from the default.
      error: (error: unknown) =>
        SystemLogs.shared().error('VideoBeautifierFilter/save failed', {
          videoType: this.videoType,
          error: String(error),
        }),
    });
  }

  destroy() {
    this.storedStateRead?.unsubscribe();
    this.storedStateRead = undefined;
  }
}
