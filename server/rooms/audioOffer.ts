/** Whether an SDP has exactly one m-line, and that one audio: all a member may publish. */
export function isOneAudioOffer(sdp: string): boolean {
  const mLines = sdp.split(/\r?\n/).filter((line) => line.startsWith('m='));
  return mLines.length === 1 && mLines[0].startsWith('m=audio ');
}
