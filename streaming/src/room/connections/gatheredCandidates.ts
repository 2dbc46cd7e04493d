/**
 * The candidates a local description holds so far, one per "a=candidate" line of each media
 * section: what a watcher sends when gathering has not ended in time.
 */
export function candidatesInDescription(
  description: RTCSessionDescriptionInit | null | undefined,
): RTCIceCandidateInit[] {
  const sections = (description?.sdp ?? '').split(/\r?\n(?=m=)/).slice(1);
  return sections.flatMap((section, sdpMLineIndex) => {
    const lines = section.split(/\r?\n/);
    const sdpMid = lines.find((line) => line.startsWith('a=mid:'))?.slice('a=mid:'.length);
    return lines
      .filter((line) => line.startsWith('a=candidate:'))
      .map((line) => ({ candidate: line.slice('a='.length), sdpMid, sdpMLineIndex }));
  });
}
