/*
 * Puts one description, audio then video, through the munging once and compares the lines that
 * come out. Each codec case is read from that same result, so the cases share it and change
 * nothing.
 */
import { withRelayStartBitrate } from './startBitrate';

const VIDEO_SECTION = [
  'm=video 9 UDP/TLS/RTP/SAVPF 96 97 98',
  'a=rtpmap:96 VP8/90000',
  'a=rtcp-fb:96 nack',
  'a=rtpmap:97 rtx/90000',
  'a=fmtp:97 apt=96',
  'a=rtpmap:98 H264/90000',
  'a=fmtp:98 level-asymmetry-allowed=1;packetization-mode=1',
];
const AUDIO_SECTION = [
  'm=audio 9 UDP/TLS/RTP/SAVPF 111',
  'a=rtpmap:111 opus/48000/2',
  'a=fmtp:111 minptime=10;useinbandfec=1',
];

describe('the relay’s start bitrate', () => {
  const munged = withRelayStartBitrate([...AUDIO_SECTION, ...VIDEO_SECTION].join('\r\n')).split(
    '\r\n',
  );

  it.each([
    [
      'a video codec without parameters gets a line of its own',
      'a=fmtp:96 x-google-start-bitrate=1000',
    ],
    [
      'a video codec’s parameters get it appended',
      'a=fmtp:98 level-asymmetry-allowed=1;packetization-mode=1;x-google-start-bitrate=1000',
    ],
  ])('%s', (_case, line) => {
    expect(munged).toContain(line);
  });

  it('leaves audio, retransmission and every other line as they were', () => {
    // Takes out both lines that carry the parameter, the new one for 96 and the extended one for
    // 98, so the expected list must leave out the original 98 line too.
    const untouched = munged.filter((line) => !line.includes('x-google-start-bitrate'));
    expect(untouched).toEqual(
      [...AUDIO_SECTION, ...VIDEO_SECTION].filter((line) => !/^a=fmtp:98 /.test(line)),
    );
    expect(munged.indexOf('a=fmtp:96 x-google-start-bitrate=1000')).toBe(
      munged.indexOf('a=rtpmap:96 VP8/90000') + 1,
    );
  });
});
