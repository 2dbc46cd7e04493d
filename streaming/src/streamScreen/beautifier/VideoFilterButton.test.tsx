/*
 * Exercises the beautifier toggle from the press down to the native kit, with a local streaming
 * service behind it and a recording kit and an in-memory preference store in place of the device's
 * own. The service and its remote parameters are set up once, while the kit, the preferences and
 * the shared beautifier objects are renewed around each case. A case signs a person in, renders
 * the button, may start the beautifier, and then reads the result in what is drawn, what was
 * stored and what the kit recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { filter, firstValueFrom } from 'rxjs';
import { StyleSheet } from 'react-native';

import type { ModuleOptions } from '#streaming/core/entry/moduleOptions';
import { setEnvironmentEndpoints } from '#streaming/core/networking/environments';
import {
  initConnection,
  type StreamingNetworking,
} from '#streaming/core/networking/StreamingNetworking';
import {
  issueStreamingJwt,
  logsDelivered,
  startStreamingService,
} from '#streaming/core/networking/testing/localStreaming';
import { setAsyncKeyValueStore } from '#streaming/platform/asyncKeyValueStore';
import {
  RecordingBeautificationKit,
  setBeautificationKit,
} from '#streaming/platform/beautificationKit';

import { streamingUser } from '../../../../local-service/src/streaming/streaming';
import { streamingSettings } from '../../../../local-service/src/streaming/streamingServices';
import type { LocalService } from '../../../../local-service/src/server';
import { initVideoBeautifier } from './initVideoBeautifier';
import { MemoryPreferences } from './testing/memoryPreferences';
import { VideoBeautifier } from './VideoBeautifier';
import { VideoBeautifierFilter } from './VideoBeautifierFilter';
import { VideoBeautifierFilterSwitcher } from './VideoBeautifierFilterSwitcher';
import { videoFilterControlTestId, VideoFilterButton } from './VideoFilterButton';

const KEY = '.STREAM_VIDEO_FILTER_NAME';
const ON = videoFilterControlTestId(true);
const OFF = videoFilterControlTestId(false);

let local: LocalService;
let transport: StreamingNetworking | undefined;
let kit: RecordingBeautificationKit;
let preferences: MemoryPreferences;

beforeAll(async () => {
  local = await startStreamingService();
  setEnvironmentEndpoints('stage', { streamingWsHost: `${local.wsUrl}/ws/streaming` });
  // This is the one remote parameter, so the later check of the kit's parameters against exactly
  // this record would also catch an extra entry, such as the filter_level that applyFilter adds.
  streamingSettings(local.state).set('videoBeautifierParams', { blur_level: 2 });
});

afterAll(async () => {
  transport?.close();
  await local.stop();
  // Log lines are delivered after the call that made them.
  await logsDelivered();
});

// The switcher takes its kit when it is constructed, so the new kit has to be in place before a
// case first asks for the shared switcher.
beforeEach(() => {
  kit = new RecordingBeautificationKit();
  setBeautificationKit(kit);
  preferences = new MemoryPreferences();
  setAsyncKeyValueStore(preferences);
});

// Dropping the shared objects makes the next case build them again around its own kit and
// preferences; a surviving switcher would go on calling the previous kit.
afterEach(() => {
  VideoBeautifier.shared.destroy();
  VideoBeautifierFilter.shared.destroy('STREAM');
  VideoBeautifierFilterSwitcher.shared.destroy();
});

async function signInAs(datingUserId: string, roles: string[]) {
  // The service keys its people by the dating id with an "s" in front, so '1001' is looked up as
  // 's1001'. The person must already exist there, and the roles are replaced before the connection
  // is made.
  streamingUser(local.state, `s${datingUserId}`)!.roles = roles;
  transport = initConnection({ environment: 'stage' } as ModuleOptions, {
    productName: 'yelvo',
    meta: {},
  });
  // A constant keeps the narrowed type inside the callback below, where the outer variable could
  // again be undefined.
  const connection = transport;
  await new Promise<void>((resolve) =>
    connection.updateJwt(issueStreamingJwt(datingUserId), 'fp', () => resolve()),
  );
}

async function startBeautifier() {
  await act(async () => {
    initVideoBeautifier();
    // Waits for the first true value inside act, so the redraw it causes is done before the caller
    // looks at the screen.
    await firstValueFrom(VideoBeautifier.shared().isAvailable.pipe(filter(Boolean)));
  });
}

type HostElement = ReturnType<typeof screen.getByTestId>;
/** The button draws its icon as its one child. */
const iconOf = (button: HostElement) => button.children[0] as HostElement;

const lookOf = (testId: string) => {
  const button = screen.getByTestId(testId);
  return {
    ground: StyleSheet.flatten(button.props.style).backgroundColor,
    icon: StyleSheet.flatten(iconOf(button).props.style).tintColor,
  };
};

describe('VideoFilterButton', () => {
  // Both conditions are tested alone and then together. The role is compared as a whole list
  // entry, so 'simple-streamer' does not count as 'streamer'.
  it.each([
    ['a streamer, before the beautifier starts', false, '1001', ['streamer'], false],
    ['a person without the streamer role', false, '1002', ['simple-streamer'], true],
    ['a streamer, once the beautifier started', true, '1001', ['streamer'], true],
  ])('for %s is shown: %s', async (_case, shown, userId, roles, started) => {
    await signInAs(userId, roles);
    await render(<VideoFilterButton videoType="STREAM" />);
    if (started) await startBeautifier();
    expect(screen.queryByTestId(OFF) !== null).toBe(shown);
  });

  it('switches the kit with the remote parameters alone, stores each choice and shows it', async () => {
    await signInAs('1001', ['streamer']);
    const sent: [string, number][] = [];
    // Notes how many kit calls had been made when the event was sent; an equal count from before
    // the press shows that analytics went out before the kit was touched.
    const send = (action: string) => sent.push([action, kit.calls.length]);
    await render(<VideoFilterButton videoType="STREAM" sendPlayerAnalyticsEvent={send} />);
    // Asked for before the start, because nextWrite reports only writes made after it was called.
    const firstWrite = preferences.nextWrite();
    await startBeautifier();
    await act(async () => {
      expect(await firstWrite).toEqual([KEY, '{"filterName":"__none__"}']);
    });
    expect(lookOf(OFF)).toEqual({ ground: '#00000077', icon: '#ffffff80' });

    const callsBefore = kit.calls.length;
    const turnedOn = preferences.nextWrite();
    await act(async () => {
      fireEvent.press(screen.getByTestId(OFF));
      expect(await turnedOn).toEqual([KEY, '{"filterName":"origin"}']);
      // The switcher passes its parameters on when a kit call resolves, so the stored choice alone
      // does not mean that the kit has them yet.
      await kit.answered();
    });
    expect(sent).toEqual([['player-button-video-filter', callsBefore]]);
    expect(kit.beautifying).toBe(true);
    expect(kit.parameters).toEqual({ blur_level: 2 });
    expect(lookOf(ON)).toEqual({ ground: '#FF623E', icon: '#fff' });

    const turnedOff = preferences.nextWrite();
    await act(async () => {
      fireEvent.press(screen.getByTestId(ON));
      expect(await turnedOff).toEqual([KEY, '{"filterName":"__none__"}']);
    });
    // Nothing to wait for here: disabling calls unloadFilter directly, without a reply in between.
    expect(kit.beautifying).toBe(false);
    expect(lookOf(OFF)).toEqual({ ground: '#00000077', icon: '#ffffff80' });
  });
});
