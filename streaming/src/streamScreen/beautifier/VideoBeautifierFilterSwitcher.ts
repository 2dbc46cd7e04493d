import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { singleton } from '#streaming/core/root/singleton';
import { beautificationKit, type BeautificationKit } from '#streaming/platform/beautificationKit';
import { operatingSystem } from '#streaming/platform/platformKind';

import type { BeautyParameters } from './beautyParameters';

export const ORIGIN_FILTER_NAME = 'origin';
const FILTER_LEVEL = 'filter_level';

function logFailure(step: string, error: unknown) {
  SystemLogs.shared().error(`VideoBeautifierFilterSwitcher/${step} failed`, {
    error: error instanceof Error ? error.message : String(error),
  });
}

/** The only caller of the native beautification kit, shared by every kind of video. */
export class VideoBeautifierFilterSwitcher {
  static shared = singleton(() => new VideoBeautifierFilterSwitcher());

  filterName = ORIGIN_FILTER_NAME;
  parameters: Record<string, number> = {};
  /** Whether the iOS path has already started the kit itself. */
  isInitialized = false;

  /** What the last enable or disable asked for; a reply that comes later settles the kit to it. */
  private beautyWanted = false;
  private initializing = false;

  constructor(
    readonly bridge: BeautificationKit = beautificationKit(),
    private readonly os: string = operatingSystem(),
  ) {}

  init(parameters: BeautyParameters) {
    this.bridge.init().catch((error: unknown) => logFailure('init', error));
    this.parameters = { ...parameters };
  }

  applyFilter(name: string) {
    this.filterName = name || ORIGIN_FILTER_NAME;
    this.bridge.changeFilter(this.filterName);
    this.setBeautyParameter(FILTER_LEVEL, this.parameters[FILTER_LEVEL] || 1);
  }

  enableBeauty() {
    this.beautyWanted = true;
    if (this.os === 'ios') this.enabledBeautyIOS();
    else this.enabledBeautyAndroid();
  }

  enabledBeautyIOS() {
    // The pending start loads the filter when it resolves; loading before it would be lost.
    if (this.initializing) return;
    if (this.isInitialized) {
      this.loadFilter();
      return;
    }
    this.isInitialized = true;
    this.initializing = true;
    this.bridge.init().then(
      () => {
        this.initializing = false;
        if (!this.settleToWanted()) return;
        this.loadFilter();
        this.applyParams();
      },
      (error: unknown) => {
        this.initializing = false;
        // The next enable starts the kit again.
        this.isInitialized = false;
        logFailure('enabledBeautyIOS', error);
      },
    );
  }

  enabledBeautyAndroid() {
    this.bridge.loadFilter().then(
      (holdsParameters) => {
        if (!this.settleToWanted()) return;
        if (!holdsParameters) this.applyParams();
      },
      (error: unknown) => logFailure('enabledBeautyAndroid', error),
    );
  }

  applyParams() {
    this.bridge.changeFilter(this.filterName);
    for (const [name, value] of Object.entries(this.parameters)) {
      this.setBeautyParameter(name, value);
    }
  }

  disableBeauty() {
    this.beautyWanted = false;
    this.bridge.unloadFilter();
  }

  setBeautyParameter(name: string, value: number) {
    this.parameters[name] = value;
    this.bridge.changeBeautyParameter(name, value);
  }

  private loadFilter() {
    this.bridge.loadFilter().catch((error: unknown) => logFailure('loadFilter', error));
  }

  /**
   * After a kit call resolves: when beauty was disabled meanwhile, stops the kit again and says
   * so, so that the kit ends as the last switch asked.
   */
  private settleToWanted(): boolean {
    if (this.beautyWanted) return true;
    this.bridge.unloadFilter();
    return false;
  }
}
