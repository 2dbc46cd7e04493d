export type LevelName = 'debug' | 'info' | 'warn' | 'error';

export const levelsOrder = Object.freeze({ debug: 1, info: 2, warn: 3, error: 4 } as const);

/** The same scale as a two-way enumeration. */
export const LevelPriority = Object.freeze({
  Debug: 1,
  Info: 2,
  Warn: 3,
  Error: 4,
  1: 'Debug',
  2: 'Info',
  3: 'Warn',
  4: 'Error',
} as const);

export const ENV = Object.freeze({ DEVELOP: 'develop', QA: 'qa', RELEASE: 'release' } as const);
export type Environment = (typeof ENV)[keyof typeof ENV];

/** Set in store builds through the build configuration. */
export const isStoreRelease = process.env.EXPO_PUBLIC_STORE_RELEASE === 'true';
export const isDev = typeof __DEV__ !== 'undefined' ? __DEV__ : false;
