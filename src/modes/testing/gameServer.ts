import { afterAll, beforeAll, beforeEach } from 'vitest';
import { globaldata } from '../../hub/shared/globaldata';
import { LoopbackGameServer } from './LoopbackGameServer';

export { LoopbackGameServer, type ServerRequest } from './LoopbackGameServer';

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
