import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { globaldata } from '../../hub/shared/globaldata';
import { LoopbackGameServer } from './LoopbackGameServer';

export { LoopbackGameServer, type ServerRequest } from './LoopbackGameServer';

/** The address of a loopback port that nothing listens on any more: every request to it is refused. */
export async function closedPortAddress(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/**
 * A loopback game server for the tests of one file: started before the first test, stopped after the last, emptied
 * before each test, and set as the game's server address (with this application name) for each test.
 */
export function useGameServer(gamename = 'kuaipao'): LoopbackGameServer {
  const server = new LoopbackGameServer();
  beforeAll(async () => {
    await server.start();
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    globaldata.host = server.base;
    globaldata.gamename = gamename;
  });
  return server;
}
