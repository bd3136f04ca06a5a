/*
 * Checks which ICE candidates pass with and without the loopback restriction, first as single
 * lines and then inside a whole session description.
 */
import { describe, expect, it } from 'vitest';
import { candidateAllowed, filterSdp } from './iceFilter';

describe('candidateAllowed', () => {
  it.each([
    ['candidate:1 1 udp 2122260223 127.0.0.1 50000 typ host generation 0', true, true],
    ['candidate:2 1 udp 2122194687 192.168.1.20 50001 typ host generation 0', true, false],
    ['candidate:3 1 udp 2122129151 8d3e4c1a-0b2f.local 50002 typ host', true, false],
    ['candidate:4 1 tcp 1518280447 ::1 9 typ host tcptype active', true, false],
    ['candidate:5 1 udp 1686052607 203.0.113.9 50003 typ srflx raddr 127.0.0.1 rport 50000', true, false],
    ['candidate:2 1 udp 2122194687 192.168.1.20 50001 typ host generation 0', false, true],
    ['', true, true],
  ])('%s with loopback only %s: %s', (candidate, loopbackOnly, allowed) => {
    expect(candidateAllowed(candidate, loopbackOnly)).toBe(allowed);
  });
});

describe('filterSdp', () => {
  // The empty last element ends the text with a line break, which the filtered result has to keep.
  const sdp = ['v=0', 'a=candidate:1 1 udp 2122260223 127.0.0.1 50000 typ host', 'a=candidate:2 1 udp 2122194687 10.0.0.5 50001 typ host', 'a=end-of-candidates', ''].join('\r\n');

  it('drops only the non-loopback candidate lines', () => {
    expect(filterSdp(sdp, true)).toBe(['v=0', 'a=candidate:1 1 udp 2122260223 127.0.0.1 50000 typ host', 'a=end-of-candidates', ''].join('\r\n'));
    expect(filterSdp(sdp, false)).toBe(sdp);
  });
});
