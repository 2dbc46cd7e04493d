import { singleton } from '#streaming/core/root/singleton';

type SizedThumbnails = { base: string; sizes: Record<string, string> };

/** Stand-in of the thumbnail store: URLs of users and streams by size key. */
export class ImageSizeStorage {
  static shared = singleton(() => new ImageSizeStorage());

  private readonly entries = new Map<string, SizedThumbnails>();

  /** The URL of that size, else the base URL, else nothing. */
  get(entityId: string, size: string): string | undefined {
    if (!entityId) return undefined;
    const entry = this.entries.get(entityId);
    return entry ? (entry.sizes[size] ?? entry.base) : undefined;
  }

  update(entityId: string, base: string, sizes: Record<string, string> = {}) {
    this.entries.set(entityId, { base, sizes });
  }
}
