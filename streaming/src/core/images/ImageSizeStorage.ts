import { dequal } from 'dequal';

import { singleton } from '#streaming/core/root/singleton';

/** An address template with numbered placeholders and, per size key, the values to put in. */
export type TemplateInput = {
  id?: string | null;
  thumbnailTemplate?: unknown;
  thumbnailTemplateParams?: unknown;
};

type Entry = { origin?: string; template?: string; sizes: Map<string, string> };
type Source = { template: unknown; params: unknown };

const hasBraces = (text: string) => text.includes('{') || text.includes('}');

function paramsRecord(params: unknown): Record<string, unknown> | undefined {
  return params !== null && typeof params === 'object' && !Array.isArray(params)
    ? (params as Record<string, unknown>)
    : undefined;
}

function isUsable(template: unknown, params: Record<string, unknown> | undefined): boolean {
  if (typeof template !== 'string' || template === '') return false;
  const keyCount = params ? Object.keys(params).length : 0;
  return keyCount > 0 || !hasBraces(template);
}

/** Only the first "{i}" of each index is filled; placeholders without a value stay as they are. */
export function fillTemplate(template: string, values: unknown[]): string {
  let address = template;
  values.forEach((value, index) => {
    // A function, so that "$&" or "$'" in a server's value is put in as it is.
    address = address.replace(`{${index}}`, () => String(value));
  });
  return address;
}

function buildEntry(template: unknown, params: Record<string, unknown> | undefined): Entry {
  const sizes = new Map<string, string>();
  if (typeof template !== 'string' || template === '') return { sizes };
  const keys = params ? Object.keys(params) : [];
  if (keys.length === 0 && !hasBraces(template)) return { origin: template, sizes };
  try {
    for (const key of keys) {
      const values = params![key];
      if (!Array.isArray(values)) throw new Error(`Parameters of "${key}" are not a list`);
      if (values.length > 0) sizes.set(key, fillTemplate(template, values));
    }
  } catch {
    return { origin: template, sizes: new Map() };
  }
  return { origin: hasBraces(template) ? undefined : template, template, sizes };
}

/**
 * The process-wide table of picture addresses per entity id and size key. Addresses are built
 * once, when a template arrives, since every avatar reads the table on every redraw.
 */
export class ImageSizeStorage {
  static shared = singleton(() => new ImageSizeStorage());

  private readonly entries = new Map<string, Entry>();
  private readonly sources = new Map<string, Source>();

  update(input: TemplateInput | null | undefined) {
    const id = input?.id;
    if (!input || typeof id !== 'string' || id === '') return;
    const template = input.thumbnailTemplate;
    const params = paramsRecord(input.thumbnailTemplateParams);
    if (!isUsable(template, params)) return;
    const source: Source = { template, params: input.thumbnailTemplateParams };
    const kept = this.sources.get(id);
    if (kept && kept.template === template && dequal(kept.params, source.params)) return;
    this.entries.set(id, buildEntry(template, params));
    this.sources.set(id, source);
  }

  /** The address of that size, else the one for every size, else nothing. */
  get(id: string | null | undefined, size: string): string | undefined {
    if (!id) return undefined;
    const entry = this.entries.get(id);
    if (!entry) return undefined;
    return entry.sizes.get(size) ?? entry.origin;
  }

  template(id: string): string | undefined {
    return this.entries.get(id)?.template;
  }

  remove(id: string) {
    this.entries.delete(id);
    this.sources.delete(id);
  }
}
