/*
 * Runs the transport built by `installServer` against a real HTTP server on the loopback address,
 * so what is checked is what crossed a socket. A test picks the answer through `handler`, calls
 * `commonGet` or `commonPost`, awaits `http.done()`, and only then reads `received`, the callbacks
 * and the console spies. That wait is essential, because both methods return before a reply or a
 * failure is reported. The server lives for the whole run, while the request list, the handler and
 * the spies are renewed before each test.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFetchHttp, type HttpPort } from '../../platform/http';
import { installServer } from './server';

interface Received {
  method: string;
  /**
   * Path and query as they arrived, still percent-encoded, so a test can tell a separator from an
   * escaped character.
   */
  url: string;
  contentType: string | undefined;
  body: string;
}

/**
 * Runs once the request body is complete. It has to end the response or cut the socket itself,
 * otherwise the request stays open until the client gives up.
 */
type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

let server: Server;
let base = '';
let received: Received[] = [];
/**
 * Looked up at each request, so a test may replace it at any moment before it sends.
 */
let handler: Handler = (_req, res) => res.end('{}');
/**
 * Responses a test leaves unfinished on purpose, kept here so that `afterAll` can destroy them.
 */
const stalled = new Set<ServerResponse>();

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    // Decoding on the stream keeps a multi-byte character whole when it is split between two
    // chunks.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      // Recorded before the handler runs, so a request whose connection the handler drops is still
      // listed.
      received.push({ method: req.method ?? '', url: req.url ?? '', contentType: req.headers['content-type'], body });
      handler(req, res, body);
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server is listening;
  // `base` must therefore be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `server.close()` calls back only when its connections have ended, so whatever is still open is
  // cut first; an unfinished response could otherwise hold up this hook.
  for (const res of stalled) res.destroy();
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/** The fetch port, with every request it starts remembered, so a test can wait until all of them have ended. */
function trackedHttp(timeoutMs = 2000): HttpPort & { done(): Promise<void>; calls: number } {
  const inner = createFetchHttp({ timeoutMs });
  const started: Promise<unknown>[] = [];
  const port = {
    calls: 0,
    request(method: 'GET' | 'POST', url: string, body?: string) {
      // Counted before the request leaves, so 0 proves that the transport refused it by itself,
      // while 1 with a failure means it was tried.
      port.calls++;
      const p = inner.request(method, url, body);
      // Only the remembered promise swallows the rejection; the transport receives `p` itself and
      // still sees the failure.
      started.push(p.catch(() => {}));
      return p;
    },
    // `setImmediate` fires after the pending promise steps have run, which covers the extra step
    // `noReply` puts before a failure handler. With no request started, that wait alone is what
    // lets the failure handlers run.
    async done() {
      await Promise.allSettled(started);
      // The transport's own handlers run after the request's promise settles.
      await new Promise((r) => setImmediate(r));
    },
  };
  return port;
}

let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  received = [];
  handler = (_req, res) => res.end('{}');
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * All warnings come first, then all errors, so the text suits checks for content but not for the
 * order of events.
 */
function logged(): string {
  return [...warn.mock.calls, ...error.mock.calls].map((c: unknown[]) => c.map(String).join(' ')).join('\n');
}

describe('commonGet', () => {
  it('sends the path with a query built from keys and values, each percent-encoded, and hands over the reply', async () => {
    handler = (_req, res) => res.end(JSON.stringify({ id: 'r-17' }));
    const http = trackedHttp();
    const gd = installServer({ host: base }, http);
    // A raw `&` or `=` would split a value into further pairs, a raw `#` would cut the query off,
    // and a raw `+` would be read back as a space.
    const query = { app: 'run&go', imei: 'a=b&c 张三#1+2', vsid: '3_0_20260105', darenma: '好友' };
    const onReply = vi.fn();
    const ctx = { who: 'dialog' };
    gd.commonGet('/kelo/baochou/', query, onReply, ctx);
    await http.done();

    expect(received).toHaveLength(1);
    const [path, raw = ''] = received[0]!.url.split('?');
    expect(received[0]!.method).toBe('GET');
    expect(path).toBe('/kelo/baochou/');
    // Exactly one "&" per separator and one "=" per pair: nothing of the values leaked into the syntax.
    expect(raw.split('&')).toHaveLength(4);
    expect(raw).not.toMatch(/[ #+\u4e00-\u9fff]/);
    // `URLSearchParams` decodes the query independently of the encoder, so equality shows that
    // each value survives the round trip.
    expect(Object.fromEntries(new URLSearchParams(raw))).toEqual(query);
    // `commonGet` hands the context over as the third argument, while `commonPost` binds it as
    // `this`.
    expect(onReply).toHaveBeenCalledWith(200, { id: 'r-17' }, ctx);
  });

  it('takes the short form (path, onReply, context) and sends no query', async () => {
    // Scores come as text in one row and as a number in the other. Both pass, since the check for
    // this path only asks that `data` is a list.
    handler = (_req, res) =>
      res.end(
        JSON.stringify({
          data: [
            ['blue', 'x', '12'],
            ['red', 0, 3],
          ],
        }),
      );
    const http = trackedHttp();
    // The base ends with a slash here and the path begins with one; the transport strips the
    // first, so the server sees `/kelo/listcolorscore/` without a doubled slash.
    const gd = installServer({ host: `${base}/` }, http);
    const onReply = vi.fn();
    gd.commonGet('/kelo/listcolorscore/', onReply, 'ctx');
    await http.done();
    expect(received.map((r) => r.url)).toEqual(['/kelo/listcolorscore/']);
    expect(onReply).toHaveBeenCalledWith(
      200,
      {
        data: [
          ['blue', 'x', '12'],
          ['red', 0, 3],
        ],
      },
      'ctx',
    );
  });

  it('sends nothing at all without a server address', async () => {
    const http = trackedHttp();
    const gd = installServer({ host: '' }, http);
    const onReply = vi.fn();
    gd.commonGet('/kelo/baochou/', { app: '', imei: 'test' }, onReply);
    gd.commonGet('/kelo/listcolorscore/', onReply);
    gd.commonPost({ nickname: 'blue', score: 3 }, '/kelo/postcolorscore/');
    gd.commonPost({ openid: 'o' }, '/kelo/getbakdata/', onReply);
    await http.done();
    // The port was never asked, which is stronger than the server having received nothing.
    expect(http.calls).toBe(0);
    expect(received).toHaveLength(0);
    expect(onReply).not.toHaveBeenCalled();
  });

  it('tells a caller that asks of each request that got no reply, after the call has returned, and never of one that did', async () => {
    const http = trackedHttp();
    const told: string[] = [];
    const none = installServer({ host: '' }, http);
    none.commonGet('/kelo/listcolorscore/', null, undefined, undefined, () => told.push('get, no server'));
    none.commonPost({ score: 1 }, '/kelo/postcolorscore/', undefined, undefined, () => told.push('post, no server'));
    // The cast gets a text past the compiler. `commonGet` rejects it before it looks at the server
    // address.
    none.commonGet('/kelo/baochou/', 'not a query' as never, undefined, undefined, () => told.push('bad query'));
    // Failure handlers run in a later promise step, so none may have been called while this code
    // is still running.
    expect(told).toEqual([]);
    const gd = installServer({ host: base }, http);
    const onFail = vi.fn();
    gd.commonPost({ nickname: 'blue', score: 3 }, '/kelo/postcolorscore/', () => told.push('posted'), null, onFail);
    await http.done();
    // Sorted because only who was told matters here, not in which order.
    expect(told.sort()).toEqual(['bad query', 'get, no server', 'post, no server', 'posted']);
    expect(onFail).not.toHaveBeenCalled();
  });

  it.each([
    ['a path outside /kelo/', '/other/'],
    ['a path without its closing slash', '/kelo/baochou'],
    ['a path carrying its own query', '/kelo/baochou/?imei=x'],
  ])('sends nothing for %s', async (_what, path) => {
    const http = trackedHttp();
    const gd = installServer({ host: base }, http);
    gd.commonGet(path, { a: 1 });
    await http.done();
    expect(http.calls).toBe(0);
  });
});

describe('commonPost', () => {
  it('posts the body as JSON and calls back with the reply, this being the context', async () => {
    handler = (_req, res) => res.end(JSON.stringify({ data: '{"speed":3}' }));
    const http = trackedHttp();
    const gd = installServer({ host: base }, http);
    const body = { openid: 'abc', note: '中文 & = ?' };
    // Filled by a `function` rather than an arrow below, because an arrow would ignore the `this`
    // that `commonPost` binds.
    let seen: { self: unknown; reply: unknown } | null = null;
    const ctx = { name: 'bakcomfirm' };
    gd.commonPost(
      body,
      '/kelo/getbakdata/',
      function (this: unknown, reply) {
        seen = { self: this, reply };
      },
      ctx,
    );
    await http.done();
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({ method: 'POST', url: '/kelo/getbakdata/' });
    expect(received[0]!.contentType).toMatch(/^application\/json/);
    expect(JSON.parse(received[0]!.body)).toEqual(body);
    expect(seen).toEqual({ self: ctx, reply: { data: '{"speed":3}' } });
  });
});

describe('replies that cannot be used', () => {
  // Each row holds a title, the path and the server's behaviour. The path also selects the method
  // used and the shape check applied to the reply.
  const cases: [string, string, Handler][] = [
    ['garbage text', '/kelo/getbakdata/', (_q, s) => s.end('<html>oops')],
    ['empty body', '/kelo/getbakdata/', (_q, s) => s.end('')],
    ['a JSON list', '/kelo/getbakdata/', (_q, s) => s.end('[1,2]')],
    ['JSON null', '/kelo/getbakdata/', (_q, s) => s.end('null')],
    ['a JSON number', '/kelo/getbakdata/', (_q, s) => s.end('42')],
    ['data that is not text', '/kelo/getbakdata/', (_q, s) => s.end('{"data":{"speed":9}}')],
    ['team scores that are not rows', '/kelo/listcolorscore/', (_q, s) => s.end('{"data":"blue,1,2"}')],
    ['an id that is an object', '/kelo/baochou/', (_q, s) => s.end('{"id":{"x":1}}')],
    [
      'an error status with a JSON body',
      '/kelo/getbakdata/',
      (_q, s) => {
        // The body alone would be acceptable for this path, so only the status can make the reply
        // unusable.
        s.statusCode = 500;
        s.end('{"data":""}');
      },
    ],
    ['a dropped connection', '/kelo/getbakdata/', (q) => q.socket.destroy()],
    [
      'a reply that never comes',
      '/kelo/getbakdata/',
      (_q, s) => {
        // The headers go out but the body never ends, so the request can finish only through the
        // client's time limit.
        stalled.add(s);
        s.writeHead(200);
      },
    ],
  ];

  it.each(cases)(
    '%s: no callback but the failure one, nothing thrown, and the player id is not logged',
    async (_what, path, h) => {
      handler = h;
      // 300 ms instead of the default 2000 keeps the case that never answers short.
      const http = trackedHttp(300);
      const gd = installServer({ host: base }, http);
      const onGet = vi.fn();
      const onPost = vi.fn();
      const onFail = vi.fn();
      if (path === '/kelo/getbakdata/') gd.commonPost({ openid: 'player-secret-id' }, path, onPost, null, onFail);
      else gd.commonGet(path, { imei: 'player-secret-id' }, onGet, null, onFail);
      await http.done();
      expect(http.calls).toBe(1);
      expect(onGet).not.toHaveBeenCalled();
      expect(onPost).not.toHaveBeenCalled();
      expect(onFail).toHaveBeenCalledTimes(1);
      // The log must name the path so that a failure can be traced, yet nothing from the query or
      // the body.
      expect(logged()).toContain(path);
      expect(logged()).not.toContain('player-secret-id');
    },
  );

  it('a reply handler that throws is logged, not thrown', async () => {
    handler = (_req, res) => res.end('{"id":1}');
    const http = trackedHttp();
    const gd = installServer({ host: base }, http);
    // The transport catches this around the reply handler; uncaught, it would become an unhandled
    // promise rejection.
    gd.commonGet('/kelo/baochou/', {}, () => {
      throw new Error('caller bug');
    });
    await http.done();
    expect(error).toHaveBeenCalled();
  });
});
