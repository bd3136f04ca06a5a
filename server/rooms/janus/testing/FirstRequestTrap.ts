import { connect, createServer, type AddressInfo, type Server, type Socket } from 'node:net';

/**
 * A TCP relay in front of Janus's API that springs once: the first WebSocket frame a
 * client sends after its upgrade (its first request) is held back and `sprung` is called
 * instead. Everything else is relayed as it comes.
 */
export class FirstRequestTrap {
  private armed = true;
  private readonly sockets = new Set<Socket>();

  private constructor(
    private readonly server: Server,
    upstreamPort: number,
    sprung: () => void,
  ) {
    server.on('connection', (client) => {
      const upstream = connect(upstreamPort, '127.0.0.1');
      let upgraded = false;
      upstream.on('data', (chunk) => {
        upgraded = true;
        client.write(chunk);
      });
      client.on('data', (chunk) => {
        if (upgraded && this.armed) {
          this.armed = false;
          sprung();
          return;
        }
        upstream.write(chunk);
      });
      for (const [from, to] of [[client, upstream], [upstream, client]]) {
        this.sockets.add(from);
        from.on('error', () => {});
        from.on('close', () => {
          this.sockets.delete(from);
          to.destroy();
        });
      }
    });
  }

  static start(upstreamPort: number, sprung: () => void): Promise<FirstRequestTrap> {
    const server = createServer();
    return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(new FirstRequestTrap(server, upstreamPort, sprung))));
  }

  get url(): string {
    return `ws://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
