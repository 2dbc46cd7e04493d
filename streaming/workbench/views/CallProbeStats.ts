/** One selected candidate pair, each end as "address:port". */
export type SelectedPair = { local: string; remote: string };

/** What the call view tells of the link: the pairs in use and the decoded remote frame size. */
export type CallLinkStats = {
  selectedPairs: SelectedPair[];
  remoteFrameSize?: { width: number; height: number };
};

type StatsEntry = Record<string, unknown> & { id: string; type: string };

const endOf = (candidate: StatsEntry | undefined) => {
  if (!candidate) return 'unknown';
  // Older browsers name the address `ip`.
  const address = candidate.address ?? candidate.ip ?? 'unknown';
  return `${String(address)}:${String(candidate.port ?? '?')}`;
};

/**
 * Reads the peer connection's statistics: the candidate pair each transport selected (a browser
 * that reports no transport entries: the nominated pairs that succeeded) and the inbound video's
 * frame size.
 */
export async function readCallLinkStats(peerConnection: RTCPeerConnection): Promise<CallLinkStats> {
  const entries = new Map<string, StatsEntry>();
  (await peerConnection.getStats()).forEach((entry: StatsEntry) => entries.set(entry.id, entry));
  const all = [...entries.values()];
  const transports = all.filter((entry) => entry.type === 'transport');
  const pairs =
    transports.length > 0
      ? transports
          .map((transport) => entries.get(String(transport.selectedCandidatePairId)))
          .filter((pair): pair is StatsEntry => pair !== undefined)
      : all.filter(
          (entry) =>
            entry.type === 'candidate-pair' &&
            (entry.selected === true || (entry.nominated === true && entry.state === 'succeeded')),
        );
  const video = all.find(
    (entry) => entry.type === 'inbound-rtp' && (entry.kind ?? entry.mediaType) === 'video',
  );
  const width = video?.frameWidth;
  const height = video?.frameHeight;
  return {
    selectedPairs: pairs.map((pair) => ({
      local: endOf(entries.get(String(pair.localCandidateId))),
      remote: endOf(entries.get(String(pair.remoteCandidateId))),
    })),
    remoteFrameSize:
      typeof width === 'number' && typeof height === 'number' ? { width, height } : undefined,
  };
}
