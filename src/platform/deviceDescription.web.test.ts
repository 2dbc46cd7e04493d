/*
 * Feeds real-looking agent strings to the web device description and compares the whole result.
 * Each row holds a label, the agent, then the expected manufacturer, model, system name and system
 * version, with null where the agent gives no answer.
 */
import { describeUserAgent } from './deviceDescription.web';

// What expo-device on web told for these agents, through its parser's tables.
const AGENTS: [string, string, string | null, string | null, string | null, string | null][] = [
  [
    'desktop Chromium on Linux',
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
    null,
    null,
    'Linux',
    null,
  ],
  [
    'an iPhone',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
    'Apple',
    'iPhone',
    'iOS',
    '17.2',
  ],
  [
    'an iPad',
    'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
    'Apple',
    'iPad',
    'iOS',
    '16.6',
  ],
  [
    'a Mac',
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
    'Apple',
    'Macintosh',
    'Mac OS',
    '10.15.7',
  ],
  [
    'Windows 10',
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
    null,
    null,
    'Windows',
    '10',
  ],
  [
    'a Chromebook',
    'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
    null,
    null,
    'Chromium OS',
    '14541.0.0',
  ],
  // The parser also named Samsung from the model's prefix; the model and the system are the same.
  [
    'an Android phone',
    'Mozilla/5.0 (Linux; Android 13; SM-S901B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/112.0.0.0 Mobile Safari/537.36',
    null,
    'SM-S901B',
    'Android',
    '13',
  ],
  [
    'Android with a reduced agent',
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
    null,
    'K',
    'Android',
    '10',
  ],
  ['an agent it does not know', 'curl/8.0', null, null, null, null],
];

describe('the device on web, from the agent string', () => {
  // The rows also guard the order of the system patterns: the iPhone's agent contains "Mac OS X"
  // and Android's contains "Linux", yet they must read as iOS and Android. Versions are converted
  // on the way, "17_2" to "17.2" and Windows NT "10.0" to "10", while Linux has a pattern that
  // finds no version here.
  it.each(AGENTS)('reads %s', (_name, agent, manufacturer, modelName, osName, osVersion) => {
    // The full object is compared, so every row also pins the constant fields; even the unknown
    // agent reads as a device.
    expect(describeUserAgent(agent)).toEqual({
      isDevice: true,
      brand: null,
      manufacturer,
      modelName,
      osName,
      osVersion,
      osBuildFingerprint: null,
    });
  });
});
