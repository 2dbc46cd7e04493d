import { singleton } from '#/core/singleton';

/**
 * Stands in for the refilling of moderated profile content until the archetype modals exist:
 * it counts its resets, so the asking can be seen.
 */
export class ModeratedContentFilling {
  static shared = singleton((userId: string) => new ModeratedContentFilling(userId));

  resets = 0;

  constructor(readonly userId: string) {}

  reset() {
    this.resets += 1;
  }
}
