/** The standard JSON forms of session descriptions and ICE candidates, read from the wire. */

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const DESCRIPTION_TYPES: ReadonlySet<unknown> = new Set(['offer', 'answer', 'pranswer']);

/** An id the service names a call by; anything else names none. */
export function callIdOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function sessionDescriptionOf(value: unknown): RTCSessionDescriptionInit | undefined {
  if (!isRecord(value) || !DESCRIPTION_TYPES.has(value.type) || typeof value.sdp !== 'string') {
    return undefined;
  }
  return { type: value.type as RTCSdpType, sdp: value.sdp };
}

/** The description as it travels: `type` and `sdp` only. */
export function descriptionJson(description: RTCSessionDescriptionInit): RTCSessionDescriptionInit {
  return { type: description.type, sdp: description.sdp };
}

function candidateInitOf(value: unknown): RTCIceCandidateInit | undefined {
  if (!isRecord(value) || typeof value.candidate !== 'string') return undefined;
  const { candidate, sdpMid, sdpMLineIndex, usernameFragment } = value;
  return {
    candidate,
    ...((typeof sdpMid === 'string' || sdpMid === null) && { sdpMid }),
    ...((typeof sdpMLineIndex === 'number' || sdpMLineIndex === null) && { sdpMLineIndex }),
    ...((typeof usernameFragment === 'string' || usernameFragment === null) && {
      usernameFragment,
    }),
  };
}

/** The candidates of a list from the wire; entries that are no candidate are left out. */
export function candidatesOf(value: unknown): RTCIceCandidateInit[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const candidate = candidateInitOf(entry);
    return candidate ? [candidate] : [];
  });
}

/** An own candidate as it goes on the wire. */
export function candidateJson(candidate: RTCIceCandidate): RTCIceCandidateInit {
  return candidateInitOf(candidate) ?? { candidate: candidate.candidate };
}
