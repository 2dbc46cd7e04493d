import { singleton } from '#streaming/core/root/singleton';

import { getRandomInteger } from './getRandomInteger';

const COLORS = Object.freeze(['#BF5AF2', '#5E5CEF', '#0A84FF']);

/** One colour per person for the run: drawn on first ask, kept until the process ends. */
export class UsersColorization {
  static shared = singleton(() => new UsersColorization());

  private readonly colors = new Map<string, string>();

  getByKey(key: string): string {
    const kept = this.colors.get(key);
    if (kept) return kept;
    const color = COLORS[getRandomInteger(0, COLORS.length)];
    this.colors.set(key, color);
    return color;
  }
}
