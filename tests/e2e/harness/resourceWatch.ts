/** Keeps every socket, media track, peer connection, audio context and interval the page makes. */
export function watchResources() {
  // These lists only grow and keep closed objects too; what is still open is worked out when the
  // counts are asked for.
  const sockets: WebSocket[] = [];
  const tracks: MediaStreamTrack[] = [];
  const peers: RTCPeerConnection[] = [];
  const contexts: AudioContext[] = [];
  const intervals = new Set<unknown>();

  const NativeSocket = window.WebSocket;
  // A subclass keeps the static constants, such as the WebSocket.OPEN read below, and instanceof
  // working. Sockets made before the swap are not seen.
  window.WebSocket = class extends NativeSocket {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      sockets.push(this);
    }
  };

  const NativePeer = window.RTCPeerConnection;
  window.RTCPeerConnection = class extends NativePeer {
    constructor(config?: RTCConfiguration) {
      super(config);
      peers.push(this);
      // Received tracks come through this event, the page's own through getUserMedia below.
      this.addEventListener('track', (event) => tracks.push(event.track));
    }
  };

  const NativeContext = window.AudioContext;
  window.AudioContext = class extends NativeContext {
    constructor(options?: AudioContextOptions) {
      super(options);
      contexts.push(this);
    }
  };

  const devices = navigator.mediaDevices;
  // Bound, because the browser refuses the call without its MediaDevices object.
  const getUserMedia = devices.getUserMedia.bind(devices);
  devices.getUserMedia = async (constraints) => {
    // A refused request rejects here, so the caller gets the error and nothing is recorded.
    const stream = await getUserMedia(constraints);
    tracks.push(...stream.getTracks());
    return stream;
  };

  const nativeSetInterval = window.setInterval.bind(window);
  const nativeClearInterval = window.clearInterval.bind(window);
  window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = nativeSetInterval(handler, ms, ...args);
    intervals.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    // Clearing an unknown or already cleared id changes nothing, so the size stays the number of
    // intervals not yet cleared.
    intervals.delete(id);
    nativeClearInterval(id);
  }) as typeof window.clearInterval;

  // sockets and tracks are totals since the start; the other figures tell what is open, live or
  // running now.
  const counts = () => ({
    sockets: sockets.length,
    openSockets: sockets.filter((s) => s.readyState === WebSocket.OPEN || s.readyState === WebSocket.CONNECTING).length,
    tracks: tracks.length,
    liveTracks: tracks.filter((t) => t.readyState === 'live').length,
    openPeers: peers.filter((p) => p.signalingState !== 'closed').length,
    openContexts: contexts.filter((c) => c.state !== 'closed').length,
    intervals: intervals.size,
  });
  return { counts, peers: () => peers.filter((p) => p.signalingState !== 'closed') };
}
