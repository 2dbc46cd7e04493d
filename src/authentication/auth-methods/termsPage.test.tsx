/*
 * Covers the terms page's web view behaviour, the scroll script it injects, and the configured
 * links that lead to it. The screen cases swap the web view for a mock that records loads and
 * scripts in two shared arrays, emptied before each test, and let fake timers decide when a load
 * ends. The script cases run the generated text against a tiny hand-made page, so its effect is
 * checked and not its wording. The link cases resolve the real client configuration per platform
 * and tag.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Platform } from 'react-native';

import { clientConfig } from '#/core/config/clientConfig';
import { ConfigResolver } from '#/core/config/ConfigResolver';
import { scaleSize } from '#/ui/layout/scaleSize';

import { isWebAddress, scrollToScript } from './termsPage';
import { TermsPage } from './TermsScreen';

// The page as the system's web view would load it: every load is counted and then ends.
const mockLoads: string[] = [];
/**
 * The `mock` prefix matters: Jest's hoisting refuses a mock factory that refers to outside
 * variables without it.
 */
const mockScripts: string[] = [];
jest.mock('#/platform/webView', () => {
  const { forwardRef, useEffect, useImperativeHandle } = require('react');
  return {
    WebPage: forwardRef(function MockWebPage(
      props: { uri: string; onLoadStart?: () => void; onLoadEnd?: () => void },
      ref: unknown,
    ) {
      const load = () => {
        mockLoads.push(props.uri);
        props.onLoadStart?.();
        // The end comes 10 ms later and not at once, which leaves a moment in which the loader can
        // be seen covering the page.
        setTimeout(() => props.onLoadEnd?.(), 10);
      };
      // `reload` runs the same function as the first load, so a reload adds another entry to
      // `mockLoads` and ends in the same way.
      useImperativeHandle(ref, () => ({
        reload: load,
        runScript: (script: string) => mockScripts.push(script),
      }));
      // eslint-disable-next-line react-hooks/exhaustive-deps
      useEffect(load, []);
      return null;
    }),
  };
});

// The arrays are emptied in place because the mock holds on to these very objects.
beforeEach(() => {
  mockLoads.length = 0;
  mockScripts.length = 0;
});

// The page as if it answered: these cases are about the web view, not the network.
const answers = () => Promise.resolve();

describe('the web page screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The count follows from splitting at "#": `…/#fees` gives two parts and loads twice, no "#"
  // gives one part and `#fees#more` gives three, and both of those load once.
  it.each<[string, number]>([
    ['https://amoro.app/terms-and-conditions/#fees', 2],
    ['https://amoro.app/terms-and-conditions/', 1],
    ['https://amoro.app/terms-and-conditions/#fees#more', 1],
  ])('loads %s %i times', async (uri, loads) => {
    await render(<TermsPage uri={uri} checkPage={answers} />);
    // 100 ms leaves room for two loads of 10 ms each, so an unwanted further reload would also
    // show up in the count.
    await act(async () => jest.advanceTimersByTime(100));
    expect(mockLoads).toHaveLength(loads);
    expect(screen.queryByTestId('terms screen loader')).toBeNull();
  });

  it('covers the page while it loads and runs the scroll script after each load', async () => {
    await render(
      <TermsPage
        uri="https://amoro.app/terms-and-conditions/"
        scrollTo="fees"
        checkPage={answers}
      />,
    );
    expect(screen.getByTestId('terms screen loader')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('terms screen loader')).toBeNull();
    // The tests run as iOS, where the page scrolls the scaled 35 further.
    expect(Platform.OS).toBe('ios');
    // The address has no "#", so there is one load and exactly one script. Comparing the whole
    // array also catches a script that is run twice.
    expect(mockScripts).toEqual([scrollToScript('fees', scaleSize(35))]);
  });

  // Neither the web view nor the check before it may see such an address, so both records have to
  // stay empty.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', ''])(
    'loads nothing for the address %j',
    async (uri) => {
      const checked: string[] = [];
      await render(<TermsPage uri={uri} checkPage={async (page) => void checked.push(page)} />);
      expect(mockLoads).toEqual([]);
      expect(checked).toEqual([]);
      expect(isWebAddress(uri)).toBe(false);
    },
  );
});

/** Runs a page script against a tiny page holding the given element ids. */
function runInPage(script: string, ids: string[]) {
  // Records the ids the script looks up, so a test can tell that an id arrived unchanged even when
  // no element has it.
  const asked: string[] = [];
  const scrolled: unknown[] = [];
  const document = {
    getElementById: (id: string) => {
      asked.push(id);
      return ids.includes(id) ? { getBoundingClientRect: () => ({ top: 120 }) } : null;
    },
  };
  const window = { pageYOffset: 30, scrollTo: (options: unknown) => scrolled.push(options) };
  const alerts: unknown[] = [];
  // `eval` yields the value of the script's last statement, which a plain function body would not,
  // so the closing `true;` can be checked. `JSON.stringify` embeds the script as a string literal,
  // and the three parameters stand in for the page's globals.
  const result = new Function(
    'document',
    'window',
    'alert',
    `return eval(${JSON.stringify(script)});`,
  )(document, window, (message: unknown) => alerts.push(message));
  return { asked, scrolled, alerts, result };
}

describe('the scroll script', () => {
  // The target is the element's top plus the page's scroll position plus the extra offset: 120 +
  // 30 + 0 = 150, and 120 + 30 + 35 = 185. An id not on the page scrolls nowhere, yet the script
  // still ends with true.
  it.each<[string, number, { top: number; behavior: string }[]]>([
    ['fees', 0, [{ top: 150, behavior: 'smooth' }]],
    ['fees', 35, [{ top: 185, behavior: 'smooth' }]],
    ['missing', 0, []],
  ])('for the element %j with %i extra scrolls %j and ends true', (id, offset, scrolled) => {
    const page = runInPage(scrollToScript(id, offset), ['fees']);
    expect(page.scrolled).toEqual(scrolled);
    expect(page.result).toBe(true);
  });

  it.each([`"); alert("owned`, `'); alert('owned`, '</script><script>alert(1)</script>', '\\"'])(
    'takes the id %j as a text, never as code',
    (id) => {
      // The page holds no elements, so the script stops after the lookup. The id must arrive there
      // character for character, and an `alert` call would mean that part of it had run.
      const page = runInPage(scrollToScript(id, 0), []);
      expect(page.asked).toEqual([id]);
      expect(page.alerts).toEqual([]);
    },
  );
});

describe('the links of the terms and the privacy policy', () => {
  const host = (clientConfig.endpoints as Record<string, string>)['web-host'];
  // The platform sets `type` and `expiredDays`, 365 on android and 90 on ios. The tag
  // `packages.age.discount` adds `pad=true` to the terms link, and an unrelated tag changes
  // nothing.
  it.each<[string, string[], string, string]>([
    ['android', [], 'links.privacy-policy', '/policy/?mobile=true&type=android'],
    ['ios', [], 'links.privacy-policy', '/policy/?mobile=true&type=ios'],
    [
      'android',
      [],
      'links.terms',
      '/terms-and-conditions/?mobile=true&type=android&expiredDays=365',
    ],
    [
      'android',
      ['packages.age.discount'],
      'links.terms',
      '/terms-and-conditions/?mobile=true&type=android&pad=true&expiredDays=365',
    ],
    [
      'ios',
      ['packages.age.discount'],
      'links.terms',
      '/terms-and-conditions/?mobile=true&type=ios&pad=true&expiredDays=90',
    ],
    ['ios', ['other'], 'links.terms', '/terms-and-conditions/?mobile=true&type=ios&expiredDays=90'],
  ])('on %s with tags %j, %s is the web host and %s', (platform, tags, path, expected) => {
    const resolved = ConfigResolver.processConfig(clientConfig, tags, [], 'en', platform);
    expect(ConfigResolver.valueByPath(resolved, path)).toBe(expected);
    // Host and path are joined without a separator, so this fails if the slash between them is
    // doubled or lost.
    expect(`${host}${expected}`).toMatch(/^https:\/\/[^/]+\/(policy|terms-and-conditions)\//);
  });
});
