import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ServerRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The raw query text as it arrived (to check its encoding and key order). */
  rawQuery: string;
  body: unknown;
}

type Reply = (req: ServerRequest) => unknown;

/** Thrown by a reply for a request it cannot take: answered with status 400 and the message. */
export class BadRequest extends Error {}

/**
 * Headers that let a page of another origin (the preview on its own port) read the replies and send its JSON posts,
 * whose content type needs the browser's preflight; a page on a network address may reach a loopback one too.
 */
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'content-type',
  'access-control-max-age': '600',
} as const;

/**
 * A game server on loopback, for the modes' tests and for playing them in the preview: records every request and
 * answers each path with the reply set for it (JSON), or with a status 500 for a path without one.
 */
export class LoopbackGameServer {
  readonly requests: ServerRequest[] = [];
  private readonly replies = new Map<string, Reply>();
  private server: Server | null = null;
  base = '';

  /** Listens on `port` (0: a free one) of `host`; resolves with the base address to give the game. */
  async start(port = 0, host = '127.0.0.1'): Promise<string> {
    const server = createServer((req, res) => this.handle(req, res));
    this.server = server;
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
    this.base = `http://${host}:${(server.address() as AddressInfo).port}`;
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
  reply(path: string, reply: Reply): void;
  reply(path: string, reply: unknown): void;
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
    for (const [name, value] of Object.entries(CORS)) res.setHeader(name, value);
    if (req.method === 'OPTIONS') {
      if (req.headers['access-control-request-private-network']) {
        res.setHeader('access-control-allow-private-network', 'true');
      }
      res.statusCode = 204;
      res.end();
      return;
    }
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (text += chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://loopback');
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
      res.setHeader('content-type', 'application/json; charset=utf-8');
      if (!reply) {
        res.statusCode = 500;
        res.end();
        return;
      }
      let answer: unknown;
      try {
        answer = reply(request);
      } catch (err) {
        res.statusCode = err instanceof BadRequest ? 400 : 500;
        res.end(JSON.stringify({ error: err instanceof Error ? err.message : String(err) }));
        return;
      }
      res.end(JSON.stringify(answer));
    });
  }
}
