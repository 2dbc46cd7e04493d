// Before any bench file: the streaming package's sockets read device modules plain Node lacks.
import './nodeDevice';

import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { BenchFile } from './harness';

/** The bench/*.bench.ts files, or those whose names hold one of `wanted`, in name order. */
export function benchFileNames(wanted: readonly string[] = []): string[] {
  return readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => wanted.length === 0 || wanted.some((name) => file.includes(name)))
    .sort();
}

/** Loads one bench file as `npm run bench` does, in this Node process. */
export function loadBenchFile(name: string): Promise<BenchFile> {
  return import(join(__dirname, name)) as Promise<BenchFile>;
}
