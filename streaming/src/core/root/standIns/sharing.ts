import { singleton } from '#streaming/core/root/singleton';

/**
 * Stand-in of the share sheet's state until the streamer card exists: nothing here opens the
 * system share sheet, so it is never up.
 */
export class Sharing {
  static shared = singleton(() => new Sharing());

  get visible(): boolean {
    return false;
  }
}
