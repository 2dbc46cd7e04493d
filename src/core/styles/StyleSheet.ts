/*
 * Turns written sheets into plain style records by putting in "$" variables and applying the
 * max-width sections that fit the window. A sheet created before `build` waits in `pending` beside
 * its empty record; `build` stores the globals, fills those records in place and then runs the
 * listeners, after which `create` resolves at once. The width is read once per sheet, at
 * resolution, so a resolved sheet does not follow later changes of the window.
 */
import { Dimensions, StyleSheet as NativeStyleSheet } from 'react-native';

export type StyleVariables = Record<`$${string}`, unknown>;
type Style = Record<string, unknown>;

/** A sheet as written: named styles, "$" variables and "@media (max-width: N)" sections. */
export type SheetSource = Record<string, unknown>;

type MediaKey = `@media${string}`;

/** The created sheet: variables resolved to plain values, styles without their media sections. */
export type ResolvedSheet<S extends SheetSource> = {
  [K in keyof S as K extends MediaKey ? never : K]: K extends `$${string}`
    ? any
    : S[K] extends Record<string, unknown>
      ? { [P in keyof S[K] as P extends MediaKey ? never : P]: any }
      : S[K];
};

type BuildListener = () => void;

const MEDIA_PATTERN = /^@media\s*\(\s*max-width\s*:\s*(\d+(?:\.\d+)?)\s*\)$/;

export const absoluteFill = Object.freeze({
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
} as const);

function maxWidthOf(key: string): number | undefined {
  const match = MEDIA_PATTERN.exec(key);
  return match ? Number(match[1]) : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class StyleSheetBuilder {
  private globals: Record<string, unknown> | undefined;
  private readonly pending: { source: SheetSource; target: Record<string, unknown> }[] = [];
  private readonly listeners = new Set<BuildListener>();

  constructor(private readonly windowWidth: () => number = () => Dimensions.get('window').width) {}

  get isBuilt() {
    return this.globals !== undefined;
  }

  /** Takes the global "$" variables once; sheets made before are resolved now. */
  build(globals: StyleVariables) {
    // Sheets already filled hold plain values with no link back to their variables, so a second
    // set of globals could not reach them.
    if (this.globals) throw new Error('The style sheets are already built');
    // Must come before the loop and the listeners: `resolve` copies from it, and a listener that
    // creates a sheet gets it resolved at once.
    this.globals = { ...globals };
    for (const { source, target } of this.pending.splice(0)) {
      Object.assign(target, this.resolve(source));
    }
    for (const listener of [...this.listeners]) listener();
  }

  /** Before the build the returned record stays empty and is filled by it. */
  create<S extends SheetSource>(source: S): ResolvedSheet<S> {
    // This same object is returned now and filled later, so callers must keep the sheet and read
    // from it late; a style taken out before the build is undefined.
    const target: Record<string, unknown> = {};
    if (this.globals) Object.assign(target, this.resolve(source));
    else this.pending.push({ source, target });
    return target as ResolvedSheet<S>;
  }

  /** Runs the listener after the build (at once when the build has already happened). */
  subscribe(event: 'build', listener: BuildListener): () => void {
    if (event !== 'build') return () => undefined;
    if (this.globals) {
      listener();
      return () => undefined;
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The value of a global variable ("$name" or "name"), once built. */
  value(name: string): unknown {
    const key = name.startsWith('$') ? name : `$${name}`;
    return this.globals?.[key];
  }

  flatten(styles: unknown): Style {
    return (NativeStyleSheet.flatten(styles as never) ?? {}) as Style;
  }

  readonly absoluteFill = absoluteFill;

  private resolve(source: SheetSource): Record<string, unknown> {
    const width = this.windowWidth();
    // A copy, so a sheet variable with the name of a global shadows it in this sheet only.
    const variables: Record<string, unknown> = { ...this.globals };
    const result: Record<string, unknown> = {};
    // The sheet's own variables first; later styles may refer to them.
    for (const [key, value] of Object.entries(source)) {
      if (!key.startsWith('$')) continue;
      // Works in written order: a variable may refer to globals and to sheet variables above it,
      // while one further down is not yet known and throws unless a global has that name.
      const resolved = this.resolveValue(value, variables);
      variables[key] = resolved;
      result[key] = resolved;
    }
    const styles: Record<string, unknown> = {};
    const overrides: Record<string, unknown>[] = [];
    for (const [key, value] of Object.entries(source)) {
      if (key.startsWith('$')) continue;
      const maxWidth = maxWidthOf(key);
      if (key.startsWith('@media')) {
        // Matching sections are merged after this loop, so they win over the base style even when
        // written above it; among several, the last written wins.
        if (maxWidth !== undefined && width <= maxWidth && isRecord(value)) overrides.push(value);
        continue;
      }
      styles[key] = value;
    }
    for (const override of overrides) {
      for (const [name, style] of Object.entries(override)) {
        const base = styles[name];
        // Merges by property: `{ fontSize: 16, padding: 4 }` with `{ fontSize: 12 }` gives `{
        // fontSize: 12, padding: 4 }`. The base style's own media keys come along and are applied
        // later in `resolveStyle`, so they win over the sheet's sections.
        styles[name] = isRecord(base) && isRecord(style) ? { ...base, ...style } : style;
      }
    }
    for (const [name, style] of Object.entries(styles)) {
      result[name] = isRecord(style) ? this.resolveStyle(style, variables, width) : style;
    }
    return result;
  }

  private resolveStyle(style: Style, variables: Record<string, unknown>, width: number): Style {
    const plain: Style = {};
    const overrides: Style[] = [];
    for (const [key, value] of Object.entries(style)) {
      if (key.startsWith('@media')) {
        const maxWidth = maxWidthOf(key);
        if (maxWidth !== undefined && width <= maxWidth && isRecord(value)) overrides.push(value);
        continue;
      }
      plain[key] = value;
    }
    // Merging comes before variables are looked up, so an overridden value is never resolved and
    // cannot throw.
    const merged = Object.assign(plain, ...overrides);
    const resolved: Style = {};
    for (const [key, value] of Object.entries(merged)) {
      resolved[key] = this.resolveValue(value, variables);
    }
    return resolved;
  }

  private resolveValue(value: unknown, variables: Record<string, unknown>): unknown {
    if (typeof value === 'string' && value.startsWith('$')) {
      // Tests for presence, not truth, so a variable whose value is 0 or an empty string still
      // counts as known.
      if (!(value in variables)) throw new Error(`Unknown style variable "${value}"`);
      // Returned as it stands. Sheet variables were resolved before being stored, so chains
      // through them work; a global whose own value is "$" text is not followed further.
      return variables[value];
    }
    if (Array.isArray(value)) return value.map((item) => this.resolveValue(item, variables));
    if (isRecord(value)) {
      return Object.fromEntries(
        Object.entries(value).map(([key, item]) => [key, this.resolveValue(item, variables)]),
      );
    }
    return value;
  }
}

/** The app's one style-sheet builder; the entry builds it with the theme's variables. */
export const StyleSheet = new StyleSheetBuilder();
