/*
 * Combines three live inputs, the base layer, the experiment tags and the roles, into one resolved
 * configuration that is computed again whenever one of them changes. The tags and roles both
 * derive from the identity stream, so nothing is emitted until a person is known and their tags
 * have answered. Readers take single paths from the shared result, while updates change the base
 * layer and push it through the same pipeline.
 */
import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  map,
  of,
  shareReplay,
  switchMap,
  type Observable,
} from 'rxjs';

import { clientConfig } from '#streaming/core/config/clientConfig';
import type { Identity } from '#streaming/core/identity/Identity';
import { IdentityModel } from '#streaming/core/identity/IdentityModel';
import { singleton } from '#streaming/core/root/singleton';
import { operatingSystem, platform } from '#streaming/platform/platformKind';

import { mergeInto } from './deepMerge';
import { processConfig, valueByPath } from './processConfig';
import { UserExperimentTags } from './UserExperimentTags';

type Configuration = Record<string, unknown>;

export type ConfigSources = {
  base: Configuration;
  /**
   * Subscribed to twice, once for the id and once for the roles, so each identity has to reach
   * both subscribers.
   */
  identity: Observable<Pick<Identity, 'id' | 'roles'>>;
  /**
   * Called only for a non-empty id, and again only when the id changes.
   */
  experimentTags: (userId: string) => Observable<string[]>;
  platform: string;
  operatingSystem: string;
};

/**
 * Order counts: the same roles in another order are a change and cause a new resolve.
 */
const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((value, index) => value === b[index]);

function defaultSources(): ConfigSources {
  return {
    base: clientConfig,
    identity: IdentityModel.shared().data,
    experimentTags: (userId) => UserExperimentTags.shared(userId).data,
    platform: platform(),
    operatingSystem: operatingSystem(),
  };
}

/**
 * The package configuration: built-in defaults with the host's overrides merged in, resolved
 * per person by experiment tags, roles, platform and operating system.
 */
export class Config {
  static shared = singleton(() => new Config(defaultSources()));

  private readonly base: BehaviorSubject<Configuration>;
  readonly config: Observable<Configuration>;

  constructor(private readonly sources: ConfigSources) {
    this.base = new BehaviorSubject(sources.base);
    // `switchMap` drops a pending tag request when the id changes, so a late answer for the
    // previous person cannot reach the next one.
    const tags = sources.identity.pipe(
      map((identity) => identity.id),
      distinctUntilChanged(),
      switchMap((id) => (id ? sources.experimentTags(id) : of<string[]>([]))),
    );
    const roles = sources.identity.pipe(
      map((identity) => identity.roles),
      distinctUntilChanged(sameList),
    );
    // Without a reference count the pipeline stays subscribed after its last reader leaves, so a
    // later reader gets the latest result at once and the tags are not requested again.
    this.config = combineLatest([this.base, tags, roles]).pipe(
      map(([configuration, experimentTags, currentRoles]) =>
        this.processConfig(configuration, experimentTags, currentRoles),
      ),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  /** Deep-merges each partial configuration, in order, into the base layer (in place). */
  update(partials: readonly Configuration[]) {
    // The same object is emitted again after the merge, so a reference comparison on `base` would
    // swallow every update.
    const base = this.base.value;
    for (const partial of partials) mergeInto(base, partial);
    this.base.next(base);
  }

  /**
   * Repeated plain values are suppressed by reference comparison; a record is rebuilt on each
   * resolve and so is emitted each time.
   */
  get<T = unknown>(path: string): Observable<T | undefined> {
    const segments = path.split('.');
    return this.config.pipe(
      map((configuration) => this.valueByPath(configuration, segments) as T | undefined),
      distinctUntilChanged(),
    );
  }

  /**
   * Leaves the given configuration with its conditional tables intact, so the next change of tags
   * or roles can choose other variants from them.
   */
  processConfig(
    configuration: Configuration,
    experimentTags: readonly string[],
    roles: readonly string[],
  ): Configuration {
    return processConfig(configuration, {
      experimentTags,
      roles,
      platform: this.sources.platform,
      operatingSystem: this.sources.operatingSystem,
    });
  }

  valueByPath(record: unknown, path: readonly string[]): unknown {
    return valueByPath(record, path);
  }
}
