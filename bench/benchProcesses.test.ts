import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runFilesApart, type FileCommand } from './benchProcesses';

const folder = mkdtempSync(join(tmpdir(), 'bench-processes-'));
let grandchildPid = '';

/** Whether the process still runs (a zombie, ended but not yet reaped, does not). */
function running(pid: number): boolean {
  const status = `/proc/${pid}/status`;
  if (existsSync(status)) return !/^State:\s+Z/m.test(readFileSync(status, 'utf8'));
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Each name a Node process that does what its name says. */
const scripted: FileCommand = (name) => ({
  command: process.execPath,
  args: [
    '-e',
    {
      passes: 'process.exit(0)',
      fails: 'process.exit(3)',
      // Starts a child of its own that also never ends: the stop must reach it too.
      waits: `const c = require('node:child_process').spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' }); require('node:fs').writeFileSync(${JSON.stringify(grandchildPid)}, String(c.pid)); setInterval(() => {}, 1000)`,
    }[name] ?? 'process.exit(9)',
  ],
});

describe('bench files, each in a process of its own', () => {
  // A file of each case's own for the waiting file's child.
  let cases = 0;
  beforeEach(() => {
    cases += 1;
    grandchildPid = join(folder, `grandchild-${cases}.pid`);
  });

  it('names the files whose process failed, and goes on past them', async () => {
    const errors: string[] = [];
    const failed = await runFilesApart(['passes', 'fails', 'passes'], (line) => errors.push(line), {
      fileCommand: scripted,
      limitMs: 60_000,
    });
    expect(failed).toEqual(['fails']);
    expect(errors).toEqual(['fails failed: its process ended with code 3']);
  });

  it('stops a file still running at the limit, and goes on', async () => {
    const errors: string[] = [];
    const failed = await runFilesApart(['waits', 'passes'], (line) => errors.push(line), {
      fileCommand: scripted,
      limitMs: 2_000,
    });
    expect(failed).toEqual(['waits']);
    expect(errors).toEqual(['waits failed: still running after 2000 ms, stopped']);
  }, 60_000);

  it('stops the file running when the run is interrupted, with what it started, and runs no more', async () => {
    const errors: string[] = [];
    const interrupted = new AbortController();
    const fileCommand: FileCommand = (name) => {
      // Interrupted once the waiting file has started its own child, as a person presses Ctrl-C.
      if (name === 'waits') {
        const underWay = () => {
          if (existsSync(grandchildPid)) interrupted.abort();
          else setImmediate(underWay);
        };
        underWay();
      }
      return scripted(name);
    };
    const failed = await runFilesApart(['waits', 'fails'], (line) => errors.push(line), {
      fileCommand,
      limitMs: 60_000,
      stop: interrupted.signal,
    });
    expect(failed).toEqual(['waits']);
    expect(errors).toEqual(['waits stopped: the run was interrupted']);
    const grandchild = Number(readFileSync(grandchildPid, 'utf8'));
    // The group's kill has been sent; the test's timeout is the deadline for it to land.
    while (running(grandchild)) await new Promise((resolve) => setImmediate(resolve));
  }, 60_000);

  it('stops a file whose run is interrupted while it is being started', async () => {
    const errors: string[] = [];
    const interrupted = new AbortController();
    const fileCommand: FileCommand = (name) => {
      interrupted.abort();
      return scripted(name);
    };
    const failed = await runFilesApart(['waits'], (line) => errors.push(line), {
      fileCommand,
      limitMs: 60_000,
      stop: interrupted.signal,
    });
    expect(failed).toEqual(['waits']);
    expect(errors).toEqual(['waits stopped: the run was interrupted']);
  }, 60_000);
});
