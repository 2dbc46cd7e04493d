/*
 * Builds logger sources from subjects that emit a fixed value on subscription, so a logger under
 * test has its inputs at once, and returns the changeable ones separately.
 */
import { BehaviorSubject } from 'rxjs';

import type { LoggerSources } from '../Logger';

/** Readers with fixed values, and the subjects of those a test changes. */
export function fixedLoggerSources(overrides: Partial<LoggerSources> = {}) {
  const subjects = {
    minLogLevel: new BehaviorSubject(2),
    userId: new BehaviorSubject(''),
    connectionType: new BehaviorSubject('wifi'),
  };
  const all: LoggerSources = {
    minLogLevel: subjects.minLogLevel,
    userId: subjects.userId,
    appVersion: new BehaviorSubject('1.2.3'),
    productName: new BehaviorSubject('Amoro'),
    currentDevice: new BehaviorSubject('Pixel'),
    apiHost: new BehaviorSubject('api.amoro.app'),
    connectionType: subjects.connectionType,
    connectionEffectiveType: new BehaviorSubject('4g'),
    operatingSystem: 'android',
    platform: 'mobile',
    ...overrides,
  };
  // An override replaces the entry in all but not in subjects: with userId overridden,
  // subjects.userId.next no longer reaches the sources.
  return { all, subjects };
}
