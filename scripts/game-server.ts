// A game server on this machine, for playing the colour team and revenge in the preview: the loopback server of the
// tests, answering the ranking, the score posts, revenge requests and backups from memory while it runs.
//   npm run server -- --port 8787            (--host ADDRESS to listen on another address than 127.0.0.1)
//   VITE_GAME_SERVER=http://127.0.0.1:8787 npm start
import { parseArgs } from 'node:util';
import { LoopbackGameServer } from '../src/modes/testing/LoopbackGameServer';
import { serveTheGame } from '../src/modes/testing/localGameServer';

function fail(message: string): never {
  console.error(`game server: ${message}`);
  console.error('usage: npm run server -- [--port 8787] [--host 127.0.0.1]');
  process.exit(2);
}

let options: { port: string; host: string };
try {
  options = parseArgs({
    options: { port: { type: 'string', default: '8787' }, host: { type: 'string', default: '127.0.0.1' } },
  }).values as { port: string; host: string };
} catch (err) {
  fail(err instanceof Error ? err.message : String(err));
}
const port = Number(options.port);
if (!/^\d+$/.test(options.port) || port > 65535) fail(`--port ${options.port} is not a port number (0 to 65535)`);

const server = new LoopbackGameServer();
serveTheGame(server, (line) => console.log(line));
let base: string;
try {
  base = await server.start(port, options.host);
} catch (err) {
  fail(`cannot listen on ${options.host}:${port}: ${err instanceof Error ? err.message : String(err)}`);
}
console.log(`game server at ${base}`);
console.log(`play against it: VITE_GAME_SERVER=${base} npm start`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void server.stop().then(() => process.exit(0)));
}
