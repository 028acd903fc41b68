import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { globaldata } from '../../hub/shared/globaldata';

export interface ServerRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The raw query text as it arrived (to check its encoding and key order). */
  rawQuery: string;
  body: unknown;
}

type Reply = (req: ServerRequest) => unknown;

/**
 * A game server on loopback for the modes' tests: records every request and answers each path with the reply set for
 * it (JSON), or with a status 500 for a path without one.
 */
export class LoopbackGameServer {
  readonly requests: ServerRequest[] = [];
  private readonly replies = new Map<string, Reply>();
  private server: Server | null = null;
  base = '';

  async start(): Promise<string> {
    this.server = createServer((req, res) => this.handle(req, res));
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.base = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this.base;
  }

  async stop(): Promise<void> {
    const s = this.server;
    this.server = null;
    if (!s) return;
    s.closeAllConnections();
    await new Promise<void>((resolve) => s.close(() => resolve()));
  }

  /** Answers `path` with this reply (a value, or a function of the request). */
  reply(path: string, reply: unknown): void {
    this.replies.set(path, typeof reply === 'function' ? (reply as Reply) : () => reply);
  }

  reset(): void {
    this.requests.length = 0;
    this.replies.clear();
  }

  /** The requests to `path` so far. */
  to(path: string): ServerRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (text += chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', this.base);
      let body: unknown = null;
      try {
        body = text ? JSON.parse(text) : null;
      } catch {
        body = text;
      }
      const request: ServerRequest = {
        method: req.method ?? '',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        rawQuery: url.search.slice(1),
        body,
      };
      this.requests.push(request);
      const reply = this.replies.get(url.pathname);
      if (!reply) {
        res.statusCode = 500;
        res.end();
        return;
      }
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify(reply(request)));
    });
  }
}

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
