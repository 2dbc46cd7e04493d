/*
 * Turns the platform's launch values into two texts and parses those into endpoints and
 * configuration options. Both sources meet in the "key:value" form, so one parser serves them. The
 * getters parse anew on each call and keep no result.
 */
import { readLaunchArguments, type LaunchArgumentValues } from '#/platform/launchArguments';

import { singleton } from './singleton';

export type LaunchArgumentsTexts = { endpoints?: string; configOptions?: string };
export type ParsedArguments = Record<string, string | boolean>;

const ENDPOINT_KEYS = new Set(['host']);

function entryText(key: string, value: unknown) {
  return `${key}:${String(value)}`;
}

/**
 * The launch-arguments module's two texts ("key:value" entries joined by ","). The platform
 * hands the same entries as a record (the web page's launch arguments, the build's API host);
 * "host" is an endpoint, every other entry a configuration option.
 */
export function launchArgumentsModule(
  values: LaunchArgumentValues = readLaunchArguments(),
): LaunchArgumentsTexts {
  const endpoints: string[] = [];
  const options: string[] = [];
  for (const [key, value] of Object.entries(values)) {
    // Only missing values are left out; false and 0 are written as text.
    if (value === undefined || value === null) continue;
    // These two are whole texts already and are joined in below.
    if (key === 'endpoints' || key === 'configOptions') continue;
    (ENDPOINT_KEYS.has(key) ? endpoints : options).push(entryText(key, value));
  }
  // The platform's own text goes first. As the parser lets a later key win, an entry from the
  // record overrides the same key in that text. Empty parts are dropped, so no stray comma
  // appears.
  const text = (own: unknown, built: string[]) =>
    [typeof own === 'string' ? own : '', ...built].filter(Boolean).join(',');
  return {
    endpoints: text(values.endpoints, endpoints),
    configOptions: text(values.configOptions, options),
  };
}

export class LaunchArguments {
  static shared = singleton(() => new LaunchArguments(launchArgumentsModule()));

  constructor(private readonly texts: LaunchArgumentsTexts) {}

  hasArguments(): boolean {
    return (
      Object.keys(this.getEndpoints()).length > 0 || Object.keys(this.getConfigOptions()).length > 0
    );
  }

  getEndpoints(): ParsedArguments {
    return LaunchArguments.parse(this.texts.endpoints);
  }

  getConfigOptions(): ParsedArguments {
    return LaunchArguments.parse(this.texts.configOptions);
  }

  /**
   * Entries are split at commas first, so a value cannot contain one.
   */
  static parse(text: string | null | undefined): ParsedArguments {
    const result: ParsedArguments = {};
    if (!text) return result;
    for (const raw of text.split(',')) {
      const entry = raw.trim();
      const colon = entry.indexOf(':');
      if (colon < 0) continue;
      const key = entry.slice(0, colon);
      const value = entry.slice(colon + 1);
      // Drops "a:" and ":b", so an empty value cannot override an earlier one.
      if (!key || !value) continue;
      result[key] = LaunchArguments.parseBoolean(value);
    }
    return result;
  }

  static parseBoolean(value: string): string | boolean {
    if (value === 'true') return true;
    if (value === 'false') return false;
    return value;
  }
}
