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

export function loopbackOnly(sdp: string): string {
  const lines = sdp.split(/\r?\n/);
  const kept = lines.filter(
    (line) => !line.startsWith('a=candidate:') || candidateAddress(line) === RELAY_ADDRESS,
  );
  return kept.join('\r\n');
}
