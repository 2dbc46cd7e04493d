import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';

/** The longest a file may run (the browser benches export the app first, a few minutes). */
const FILE_LIMIT_MS = 20 * 60_000;

/** The command that runs one bench file in a process of its own. */
export type FileCommand = (name: string) => { command: string; args: string[] };

const benchFileProcess: FileCommand = (name) => ({
  command: process.execPath,
  args: ['--import', 'tsx', join(__dirname, 'runFile.ts'), name],
});

/**
 * Runs each file in a Node process of its own, one after the other, printing as they go; returns
 * the names of the files that failed. Apart, as jest runs its files: one file's package state (a
 * connection, an endpoint set) cannot reach the next. A file still running after `limitMs`
 * fails, and its process and everything it started are stopped: one waiting for what never comes
 * must not hold up the rest.
 */
export async function runFilesApart(
  names: readonly string[],
  printError: (line: string) => void,
  {
    limitMs = FILE_LIMIT_MS,
    fileCommand = benchFileProcess,
    stop,
  }: { limitMs?: number; fileCommand?: FileCommand; stop?: AbortSignal } = {},
): Promise<string[]> {
  const failed: string[] = [];
  for (const name of names) {
    if (stop?.aborted) break;
    const { command, args } = fileCommand(name);
    // A group of its own, so that a stop reaches the browsers and jest runs it started. Being
    // apart, it no longer hears the terminal's Ctrl-C: `stop` passes that on.
    const child = spawn(command, args, { stdio: 'inherit', detached: true });
    const exited = once(child, 'exit') as Promise<[number | null, NodeJS.Signals | null]>;
    const stopGroup = () => {
      if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGKILL');
    };
    let overTime = false;
    const limit = setTimeout(() => {
      overTime = true;
      stopGroup();
    }, limitMs);
    stop?.addEventListener('abort', stopGroup);
    // Interrupted while the file was being started: the event has come and gone.
    if (stop?.aborted) stopGroup();
    const [code, signal] = await exited.finally(() => {
      clearTimeout(limit);
      stop?.removeEventListener('abort', stopGroup);
    });
    if (stop?.aborted) {
      printError(`${name} stopped: the run was interrupted`);
    } else if (overTime) {
      printError(`${name} failed: still running after ${limitMs} ms, stopped`);
    } else if (code !== 0) {
      printError(`${name} failed: its process ended with ${signal ?? `code ${code}`}`);
    }
    if (stop?.aborted || overTime || code !== 0) failed.push(name);
  }
  return failed;
}

/**
 * Runs `main` as this process, exiting with the code it gives (1 when it throws). An explicit
 * exit: a process that made a WebRTC track can crash on its natural exit.
 */
export function exitWith(main: () => Promise<number>) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
