/** What the relay's own encoders start at, in kbit/s. */
export const RELAY_START_KBPS = 1000;

const VIDEO_CODEC = /^a=rtpmap:(\d+) (VP8|VP9|H264|AV1)\/90000/;
const FORMAT_PARAMETERS = /^a=fmtp:(\d+) /;

/**
 * A description the relay applies, its video codecs told to start at 1 Mbit/s. The relay
 * decodes and encodes again, as no service's forwarder does; its sources cannot scale down, so
 * at the default start rate its encoder drops the first frames of a 640x480 picture for a third
 * of a second, on top of the sender's own start. Only the relay's encoders read the parameter.
 */
export function withRelayStartBitrate(sdp: string): string {
  const lines = sdp.split(/\r?\n/);
  const video = new Set<string>();
  for (const line of lines) {
    const codec = VIDEO_CODEC.exec(line);
    if (codec) video.add(codec[1]);
  }
  const parameter = `x-google-start-bitrate=${RELAY_START_KBPS}`;
  const withParameters = new Set<string>();
  const extended = lines.map((line) => {
    const format = FORMAT_PARAMETERS.exec(line);
    if (!format || !video.has(format[1])) return line;
    withParameters.add(format[1]);
    return `${line};${parameter}`;
  });
  return extended
    .flatMap((line) => {
      const codec = VIDEO_CODEC.exec(line);
      return codec && !withParameters.has(codec[1])
        ? [line, `a=fmtp:${codec[1]} ${parameter}`]
        : [line];
    })
    .join('\r\n');
}
