/*
 * Checks startJanus's port check against a real listener: the test holds a loopback port itself
 * and expects the start to be rejected with that port.
 */
import { createServer, type AddressInfo } from 'node:net';
import { expect, it } from 'vitest';
import { PortTakenError, startJanus } from './janusServer.mjs';

it("refuses to start Janus on a port that another program holds, before starting anything: that program would answer in Janus's place", async () => {
  const holder = createServer();
  // Port 0 lets the system pick a free one.
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = holder.address() as AddressInfo;
    await expect(startJanus({ wsPort: port, logFile: '.tmp/janus-port-taken.log' })).rejects.toEqual(new PortTakenError(port));
  } finally {
    holder.close();
  }
});
