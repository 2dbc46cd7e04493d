/**
 * The relay speaks only over 127.0.0.1: candidates of any other address leave no description
 * and reach no peer connection, so no check ever goes past loopback.
 */
export const RELAY_ADDRESS = '127.0.0.1';

export type CandidateInit = {
  candidate?: string;
  sdpMid?: string | null;
  sdpMLineIndex?: number | null;
  usernameFragment?: string | null;
};

/** The connection address of a candidate line ("candidate:… udp 1 127.0.0.1 5000 typ host"). */
function candidateAddress(candidate: string): string | undefined {
  const fields = candidate.replace(/^a=/, '').trim().split(/\s+/);
  return fields[0]?.startsWith('candidate:') ? fields[4] : undefined;
}

export const isLoopbackCandidate = (init: CandidateInit) =>
  typeof init.candidate === 'string' && candidateAddress(init.candidate) === RELAY_ADDRESS;

/**
 * Whether the first media section, whose transport a bundling peer uses for every section,
 * names a UDP candidate on 127.0.0.1: all a loopback peer needs to connect.
 */
export function firstSectionHasLoopbackUdp(sdp: string): boolean {
  const first = sdp.split(/\r?\nm=/)[1];
  if (first === undefined) return false;
  return first.split(/\r?\n/).some((line) => {
    if (!line.startsWith('a=candidate:')) return false;
    const fields = line.split(/\s+/);
    return fields[2]?.toLowerCase() === 'udp' && fields[4] === RELAY_ADDRESS;
  });
}

export function loopbackOnly(sdp: string): string {
  const lines = sdp.split(/\r?\n/);
  const kept = lines.filter(
    (line) => !line.startsWith('a=candidate:') || candidateAddress(line) === RELAY_ADDRESS,
  );
  return kept.join('\r\n');
}

/**
 * A description without its candidate lines, and its 127.0.0.1 candidates apart, each with its
 * media section: a call's device learns them only from the candidates event, once it holds the
 * description they belong to.
 */
export function splitCandidates(sdp: string): { sdp: string; candidates: CandidateInit[] } {
  const kept: string[] = [];
  const found: { candidate: string; section: number }[] = [];
  const mids = new Map<number, string>();
  let section = -1;
  for (const line of sdp.split(/\r?\n/)) {
    if (line.startsWith('m=')) section += 1;
    else if (line.startsWith('a=mid:')) mids.set(section, line.slice('a=mid:'.length).trim());
    if (line.startsWith('a=candidate:')) {
      if (candidateAddress(line) === RELAY_ADDRESS)
        found.push({ candidate: line.slice(2), section });
    } else if (!line.startsWith('a=end-of-candidates')) kept.push(line);
  }
  // A section may name its id after its candidates: ids are matched once all are read.
  const candidates = found.map(({ candidate, section: index }) => ({
    candidate,
    sdpMid: mids.get(index) ?? null,
    sdpMLineIndex: index,
  }));
  return { sdp: kept.join('\r\n'), candidates };
}
