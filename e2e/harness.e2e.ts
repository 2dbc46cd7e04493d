/*
 * Tests the end-to-end harness itself: which browser it picks, whether that browser can carry
 * media over loopback, and whether its accessibility and keyboard checks accept and reject the
 * right pages. The media test trades JSON lines with a spawned peer process, while the page keeps
 * its call on `window` so that later evaluations can go on with it. The page checks run from
 * tables: a builder gives the HTML of a case, a fresh browser loads it, and the findings or the
 * rejection are compared with what the case expects. In the keyboard and Escape tables an
 * `undefined` pattern means that the check must resolve. The last suite asks its question from a
 * child process, since a network namespace belongs to a process.
 */
import assert from 'node:assert/strict';
import { execFile, spawn, spawnSync, type ChildProcessByStdio } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import type { Readable, Writable } from 'node:stream';
import { after, before, describe, test } from 'node:test';

import { TestIdKeys } from '../streaming/src/ui/testIds/TestIdKeys';
import {
  accessibilityFindings,
  accessibilityProblems,
  assertAccessible,
  PAGE_CHANGES,
} from './harness/axe';
import { describeChromium, launchChromium, pickChromium } from './harness/chromium';
import { assertEscapeCloses, assertKeyboardReach } from './harness/keyboardGate';
import type { LoopbackPeerMessage } from './harness/loopbackPeer';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { chromiumOrSkip } from './harness/scenario';
import { ensureWebExport, PROJECT_ROOT } from './harness/webExport';

/**
 * It is TypeScript run as a process of its own, so the spawn below has to load `tsx` for it.
 */
const LOOPBACK_PEER = join(PROJECT_ROOT, 'e2e', 'harness', 'loopbackPeer.ts');

// Sent as text: the test runner's transform would name the page's callbacks with a helper it
// lacks. The page offers its fake camera and microphone; the offer carries no candidate.
const OFFER_FAKE_CAMERA = `(async () => {
  const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: true });
  const call = new RTCPeerConnection();
  window.call = call;
  for (const track of stream.getTracks()) call.addTrack(track, stream);
  await call.setLocalDescription(await call.createOffer());
  return { type: call.localDescription.type, sdp: call.localDescription.sdp };
})()`;

// The remote address of the candidate pair the page's call carries its media on.
const SELECTED_REMOTE_ADDRESS = `(async () => {
  const stats = await window.call.getStats();
  const transport = [...stats.values()].find((entry) => entry.type === 'transport');
  const pair = stats.get(transport.selectedCandidatePairId);
  return stats.get(pair.remoteCandidateId).address;
})()`;

/**
 * `Extract` narrows the union to the messages that carry the asked key, so a caller can
 * destructure `answer` or `frame` without a check of its own. `next` waits; `tracks` is a snapshot
 * of the moment, so it means something only after a wait that implies the tracks have come.
 */
type PeerMessages = {
  /**
   * The first message that carries `key`, whether it came already or comes later; the test's
   * deadline ends the wait, so that a call which never connects fails instead of hanging.
   */
  next<K extends 'answer' | 'frame'>(
    key: K,
  ): Promise<Extract<LoopbackPeerMessage, Record<K, unknown>>>;
  /** The kinds of the tracks the peer has received so far. */
  tracks(): string[];
};

/** Reads the loopback peer's lines; an error it reports, or its exit, fails every wait. */
function peerMessages(
  peer: ChildProcessByStdio<Writable, Readable, null>,
  signal: AbortSignal,
): PeerMessages {
  // Messages are kept and not consumed: a `next` asked late still finds an early one, and asking
  // twice for one key gives the same first message.
  const received: LoopbackPeerMessage[] = [];
  // Holds the checks of the promises still pending. A check deletes itself while `wake` walks the
  // set, which a JavaScript `Set` allows during `forEach`.
  const waiting = new Set<() => void>();
  // The reason that fails the waits. A reported error sets it outright, while exit and abort fill
  // it only when it is empty, so the peer's own words are not replaced by the exit code that
  // follows them.
  let ended: Error | undefined;
  const wake = () => waiting.forEach((check) => check());
  // `readline` hands over whole lines however the pipe cut its chunks, so one line is one JSON
  // document. The peer's stdout must therefore carry nothing but JSON.
  createInterface({ input: peer.stdout }).on('line', (line) => {
    const message = JSON.parse(line) as LoopbackPeerMessage;
    if ('error' in message) ended = new Error(`The loopback peer failed: ${message.error}`);
    received.push(message);
    wake();
  });
  // Any exit counts, a code of 0 included: a peer that is gone can send nothing more, so a pending
  // wait would have no other end.
  peer.once('exit', (code) => {
    ended ??= new Error(`The loopback peer exited (${code})`);
    wake();
  });
  // The signal is the test's own and aborts at its timeout. Rejecting the pending wait lets the
  // test body run on into its `finally`, which closes the browser and the server.
  signal.addEventListener('abort', () => {
    ended ??= new Error('The test ended before the loopback peer said it');
    wake();
  });
  return {
    next(key) {
      return new Promise((resolve, reject) => {
        const check = () => {
          // A message already received wins over `ended`, so what the peer said before it exited
          // can still be read afterwards.
          const found = received.find((message) => key in message);
          if (found) resolve(found as never);
          else if (ended) reject(ended);
          else return;
          waiting.delete(check);
        };
        // Added before the first check, because a check that settles at once deletes itself. In
        // the other order a settled check would be put in the set after its own removal and stay
        // there.
        waiting.add(check);
        check();
      });
    },
    // Messages of other kinds map to an empty list and so drop out; the kinds keep the order in
    // which they arrived.
    tracks: () => received.flatMap((message) => ('track' in message ? [message.track] : [])),
  };
}

/** Whether this user may make network namespaces (root may). */
const canMakeNamespaces = () => spawnSync('unshare', ['-n', 'true']).status === 0;

/** The caller's environment with no CHROMIUM_PATH: the npm package's browser is driven. */
function withoutSystemBrowser(): NodeJS.ProcessEnv {
  // A copy, because deleting from `process.env` itself would take the variable from the tests that
  // run later in this process.
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.CHROMIUM_PATH;
  return env;
}

describe('which browser the harness drives', () => {
  let fixture: string;
  // Writes a one-line shell script, enough for a pick that is judged by its path. The mode is set
  // by `chmodSync` because a mode given on creation would be cut by the process's umask. The
  // recursive `mkdirSync` also lets two files share the `onPath` directory.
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
    file('onPath/chromium', 0o755);
    file('onPath/google-chrome', 0o755);
  });
  after(() => rmSync(fixture, { recursive: true, force: true }));

  // The PATH holds browsers too, so the result shows that the variable goes before them and not
  // merely that it works alone.
  test('CHROMIUM_PATH names the browser', async () => {
    const picked = await pickChromium({
      CHROMIUM_PATH: join(fixture, 'configured/my-chromium'),
      PATH: join(fixture, 'onPath'),
    });
    assert.deepEqual(picked, {
      executablePath: join(fixture, 'configured/my-chromium'),
      source: 'CHROMIUM_PATH',
    });
  });

  // The PATH offers executable files here as well: a pick that fell back to them would resolve,
  // and the test would fail.
  test('a CHROMIUM_PATH that is not a browser is reported, not passed over', async () => {
    const missing = join(fixture, 'nothing-here');
    await assert.rejects(
      pickChromium({ CHROMIUM_PATH: missing, PATH: join(fixture, 'onPath') }),
      new RegExp(`CHROMIUM_PATH=${missing} is not an executable file`),
    );
  });

  test('a browser on the PATH is never picked by itself: the pinned npm package is', async () => {
    const picked = await pickChromium({ PATH: join(fixture, 'onPath') });
    assert.equal(picked.source, 'npm package');
    assert.ok(picked.executablePath.startsWith(join(PROJECT_ROOT, 'node_modules', '.cache')));
    // Asked again (as each scenario file does), it reuses the copy already unpacked.
    assert.deepEqual(await pickChromium({ PATH: join(fixture, 'onPath') }), picked);
    const pinned = JSON.parse(readFileSync(join(PROJECT_ROOT, 'package.json'), 'utf8'))
      .devDependencies['@sparticuz/chromium'];
    // The anchors admit bare digits alone, so a range such as "^120.0.1" or "~120.0.1" fails.
    assert.match(pinned, /^\d+\.\d+\.\d+$/, 'the package is pinned to one version');
    const named = await describeChromium({ PATH: join(fixture, 'onPath') });
    assert.match(
      named,
      new RegExp(`^Chromium ${pinned.split('.')[0]}\\.[\\d.]+ \\(@sparticuz/chromium\\)$`),
    );
  });
});

describe('the npm package browser', () => {
  test(
    'sends its fake 640×480 camera and microphone over WebRTC to a peer on 127.0.0.1',
    // The only deadline: without the loopback flags the call never connects.
    { skip: mediaScenarioOrSkip(), timeout: 60_000 },
    async (t) => {
      const server = createServer((_, response) => response.end('<p>call</p>'));
      // Port 0 lets the system choose a free port. The address can be read only once the server
      // listens, hence the wait.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      const browser = await launchChromium(withoutSystemBrowser());
      const peer = spawn(process.execPath, ['--import', 'tsx', LOOPBACK_PEER], {
        cwd: PROJECT_ROOT,
        stdio: ['pipe', 'pipe', 'inherit'],
      });
      try {
        // Attached before the page is opened, so that an early failure or exit of the peer is
        // recorded and fails the first `next` instead of leaving it to the timeout.
        const messages = peerMessages(peer, t.signal);
        const page = await browser.newPage();
        await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
        const offer = await page.evaluate(OFFER_FAKE_CAMERA);
        // The newline ends the message. An SDP has many lines, but `JSON.stringify` writes their
        // breaks as escapes, so the offer stays on one line.
        peer.stdin.write(`${JSON.stringify(offer)}\n`);
        const { answer } = await messages.next('answer');
        // With the `m` flag the anchors fit single lines of the SDP. No match gives `null`, which
        // becomes an empty list, so the next assertion fails with its own message.
        const candidates = answer.sdp?.match(/^a=candidate:.*$/gm) ?? [];
        assert.ok(candidates.length > 0, 'the peer offers candidates');
        for (const line of candidates) assert.equal(line.split(' ')[4], '127.0.0.1', line);

        // The answer goes in as an argument, which Playwright serialises into the page, where the
        // callback finds the call that the offer script left on `window`.
        await page.evaluate(
          (description) =>
            (window as unknown as { call: RTCPeerConnection }).call.setRemoteDescription(
              description,
            ),
          answer,
        );
        // A frame shows that media really flowed, not just that the descriptions were exchanged.
        // Its exact size ties it to the fake camera, and the kinds are sorted since either track
        // may arrive first.
        const { frame } = await messages.next('frame');
        assert.deepEqual(frame, { width: 640, height: 480 });
        assert.deepEqual(messages.tracks().sort(), ['audio', 'video']);
        // The pair that carries the media ends on the peer's loopback address.
        assert.equal(await page.evaluate(SELECTED_REMOTE_ADDRESS), '127.0.0.1');
      } finally {
        peer.stdin.end();
        await browser.close();
        server.close();
      }
    },
  );

  test('runs a whole scenario on a machine with no system browser', async () => {
    // Done before the child starts, so the time it takes is not spent from the child's 120 s.
    ensureWebExport();
    const env = withoutSystemBrowser();
    // A run inside this test runner would report to it instead of printing its own summary.
    delete env.NODE_TEST_CONTEXT;
    // A failed test in the child makes it exit with a non-zero code, which `execFile` reports as
    // an error. The promise is built by hand so that the rejection carries both output streams.
    const { stdout } = await new Promise<{ stdout: string }>((resolve, reject) => {
      execFile(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-reporter=tap', join('e2e', 'smoke.e2e.ts')],
        { cwd: PROJECT_ROOT, env, timeout: 120_000 },
        (error, out, err) =>
          error ? reject(new Error(`${error.message}\n${out}${err}`)) : resolve({ stdout: out }),
      );
    });
    // The first digit must be 1 to 9, so "# pass 0" does not match. Together with no skips this
    // refuses a run that is green because nothing was tried.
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
      // A single judgement, taken while the picture still lacks its text. Without this finding the
      // pass below would not show that the check judged again.
      assert.deepEqual(
        (await accessibilityProblems(page)).map((problem) => problem.id),
        ['image-alt'],
      );
      await assertAccessible(page, 'the fixture');
    } finally {
      await browser.close();
    }
  });

  // The second script changes the page every 50 ms, about 60 times within the 3000 ms allowed
  // below. A check that waited for a quiet page would never get to its verdict, yet the problem
  // must still be named at the deadline.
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

// A button of the given words and ground on the page's white.
const colouredButton = (words: string, ground: string) =>
  `<html lang="en"><head><title>Fixture</title></head><body style="background:#fff"><main><h1>Fixture</h1><button style="color:${words};background:${ground};border:0;font-size:14px">Follow</button></main></body></html>`;

/**
 * Name, colour of the words, ground, expected rule ids. White on the accent has a contrast of
 * about 2.97, under the 4.5 asked of small text, and black on it about 7.07. The accent on white
 * has the same 2.97 and the grey on white about 3.6, yet both must pass: these pairs are kept on
 * purpose, and which colour is the ground decides.
 */
const contrastCases: [string, string, string, string[]][] = [
  ['reports white words on the accent', '#fff', '#FF623E', ['color-contrast']],
  ['passes black words on the accent', '#000', '#FF623E', []],
  ['keeps the accent as words on white', '#FF623E', '#fff', []],
  ['keeps the read grey as words on white', '#868686', '#fff', []],
];

describe('the accessibility check of the kept colours', { skip: !chromiumOrSkip() }, () => {
  for (const [name, words, ground, expected] of contrastCases) {
    test(name, async () => {
      const browser = await launchChromium();
      try {
        const page = await (await browser.newContext()).newPage();
        await page.setContent(colouredButton(words, ground));
        assert.deepEqual(
          (await accessibilityProblems(page)).map((problem) => problem.id),
          expected,
        );
      } finally {
        await browser.close();
      }
    });
  }
});

// Three 32-px round buttons, each 18 right of the last and lying on it, as the top-fan strip.
const overlappingTargets = (testId: (place: number) => string) =>
  `<html lang="en"><head><title>Fixture</title></head><body><main><h1>Fixture</h1><div style="position:relative;width:68px;height:32px">${[
    3, 2, 1,
  ]
    .map(
      (place) =>
        `<button aria-label="Place ${place}" data-testid="${testId(place)}" style="position:absolute;bottom:0;left:${(place - 1) * 18}px;width:32px;height:32px;border-radius:16px;border:0;padding:0"></button>`,
    )
    .join('')}</div></main></body></html>`;

/**
 * Both cases draw the same buttons, so the test id alone decides the result. With lefts of 0, 18
 * and 36 and a width of 32, neighbours share 14 px. Place 1 comes last in the markup and lies on
 * top, which leaves 18 px of places 2 and 3 uncovered, under the 24 px of the target-size rule.
 */
const targetCases: [string, (place: number) => string, string[]][] = [
  [
    "keeps the top-fan strip's overlapping places",
    (place) => TestIdKeys.streaming.broadcastingAndWatching.topDonatorFormat(place),
    [],
  ],
  ['fails other targets that overlap so', (place) => `place-${place}`, ['target-size']],
];

describe('the accessibility check of target sizes', { skip: !chromiumOrSkip() }, () => {
  for (const [name, testId, failed] of targetCases) {
    test(name, async () => {
      const browser = await launchChromium();
      try {
        const page = await (await browser.newContext()).newPage();
        await page.setContent(overlappingTargets(testId));
        const { failing, moderate } = await accessibilityFindings(page);
        assert.deepEqual(
          failing.map((problem) => problem.id),
          failed,
        );
        // The moderate list must be empty too, or the strip's exempted overlap could have just
        // moved there from the failing one.
        assert.deepEqual(
          moderate.map((problem) => problem.id),
          [],
        );
      } finally {
        await browser.close();
      }
    });
  }
});

describe('the accessibility check of moderate findings', { skip: !chromiumOrSkip() }, () => {
  test('passes a screen whose findings are only moderate, and hands them back', async () => {
    const browser = await launchChromium();
    try {
      const page = await (await browser.newContext()).newPage();
      // Words outside every landmark: a moderate finding (region).
      await page.setContent(
        '<html lang="en"><head><title>Fixture</title></head><body><p>Loose words</p><main><h1>Fixture</h1></main></body></html>',
      );
      // The call has to resolve, since a moderate finding does not fail a screen, and its result
      // is the list of those findings for the caller to report.
      const moderate = await assertAccessible(page, 'the fixture', { timeout: 3000 });
      assert.deepEqual(
        moderate.map((problem) => [problem.id, problem.impact]),
        [['region', 'moderate']],
      );
    } finally {
      await browser.close();
    }
  });
});

// Tab goes round the controls of the last open dialog, as the product's focus hold does.
const keepsTab = `<script>document.addEventListener('keydown', (event) => {
  const dialogs = document.querySelectorAll('[role="dialog"], [role="alertdialog"]');
  const dialog = dialogs[dialogs.length - 1];
  if (event.key !== 'Tab' || !dialog) return;
  event.preventDefault();
  const buttons = [...dialog.querySelectorAll('button')];
  const at = buttons.indexOf(document.activeElement);
  buttons[(at + (event.shiftKey ? buttons.length - 1 : 1)) % buttons.length]?.focus();
});</script>`;

// A modal drawn as the browser build draws one: an empty stop either side of its dialog.
const bracketedModal = (inside: string) =>
  `<div role="presentation" tabindex="0"></div><div><div role="dialog" aria-modal="true" aria-label="Filter">${inside}</div></div><div role="presentation" tabindex="0"></div>${keepsTab}`;

/**
 * The bodies are put inside `main`. In the alert case button 1 is the alert's OK, and the alert is
 * the last dialog in the document, which is where `keepsTab` holds the focus. The sheet that rises
 * late takes the focus after 800 ms, well within the 3000 ms of the check. The two cases with a
 * hidden part differ in `inert` alone, which takes the copy out of the Tab order.
 */
const keyboardCases: [string, string, RegExp | undefined][] = [
  [
    'takes the empty stops around a modal for the modal itself',
    `${bracketedModal('<button>Close</button>')}<script>document.querySelector('button').focus()</script>`,
    undefined,
  ],
  [
    'finds an empty stop that no modal stands beside',
    '<div role="presentation" tabindex="0"></div><button>Go</button>',
    /a Tab stop without a role or a name: <div role="presentation" tabindex="0">/,
  ],
  [
    'counts an alert open over a sheet as holding the focus',
    `${bracketedModal('<button>Close</button>')}<div role="alertdialog" aria-modal="true" aria-label="Sure?"><button>OK</button></div><script>document.querySelectorAll('button')[1].focus()</script>`,
    undefined,
  ],
  [
    'waits for a sheet that takes the focus once it has risen',
    `${bracketedModal('<button>Close</button>')}<script>setTimeout(() => document.querySelector('button').focus(), 800)</script>`,
    undefined,
  ],
  [
    'finds a sheet that never takes the focus',
    bracketedModal('<button>Close</button>'),
    /an open sheet does not hold the focus/,
  ],
  [
    "finds a control inside a part hidden from readers, as a looping pager's copies were",
    '<button>Send gift, 10 coins</button><div aria-hidden="true"><button>Send gift, 10 coins</button></div>',
    /a Tab stop inside a part hidden from readers: <button>Send gift, 10 coins/,
  ],
  [
    'passes a hidden part that is out of the Tab order too',
    '<button>Send gift, 10 coins</button><div aria-hidden="true" inert><button>Send gift, 10 coins</button></div>',
    undefined,
  ],
];

// A button that opens a dialog; Escape closes it, and gives the focus back when told to.
const closingDialog = (
  givesBack: boolean,
) => `<button id="opener">Filter</button>${keepsTab}<script>
  const opener = document.getElementById('opener');
  opener.addEventListener('click', () => {
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-label', 'Filter');
    dialog.innerHTML = '<button>Apply</button>';
    document.querySelector('main').append(dialog);
    dialog.querySelector('button').focus();
    dialog.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape') return;
      dialog.remove();
      if (${givesBack}) opener.focus();
    });
  });
</script>`;

describe('the keyboard check of a closing dialog', { skip: !chromiumOrSkip() }, () => {
  for (const [name, givesBack] of [
    ['finds a dialog that, closed, leaves the focus on the page itself', false],
    ['passes a dialog that gives the focus back to its opener', true],
  ] as const) {
    test(name, async () => {
      const browser = await launchChromium();
      try {
        const page = await (await browser.newContext()).newPage();
        await page.setContent(
          `<html lang="en"><body><main>${closingDialog(givesBack)}</main></body></html>`,
        );
        await page.click('#opener');
        // The open dialog must pass first: it holds the focus and keeps Tab inside, so what the
        // second check finds comes from the closing.
        await assertKeyboardReach(page, 'the open dialog', { timeout: 3000 });
        // Checked straight after the key, before a frame has surely come.
        await page.keyboard.press('Escape');
        // Removing the dialog with the focused button in it drops the focus to the body. The
        // expected message quotes the dialog although Escape has taken it out of the page by then;
        // the check above ran on this same page while it was open.
        const check = assertKeyboardReach(page, 'the closed dialog', { timeout: 10_000 });
        if (givesBack) await check;
        else
          await assert.rejects(
            check,
            /a closed sheet left the focus on the page itself: <div role="dialog"/,
          );
      } finally {
        await browser.close();
      }
    });
  }
});

// The screen's content under a layer drawn as the call's question was: a dimmed cover over the
// window with two buttons, marked as nothing. `holds` puts the focus in it; `traps` keeps Tab there.
const screenUnder =
  '<div style="height: 100vh"><button id="opener">Close</button><input aria-label="Message"></div>';
/**
 * The flags are pasted into the page's script as the words `true` and `false`. With two buttons
 * the trap goes round in both directions: Tab from Confirm gives (1 + 1) % 2 = 0, and Shift+Tab
 * from Close gives (0 + 1) % 2 = 1.
 */
const unmarkedLayer = ({
  holds,
  traps,
  backdrop = true,
}: {
  /**
   * When false, the focus is put on the button behind the layer, so the page has a definite focus
   * in either case.
   */
  holds: boolean;
  traps: boolean;
  /**
   * When false, the ground is transparent and the rest of the layer stays the same.
   */
  backdrop?: boolean;
}) =>
  `${screenUnder}<div id="layer" style="position: fixed; inset: 0; background: ${backdrop ? 'rgba(0, 0, 0, 0.3)' : 'transparent'}; display: flex; align-items: center; justify-content: center">
  <div style="background: black; color: white; padding: 40px">Finish this call?<button>Close</button><button>Confirm</button></div></div>
  <script>
    const layer = document.getElementById('layer');
    if (${holds}) layer.querySelector('button').focus();
    else document.getElementById('opener').focus();
    if (${traps}) document.addEventListener('keydown', (event) => {
      if (event.key !== 'Tab') return;
      event.preventDefault();
      const buttons = [...layer.querySelectorAll('button')];
      const at = buttons.indexOf(document.activeElement);
      buttons[(at + (event.shiftKey ? buttons.length - 1 : 1)) % buttons.length].focus();
    });
  </script>`;

/**
 * The first and the last case differ in the backdrop alone, so the dimming is what makes the cover
 * a layer. The dimmed panel of the fourth case is dimmed as well, but a control of the screen lies
 * above it, and that must tell it from a layer. The number of presses in the second pattern is
 * left open.
 */
const layerCases: [string, string, RegExp | undefined][] = [
  [
    'finds a layer over the screen, marked as nothing, that leaves the focus behind it',
    unmarkedLayer({ holds: false, traps: false }),
    /an open sheet does not hold the focus: <div id="layer"[\s\S]*focus: <button id="opener">/,
  ],
  [
    'finds a layer that takes the focus and lets Tab walk the screen behind it',
    unmarkedLayer({ holds: true, traps: false }),
    /Tab leaves an open sheet: after \d+ presses \(Tab\) the focus is on /,
  ],
  [
    'passes a layer that holds the focus and keeps Tab inside',
    unmarkedLayer({ holds: true, traps: true }),
    undefined,
  ],
  [
    "takes a screen's own dimmed panel over its picture, its other controls above it, for no layer",
    `<div style="height: 100vh"></div><div style="position: fixed; inset: 0; background: rgba(0, 0, 0, 0.47)"><input aria-label="Topic"><button>Go Live</button></div><button style="position: fixed; top: 0; right: 0; z-index: 2">Close</button>`,
    undefined,
  ],
  [
    'takes words laid over the screen without a backdrop for no layer',
    unmarkedLayer({ holds: false, traps: false, backdrop: false }),
    undefined,
  ],
];

describe('the keyboard check of a layer over the screen', { skip: !chromiumOrSkip() }, () => {
  for (const [name, body, fails] of layerCases) {
    test(name, async () => {
      const browser = await launchChromium();
      try {
        const page = await (await browser.newContext()).newPage();
        await page.setContent(`<html lang="en"><body><main>${body}</main></body></html>`);
        const check = assertKeyboardReach(page, 'the fixture', { timeout: 3000 });
        if (fails) await assert.rejects(check, fails);
        else await check;
      } finally {
        await browser.close();
      }
    });
  }
});

// A layer opened from a button; Escape closes it, giving the focus back, to a heading, to the
// opener moved out of the window, or not closing at all (the roulette's way).
type EscapeWay = 'opener' | 'heading' | 'opener out of sight' | 'stays' | 'nothing';
/**
 * `way` and `label` are pasted between quotes, so they must hold none. The heading's
 * `tabindex="-1"` lets a script focus it while Tab passes it by. The transform moves the opener
 * past the left edge, where it can still take the focus. For 'nothing' no branch fits: the layer
 * goes and the focus falls to the body.
 */
const escapeLayer = (way: EscapeWay, label = 'Filter') => `<h1 tabindex="-1">Streams</h1>
  <div style="height: 100vh"><button id="opener">Leaderboard</button></div>${keepsTab}<script>
  const opener = document.getElementById('opener');
  opener.addEventListener('click', () => {
    const layer = document.createElement('div');
    layer.setAttribute('style', 'position: fixed; inset: 0; background: rgba(0, 0, 0, 0.5)');
    layer.innerHTML = '<div role="dialog" aria-modal="true" aria-label="${label}"><button>Apply</button></div>';
    document.querySelector('main').append(layer);
    layer.querySelector('button').focus();
    document.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || '${way}' === 'stays') return;
      layer.remove();
      if ('${way}' === 'opener') opener.focus();
      if ('${way}' === 'heading') document.querySelector('h1').focus();
      if ('${way}' === 'opener out of sight') {
        opener.style.transform = 'translateX(-900px)';
        opener.focus();
      }
    });
  });
</script>`;

/**
 * The label turns the expectation round: the page of 'opener' passes as "Filter" and fails as
 * "Benefits roulette", and 'stays' does the reverse.
 */
const escapeCases: [string, string, RegExp | undefined][] = [
  [
    'passes a layer that Escape closes, giving the focus back to its opener',
    escapeLayer('opener'),
    undefined,
  ],
  ["passes one that gives it to the screen's heading", escapeLayer('heading'), undefined],
  [
    'finds one that gives it to its opener moved out of the window',
    escapeLayer('opener out of sight'),
    /gave the focus neither to its opener nor to a heading or a control in sight: <button id="opener"/,
  ],
  [
    'finds one that Escape leaves open',
    escapeLayer('stays'),
    /Escape did not close the open layer/,
  ],
  [
    'finds one that, closed, leaves the focus on nothing',
    escapeLayer('nothing'),
    /left the focus on nothing/,
  ],
  [
    'passes the roulette, which Escape leaves open',
    escapeLayer('stays', 'Benefits roulette'),
    undefined,
  ],
  [
    'finds a roulette that Escape closes',
    escapeLayer('opener', 'Benefits roulette'),
    /Escape closed a layer a person may not close so \(the roulette/,
  ],
];

describe('the Escape check of an open layer', { skip: !chromiumOrSkip() }, () => {
  for (const [name, body, fails] of escapeCases) {
    test(name, async () => {
      const browser = await launchChromium();
      try {
        const page = await (await browser.newContext()).newPage();
        await page.setContent(`<html lang="en"><body><main>${body}</main></body></html>`);
        await page.click('#opener');
        // Awaited outside the expected rejection, so a layer that did not open or does not hold
        // the focus fails the test here and cannot be taken for the Escape finding.
        await assertKeyboardReach(page, 'the open layer', { timeout: 3000 });
        const check = assertEscapeCloses(page, 'the fixture', { timeout: 3000 });
        // The pattern matters as much as the rejection: a check that failed for another reason
        // would not match it, and `assert.rejects` would fail.
        if (fails) await assert.rejects(check, fails);
        else await check;
      } finally {
        await browser.close();
      }
    });
  }
});

describe('the keyboard check', { skip: !chromiumOrSkip() }, () => {
  // A browser of its own for each case keeps the focus and the key handlers of one fixture away
  // from the next.
  for (const [name, body, fails] of keyboardCases) {
    test(name, async () => {
      const browser = await launchChromium();
      try {
        const page = await (await browser.newContext()).newPage();
        await page.setContent(`<html lang="en"><body><main>${body}</main></body></html>`);
        const check = assertKeyboardReach(page, 'the fixture', { timeout: 3000 });
        if (fails) await assert.rejects(check, fails);
        else await check;
      } finally {
        await browser.close();
      }
    });
  }
});

// Making a namespace takes a privilege many accounts lack, so the suite is skipped where a trial
// `unshare` fails.
describe('the network namespace check', { skip: !canMakeNamespaces() }, () => {
  // The relative `require` in code given by `-e` resolves from the working directory, so the child
  // must run in the project root. It writes without a newline, which lets the output be compared
  // exactly.
  const ASK = `process.stdout.write(String(require('./jest/networkNamespace.ts').insideNetworkNamespace()))`;
  // A fresh namespace with a pair of linked interfaces stands for a machine's network: nothing
  // sent there can leave it.
  const cases: [string, string, string][] = [
    ['loopback alone counts as inside', 'ip link set lo up', 'true'],
    [
      'another interface that is up counts as outside',
      'ip link set lo up && ip link add probe0 type veth peer name probe1 && ' +
        'ip addr add 198.51.100.7/24 dev probe0 && ip link set probe0 up && ip link set probe1 up',
      'false',
    ],
  ];
  for (const [name, setUp, expected] of cases) {
    test(name, () => {
      // `sh -c` takes the words after its script as `$0` and `$1`, here the Node binary and the
      // question, so neither needs quoting inside the script. `exec` puts Node in the shell's
      // place, and the status and output are then Node's own.
      const run = spawnSync(
        'unshare',
        ['-n', 'sh', '-c', `${setUp} && exec "$0" --import tsx -e "$1"`, process.execPath, ASK],
        { cwd: PROJECT_ROOT, encoding: 'utf8' },
      );
      // The set-up steps are joined by `&&`, so a failing `ip` command ends the run with its own
      // status before Node starts, and its words in stderr become the message.
      assert.equal(run.status, 0, run.stderr);
      assert.equal(run.stdout, expected);
    });
  }
});
