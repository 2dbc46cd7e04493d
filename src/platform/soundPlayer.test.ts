/*
 * Drives the sound player twice: over the device's module with a mocked audio library, then over
 * the recording module. In the first part every player the library creates lands in one list, and
 * the tests read its state from there. The sound player keeps its module and its listener between
 * tests, so each test starts by stopping the sound, dropping the listener and emptying the list.
 * The second part swaps the recording module in for its own tests and gives the device's back
 * afterwards.
 */
import { configureSoundFiles, setSoundModule, SoundPlayer } from './soundPlayer';
import { createRecordingSoundModule, type SoundCall } from './soundModuleStandIn';

type FakePlayer = {
  source: unknown;
  loop: boolean;
  playing: boolean;
  removed: boolean;
  finish(): void;
};

const players: FakePlayer[] = [];
type MockStatusListener = (update: { didJustFinish: boolean }) => void;

// The device's audio library as far as the player uses it: each player keeps what it was told.
jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: unknown) => {
    const listeners = new Set<MockStatusListener>();
    const player = {
      source,
      loop: false,
      playing: false,
      removed: false,
      play() {
        player.playing = true;
      },
      pause() {
        player.playing = false;
      },
      // Clearing the listeners means that a removed player can no longer report an end.
      remove() {
        player.removed = true;
        player.playing = false;
        listeners.clear();
      },
      addListener(_event: string, listener: MockStatusListener) {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
      finish() {
        // A looping player plays on after its end and a plain one falls silent. Both report the
        // end, so leaving out a loop's end is up to the module under test.
        player.playing = player.loop;
        for (const listener of [...listeners]) listener({ didJustFinish: true });
      },
    };
    players.push(player);
    return player;
  },
}));

/**
 * The file table takes a number for a sound; two different ones let a test tell which sound a
 * player was given.
 */
const DONATION = 101;
const RINGING = 102;

const last = () => players[players.length - 1];
/**
 * Picks the plain fields, because the player's functions would never equal those of an expected
 * object.
 */
const state = ({ source, loop, playing, removed }: FakePlayer) => ({
  source,
  loop,
  playing,
  removed,
});

beforeAll(() => {
  configureSoundFiles({ 'donation_received.mp3': DONATION, 'call_incoming.mp3': RINGING });
});
// Runs before the tests of both suites. The list is emptied last and in place, since the mocked
// library pushes into this same array.
beforeEach(() => {
  SoundPlayer.stop();
  SoundPlayer.unmount();
  players.length = 0;
});

describe('the sound player on the device', () => {
  it.each([
    {
      name: 'plays a shipped sound once by default',
      act: () => SoundPlayer.playSoundFile('donation_received', 'mp3'),
      last: { source: DONATION, loop: false, playing: true, removed: false },
    },
    {
      name: 'loops a call tone when asked',
      act: () => SoundPlayer.playSoundFile('call_incoming', 'mp3', true),
      last: { source: RINGING, loop: true, playing: true, removed: false },
    },
    {
      name: 'plays an address',
      act: () => SoundPlayer.playUrl('http://127.0.0.1:1/a.mp3'),
      last: {
        source: { uri: 'http://127.0.0.1:1/a.mp3' },
        loop: false,
        playing: true,
        removed: false,
      },
    },
    {
      name: 'pauses the sound',
      act: () => {
        SoundPlayer.playSoundFile('call_incoming', 'mp3', true);
        SoundPlayer.pause();
      },
      last: { source: RINGING, loop: true, playing: false, removed: false },
    },
    {
      name: 'resumes the paused sound',
      act: () => {
        SoundPlayer.playSoundFile('call_incoming', 'mp3', true);
        SoundPlayer.pause();
        SoundPlayer.resume();
      },
      last: { source: RINGING, loop: true, playing: true, removed: false },
    },
    {
      name: 'stops a looping tone for good',
      // The `resume` after `stop` is the point here: the removed player must stay silent.
      act: () => {
        SoundPlayer.playSoundFile('call_incoming', 'mp3', true);
        SoundPlayer.stop();
        SoundPlayer.resume();
      },
      last: { source: RINGING, loop: true, playing: false, removed: true },
    },
  ])('$name', ({ act, last: expected }) => {
    act();
    expect(state(last())).toEqual(expected);
  });

  it('lets a new sound replace the one playing, so two tones never sound together', () => {
    SoundPlayer.playSoundFile('call_incoming', 'mp3', true);
    SoundPlayer.playSoundFile('donation_received', 'mp3');
    expect(players.map((player) => [player.source, player.playing, player.removed])).toEqual([
      [RINGING, false, true],
      [DONATION, true, false],
    ]);
  });

  it('refuses a sound the app does not ship and plays nothing', () => {
    // The table has this name only with "mp3", so the key "donation_received.wav" finds nothing;
    // the error names the file and no player is made.
    expect(() => SoundPlayer.playSoundFile('donation_received', 'wav')).toThrow(
      'donation_received.wav',
    );
    expect(players).toEqual([]);
  });

  it('tells only the latest listener of a sound that ended, and nobody after unmount', () => {
    const heard: string[] = [];
    SoundPlayer.onFinishedPlaying(() => heard.push('first'));
    // Registering again removes the first subscription, so the end of the sound below reaches
    // "second" alone.
    SoundPlayer.onFinishedPlaying(() => heard.push('second'));
    SoundPlayer.playSoundFile('donation_received', 'mp3');
    last().finish();
    SoundPlayer.unmount();
    // This sound ends after `unmount`, so it must add nothing to the one entry already heard.
    SoundPlayer.playSoundFile('donation_received', 'mp3');
    last().finish();
    expect(heard).toEqual(['second']);
  });

  it('does not report the end of a looping tone, which plays on', () => {
    const heard: string[] = [];
    SoundPlayer.onFinishedPlaying(() => heard.push('ended'));
    SoundPlayer.playSoundFile('call_incoming', 'mp3', true);
    // The fake reports this end although the player loops, so an empty list shows that the module
    // held it back.
    last().finish();
    expect(heard).toEqual([]);
  });
});

describe('the recording stand-in', () => {
  const recording = createRecordingSoundModule();
  // Swapping the module also removes the listener remembered from the one before.
  beforeAll(() => setSoundModule(recording));
  afterAll(() => setSoundModule(undefined));
  // The outer hook runs first and its `stop` is recorded here, so without this clearing each list
  // would begin with a stray call.
  beforeEach(() => {
    recording.calls.length = 0;
  });

  it.each<{ call: () => void; recorded: SoundCall }>([
    {
      call: () => SoundPlayer.playSoundFile('donation_received', 'mp3'),
      recorded: { call: 'playSoundFile', name: 'donation_received', type: 'mp3', loop: false },
    },
    {
      // This sound is not in the table above; the recording module looks nothing up and just notes
      // the name.
      call: () => SoundPlayer.playSoundFile('call_outgoing', 'mp3', true),
      recorded: { call: 'playSoundFile', name: 'call_outgoing', type: 'mp3', loop: true },
    },
    { call: () => SoundPlayer.playUrl('u'), recorded: { call: 'playUrl', url: 'u' } },
    { call: () => SoundPlayer.pause(), recorded: { call: 'pause' } },
    { call: () => SoundPlayer.resume(), recorded: { call: 'resume' } },
    { call: () => SoundPlayer.stop(), recorded: { call: 'stop' } },
  ])('records $recorded.call', ({ call, recorded }) => {
    call();
    expect(recording.calls).toEqual([recorded]);
    // No fake player was made, so the call did not reach the device's library.
    expect(players).toEqual([]);
  });

  it('holds one finished-playing listener at a time and none after unmount', () => {
    SoundPlayer.onFinishedPlaying(() => undefined);
    SoundPlayer.onFinishedPlaying(() => undefined);
    // Two registrations leave one listener, because the earlier is removed before the later is
    // added.
    expect(recording.listenerCount).toBe(1);
    SoundPlayer.unmount();
    expect(recording.listenerCount).toBe(0);
  });
});
