import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { accessibilityProblems, assertAccessible, PAGE_CHANGES } from './harness/axe';
import { findChromium, launchChromium, pickChromium } from './harness/chromium';
import { chromiumOrSkip } from './harness/scenario';
import { ensureWebExport, PROJECT_ROOT } from './harness/webExport';

/** The caller's environment with no CHROMIUM_PATH and no folder on the PATH that holds a browser. */
function withoutSystemBrowser(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.CHROMIUM_PATH;
  env.PATH = (env.PATH ?? '')
    .split(delimiter)
    .filter((folder: string) => folder && !findChromium({ PATH: folder }))
    .join(delimiter);
  return env;
}

describe('which browser the harness drives', () => {
  let fixture: string;
  const file = (relative: string, mode: number) => {
    const path = join(fixture, relative);
    mkdirSync(join(path, '..'), { recursive: true });
    writeFileSync(path, '#!/bin/sh\n');
    chmodSync(path, mode);
    return path;
  };

  before(() => {
    fixture = mkdtempSync(join(tmpdir(), 'amoro-browsers-'));
    file('configured/my-chromium', 0o755);
    file('first/chromium-browser', 0o755);
    file('second/chromium', 0o755);
    file('plain/chromium', 0o644);
  });
  after(() => rmSync(fixture, { recursive: true, force: true }));

  const cases: [string, (root: string) => Record<string, string>, string, string][] = [
    [
      'CHROMIUM_PATH wins over the PATH',
      (root) => ({
        CHROMIUM_PATH: join(root, 'configured/my-chromium'),
        PATH: join(root, 'second'),
      }),
      'CHROMIUM_PATH',
      'configured/my-chromium',
    ],
    [
      'the first PATH folder that holds a browser',
      (root) => ({ PATH: [join(root, 'first'), join(root, 'second')].join(delimiter) }),
      'PATH',
      'first/chromium-browser',
    ],
    [
      'a file that cannot be run is passed over',
      (root) => ({ PATH: [join(root, 'plain'), join(root, 'second')].join(delimiter) }),
      'PATH',
      'second/chromium',
    ],
  ];
  for (const [name, env, source, relative] of cases) {
    test(name, async () => {
      const picked = await pickChromium(env(fixture));
      assert.equal(picked.source, source);
      assert.equal(picked.executablePath, join(fixture, relative));
    });
  }

  test('a CHROMIUM_PATH that is not a browser is reported, not passed over', async () => {
    const missing = join(fixture, 'nothing-here');
    await assert.rejects(
      pickChromium({ CHROMIUM_PATH: missing, PATH: join(fixture, 'second') }),
      new RegExp(`CHROMIUM_PATH=${missing} is not an executable file`),
    );
  });

  test('with no browser on the machine, the npm package brings one', async () => {
    const picked = await pickChromium({ PATH: join(fixture, 'plain') });
    assert.equal(picked.source, 'npm package');
    assert.ok(picked.executablePath.startsWith(join(PROJECT_ROOT, 'node_modules', '.cache')));
    // Asked again (as each scenario file does), it reuses the copy already unpacked.
    assert.deepEqual(await pickChromium({ PATH: join(fixture, 'plain') }), picked);
  });
});

describe('the npm package browser', () => {
  test('grants a fake camera and microphone and carries them over WebRTC', async () => {
    const server = createServer((_, response) => response.end('<p>call</p>'));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const browser = await launchChromium(withoutSystemBrowser());
    try {
      const page = await browser.newPage();
      await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
      const received = await page.evaluate(async () => {
        const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: true });
        const [caller, callee] = [new RTCPeerConnection(), new RTCPeerConnection()];
        caller.onicecandidate = (event) =>
          event.candidate && callee.addIceCandidate(event.candidate);
        callee.onicecandidate = (event) =>
          event.candidate && caller.addIceCandidate(event.candidate);
        const kinds: string[] = [];
        const both = new Promise<void>((resolve) => {
          callee.ontrack = (event) => {
            kinds.push(event.track.kind);
            if (kinds.length === 2) resolve();
          };
        });
        for (const track of stream.getTracks()) caller.addTrack(track, stream);
        await caller.setLocalDescription(await caller.createOffer());
        await callee.setRemoteDescription(caller.localDescription!);
        await callee.setLocalDescription(await callee.createAnswer());
        await caller.setRemoteDescription(callee.localDescription!);
        await both;
        return kinds.sort();
      });
      assert.deepEqual(received, ['audio', 'video']);
    } finally {
      await browser.close();
      server.close();
    }
  });

  test('runs a whole scenario on a machine with no system browser', async () => {
    ensureWebExport();
    const env = withoutSystemBrowser();
    // A run inside this test runner would report to it instead of printing its own summary.
    delete env.NODE_TEST_CONTEXT;
    const { stdout } = await new Promise<{ stdout: string }>((resolve, reject) => {
      execFile(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-reporter=tap', join('e2e', 'smoke.e2e.ts')],
        { cwd: PROJECT_ROOT, env, timeout: 120_000 },
        (error, out, err) =>
          error ? reject(new Error(`${error.message}\n${out}${err}`)) : resolve({ stdout: out }),
      );
    });
    assert.match(stdout, /^# pass [1-9]\d*$/m);
    assert.match(stdout, /^# fail 0$/m);
    assert.match(stdout, /^# skipped 0$/m);
  });
});

/** A page with one picture and what its script does to it once the check has begun. */
const pictureFixture = (script: string) => `<!doctype html>
<html lang="en"><head><title>Fixture</title></head>
<body><main><h1>Fixture</h1><img id="picture" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">
<script>
  const begun = setInterval(() => {
    if (window.${PAGE_CHANGES} === undefined) return;
    clearInterval(begun);
    const picture = document.getElementById('picture');
    ${script}
  }, 10);
</script></main></body></html>`;

describe('the accessibility check', { skip: !chromiumOrSkip() }, () => {
  test('judges a screen again once it has drawn its late data', async () => {
    const browser = await launchChromium();
    try {
      const page = await (await browser.newContext()).newPage();
      // Its text comes well after the first judgement has started.
      await page.setContent(pictureFixture(`setTimeout(() => { picture.alt = 'A dot'; }, 2000);`));
      assert.deepEqual(
        (await accessibilityProblems(page)).map((problem) => problem.id),
        ['image-alt'],
      );
      await assertAccessible(page, 'the fixture');
    } finally {
      await browser.close();
    }
  });

  const standing: [string, string][] = [
    ['on a page that stays as it is', ''],
    [
      'on a page that keeps drawing',
      `setInterval(() => { picture.dataset.tick = String(Date.now()); }, 50);`,
    ],
  ];
  for (const [name, script] of standing) {
    test(`names a problem that stands ${name}`, async () => {
      const browser = await launchChromium();
      try {
        const page = await (await browser.newContext()).newPage();
        await page.setContent(pictureFixture(script));
        await assert.rejects(
          assertAccessible(page, 'the fixture', { timeout: 3000 }),
          /Accessibility problems on the fixture:\n- image-alt \(critical\)/,
        );
      } finally {
        await browser.close();
      }
    });
  }
});
