import { TrackEventType } from '#streaming/core/root/hostEnums';
import { singleton } from '#streaming/core/root/singleton';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';

/** Tells the host, once per run, that a streaming screen was shown. */
export class ModuleAppearance {
  static shared = singleton(() => new ModuleAppearance());

  isActive = false;

  checkAppearanceAndSendEvent() {
    if (this.isActive) return;
    this.isActive = true;
    streamingModuleHooks.emitStreamingEvent?.(TrackEventType.StreamingModuleOpened);
  }
}
