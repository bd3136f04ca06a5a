/** The connection address of an ICE candidate line ("candidate:f 1 udp p ADDRESS port typ host ..."). */
export function candidateAddress(candidate: string): string | undefined {
  return candidate.replace(/^a=/, '').split(/\s+/)[4];
}

/** Whether a candidate may be used: with loopback only, just 127.0.0.1; an empty end-of-candidates line passes. */
export function candidateAllowed(candidate: string, loopbackOnly: boolean): boolean {
  if (!loopbackOnly || candidate === '') return true;
  return candidateAddress(candidate) === '127.0.0.1';
}

/** A session description without the candidate lines that may not be used. */
export function filterSdp(sdp: string, loopbackOnly: boolean): string {
  if (!loopbackOnly) return sdp;
  return sdp
    .split('\r\n')
    .filter((line) => !line.startsWith('a=candidate:') || candidateAllowed(line.slice(2), true))
    .join('\r\n');
}
