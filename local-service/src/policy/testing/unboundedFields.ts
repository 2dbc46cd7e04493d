import type { ParamsSchema } from '../../routeRows/paramsSchema';

const ALL_KINDS = ['string', 'number', 'integer', 'boolean', 'null', 'array', 'object'] as const;

/**
 * The paths in a schema where a text, a list, a number or an object has no bound. The top level
 * lets through fields nobody reads; a value inside is bounded as a whole. `openRanges` names the
 * numbers whose handler refuses past safe integers in words of its own.
 */
export function unboundedIn(
  schema: ParamsSchema,
  path: string,
  top = false,
  openRanges: ReadonlySet<string> = new Set(),
): string[] {
  if (schema.enum) return [];
  const kinds = schema.type === undefined ? ALL_KINDS : [schema.type].flat();
  const found: string[] = [];
  const has = (kind: string) => kinds.includes(kind as never);
  const inner = (child: ParamsSchema, at: string) => unboundedIn(child, at, false, openRanges);
  if (has('string') && schema.maxLength === undefined) found.push(`${path}: text`);
  if (
    (has('number') || has('integer')) &&
    (schema.minimum === undefined || schema.maximum === undefined) &&
    !openRanges.has(path)
  ) {
    found.push(`${path}: number`);
  }
  if (has('array')) {
    if (schema.maxItems === undefined) found.push(`${path}: list`);
    else if (schema.maxItems > 0) {
      if (schema.items) found.push(...inner(schema.items, `${path}[]`));
      else found.push(`${path}[]: items`);
    }
  }
  if (has('object')) {
    const extra = schema.additionalProperties;
    const boundedExtra =
      extra !== undefined && extra !== false && schema.maxProperties !== undefined;
    // A top level of no named fields is a record of its own, bounded as a whole.
    const named = top && schema.properties !== undefined;
    if (top && !named && !boundedExtra) found.push(`${path}: no params named`);
    for (const [name, child] of Object.entries(schema.properties ?? {})) {
      found.push(...inner(child, top ? `${path} ${name}` : `${path}.${name}`));
    }
    if (!named && extra !== false) {
      if (boundedExtra) found.push(...inner(extra, `${path}.*`));
      else if (!top) found.push(`${path}: fields`);
    }
  }
  return found;
}
