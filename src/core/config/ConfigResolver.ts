/*
 * Turns a configuration tree with conditional records into a plain tree for one set of tags,
 * vowels, language and platform, and keeps it current. The constructor combines the input streams,
 * walks the tree again after each change and replays the latest result to late subscribers;
 * paramWithPath then follows one place in it. The shared resolver reads tags and vowels through a
 * subject that configure fills, so they may arrive later. The language is fixed by the first
 * locale, so configure must run before the first subscription for its locale to count.
 */
import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  map,
  of,
  shareReplay,
  switchMap,
  take,
  type Observable,
} from 'rxjs';
import { Platform } from 'react-native';

import { deepEqual } from '#/core/deepEqual';
import { Flux } from '#/core/flux/Flux';
import { singleton } from '#/core/singleton';

import { ApplicationConfigModel, type ConfigTree } from './ApplicationConfigModel';
import { DeviceLocale } from './DeviceLocale';

export type ConfigPath = string | readonly string[];

/**
 * State, tags, vowels and locale must each emit once before the first tree appears; one silent
 * input holds everything back.
 */
export type ResolverInputs = {
  state: Observable<ConfigTree>;
  tags: Observable<string[]>;
  vowels: Observable<string[]>;
  /** The device locale; only its first value counts. */
  locale: Observable<string>;
  platform: string;
};

type Conditions = { tags: string[]; vowels: string[]; language: string; platform: string };

const DEFAULT_KEY = '@default';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Takes one condition without its "@" and without whitespace. The tag conditions test every listed
 * value, so an empty list holds; the others need one match, so an empty list fails. An unknown
 * name, "default" included, gives false and so rules out the whole variant.
 */
function conditionHolds(condition: string, context: Conditions): boolean {
  const values = (prefix: string) => ConfigResolver.getValuesFromCondition(condition, prefix);
  if (condition.startsWith('tags('))
    return values('tags(').every((tag) => context.tags.includes(tag));
  if (condition.startsWith('without-tags(')) {
    return values('without-tags(').every((tag) => !context.tags.includes(tag));
  }
  if (condition.startsWith('vowels(')) {
    return values('vowels(').some((vowel) => context.vowels.includes(vowel));
  }
  if (condition.startsWith('platform(')) return values('platform(').includes(context.platform);
  if (condition.startsWith('languages(')) return values('languages(').includes(context.language);
  return false;
}

function variantHolds(key: string, context: Conditions): boolean {
  const conditions = key
    .replace(/\s/g, '')
    .split('@')
    .filter((piece) => piece.length > 0);
  return conditions.every((condition) => conditionHolds(condition, context));
}

function chooseVariant(conditional: Record<string, unknown>, context: Conditions): unknown {
  for (const [key, value] of Object.entries(conditional)) {
    if (key === DEFAULT_KEY) continue;
    if (variantHolds(key, context)) return value;
  }
  return conditional[DEFAULT_KEY];
}

function resolveGroup(group: Record<string, unknown>, context: Conditions): ConfigTree {
  const resolved: ConfigTree = {};
  for (const [key, value] of Object.entries(group)) {
    // Lists, texts, numbers and null are passed on as they are, by reference, so conditions inside
    // a list stay unresolved.
    if (!value || !isRecord(value)) {
      resolved[key] = value;
    } else if (Object.keys(value).some((entry) => !entry.startsWith('@'))) {
      // One key without "@" is enough to make the record a group; "@" keys beside it are then kept
      // as ordinary entries.
      resolved[key] = resolveGroup(value, context);
    } else {
      // An empty record also lands here and gives undefined. The chosen value is not walked again,
      // so conditions nested in a variant stay as written.
      resolved[key] = chooseVariant(value, context);
    }
  }
  return resolved;
}

/** What the app hands the shared resolver at start: whose tags, which locale. */
export type ConfiguredInputs = Pick<ResolverInputs, 'tags' | 'vowels' | 'locale'>;

// Until the app hands in the signed-in user's tags, the configuration resolves for nobody.
const configured = new BehaviorSubject<ConfiguredInputs | undefined>(undefined);

function defaultInputs(): ResolverInputs {
  const follow = (read: (inputs: ConfiguredInputs) => Observable<string[]>) =>
    configured.pipe(switchMap((inputs) => (inputs ? read(inputs) : of<string[]>([]))));
  return {
    state: Flux.shared().get(ApplicationConfigModel).store.rxState(),
    tags: follow((inputs) => inputs.tags),
    vowels: follow((inputs) => inputs.vowels),
    locale: configured.pipe(
      switchMap((inputs) => (inputs ? inputs.locale : DeviceLocale.shared().language)),
    ),
    platform: Platform.OS,
  };
}

/** The single reader of the configuration, resolved for this user on this device. */
export class ConfigResolver {
  static shared = singleton(() => new ConfigResolver());

  /** Hands the shared resolver the app's readers; called once at start. */
  static configure(inputs: ConfiguredInputs) {
    // The subject keeps this value, so it also reaches a resolver that is created later.
    configured.next(inputs);
  }

  readonly config: Observable<ConfigTree>;

  constructor(inputs: ResolverInputs = defaultInputs()) {
    const sameList = (a: string[], b: string[]) => deepEqual(a, b);
    const language = inputs.locale.pipe(
      take(1),
      map((locale) => locale.slice(0, 2)),
      shareReplay(1),
    );
    this.config = combineLatest([
      inputs.state,
      inputs.tags.pipe(distinctUntilChanged(sameList)),
      inputs.vowels.pipe(distinctUntilChanged(sameList)),
      language,
    ]).pipe(
      map(([state, tags, vowels, lang]) =>
        ConfigResolver.processConfig(state, tags, vowels, lang, inputs.platform),
      ),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  /** The value at a path (keys or a dotted text), emitted again only when it changes in depth. */
  paramWithPath<T = unknown>(path: ConfigPath): Observable<T> {
    // Keys are joined and split again later, so a key that itself contains a dot cannot be reached
    // by either form.
    const dotted = Array.isArray(path) ? path.join('.') : path;
    if (typeof dotted !== 'string') return of(undefined as T);
    return this.config.pipe(
      map((tree) => ConfigResolver.valueByPath(tree, dotted) as T),
      distinctUntilChanged<T>(deepEqual),
    );
  }

  static valueByPath(tree: unknown, path: string): unknown {
    if (path === '') return tree;
    let current: unknown = tree;
    for (const key of path.split('.')) {
      if (current === null || current === undefined) return undefined;
      // Own keys only: otherwise "toString" would return an inherited function instead of
      // undefined.
      if (!Object.prototype.hasOwnProperty.call(current, key)) return undefined;
      current = (current as Record<string, unknown>)[key];
    }
    return current;
  }

  /**
   * For "platform(android)," and the prefix "platform(" the steps give "android),", then
   * "android,", then "android" and "", of which the empty one is dropped.
   */
  static getValuesFromCondition(condition: string, prefix: string): string[] {
    return condition
      .replace(prefix, '')
      .replace(')', '')
      .split(',')
      .filter((value) => value.length > 0);
  }

  static processConfig(
    tree: ConfigTree,
    tags: string[],
    vowels: string[],
    language: string,
    platform: string = Platform.OS,
  ): ConfigTree {
    return resolveGroup(tree, { tags, vowels, language, platform });
  }
}
