/*
 * Feeds small hand-built descriptions to `firstSectionHasLoopbackUdp`, varying the candidate's
 * protocol, its address and the section it stands in.
 */
import { firstSectionHasLoopbackUdp } from './loopbackSdp';

const section = (kind: string, ...candidates: string[]) =>
  [`m=${kind} 9 UDP/TLS/RTP/SAVPF 96`, 'a=mid:0', ...candidates].join('\r\n');
/**
 * The empty last item ends the text with a line break. With no sections there is no "m=" line to
 * split at, which gives the "no media section" row.
 */
const description = (...sections: string[]) => ['v=0', 's=-', ...sections, ''].join('\r\n');

const UDP = 'a=candidate:1 1 udp 2122194687 127.0.0.1 43521 typ host generation 0';
const UDP_V6 = 'a=candidate:2 1 udp 2122267903 ::1 58587 typ host generation 0';
/**
 * Right address but wrong protocol: the third field is "tcp", so the address alone is not enough.
 */
const TCP = 'a=candidate:3 1 tcp 1518214911 127.0.0.1 50007 typ host tcptype passive';

describe('whether a description can reach a loopback peer yet', () => {
  it.each([
    ['a UDP candidate on 127.0.0.1 in the first section', description(section('audio', UDP)), true],
    [
      'it beside others, and none in a later section',
      description(section('audio', UDP_V6, UDP), section('video')),
      true,
    ],
    ['no candidate yet', description(section('audio'), section('video')), false],
    ['TCP alone on 127.0.0.1', description(section('audio', TCP)), false],
    ['UDP on ::1 alone', description(section('audio', UDP_V6)), false],
    [
      'the UDP candidate only in a later section, which a bundling peer does not use',
      description(section('audio', TCP), section('video', UDP)),
      false,
    ],
    ['no media section', description(), false],
  ])('%s', (_case, sdp, ready) => {
    expect(firstSectionHasLoopbackUdp(sdp)).toBe(ready);
  });
});
