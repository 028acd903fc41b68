import { createFetchHttp, type HttpPort } from '../../platform/http';
import { encodeQuery, type QueryParams } from '../../platform/query';
import { replyProblem, type ServerReply } from './serverReplies';

export type { ServerReply } from './serverReplies';
export type GetReply = (status: number, reply: ServerReply, context: unknown) => void;
export type PostReply = (reply: ServerReply) => void;

export interface ServerMembers {
  /**
   * GET `path` with the query built from `query` (every key and value percent-encoded). `onReply(status, reply,
   * context)` runs only with a parsed reply of the shape its caller reads; on any failure nothing is called.
   * The form `commonGet(path, onReply, context)` sends no query.
   */
  commonGet(path: string, query?: QueryParams | null, onReply?: GetReply, context?: unknown): void;
  commonGet(path: string, onReply?: GetReply, context?: unknown): void;
  /** POST `body` as JSON to `path`; `onReply(reply)` (with `this` = context) only with a parsed reply. */
  commonPost(body: Readonly<Record<string, unknown>>, path: string, onReply?: PostReply, context?: unknown): void;
}

/** What the transport reads of `globaldata`: the server's base address, read at every request. */
export interface ServerSettings {
  host: string;
}

/** Paths of the game server: under `/kelo/`, ending with "/", no query or fragment of their own. */
const PATH = /^\/kelo\/(?:[A-Za-z0-9_.~-]+\/)*$/;
const BASE = /^https?:\/\/[^\s/?#]+(?::\d+)?(?:\/[^\s?#]*)?$/i;

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Attaches `commonGet` and `commonPost` to `gd`, sending through `http` (fetch by default). */
export function installServer<T extends ServerSettings>(gd: T, http: HttpPort = createFetchHttp()): T & ServerMembers {
  /** Sends one request; `deliver` gets the status and a checked reply. Nothing of the request is logged but its path. */
  const send = (
    method: 'GET' | 'POST',
    path: string,
    query: string,
    body: string | undefined,
    deliver: ((status: number, reply: ServerReply) => void) | undefined,
  ): void => {
    const host = typeof gd.host === 'string' ? gd.host.trim() : '';
    if (host === '') return;
    if (!BASE.test(host)) {
      console.warn('game server address is not an http(s) address; nothing sent');
      return;
    }
    if (typeof path !== 'string' || !PATH.test(path)) {
      console.warn(`not a game-server path: ${String(path).slice(0, 60)}`);
      return;
    }
    const url = host.replace(/\/+$/, '') + path + (query ? `?${query}` : '');
    let pending: Promise<{ status: number; text: string }>;
    try {
      pending = http.request(method, url, body);
    } catch (err) {
      console.warn(`${path}: request not sent:`, err instanceof Error ? err.message : err);
      return;
    }
    pending.then(
      (res) => {
        if (!(res.status >= 200 && res.status < 300)) {
          console.warn(`${path}: server answered ${res.status}`);
          return;
        }
        let reply: unknown;
        try {
          reply = JSON.parse(res.text);
        } catch {
          console.warn(`${path}: reply is not JSON`);
          return;
        }
        if (!isPlainObject(reply)) {
          console.warn(`${path}: reply is not a JSON object`);
          return;
        }
        const problem = replyProblem(path, reply);
        if (problem) {
          console.warn(`${path}: reply dropped, ${problem}`);
          return;
        }
        if (!deliver) return;
        try {
          deliver(res.status, reply);
        } catch (err) {
          console.error(`${path}: reply handler failed:`, err);
        }
      },
      (err: unknown) => console.warn(`${path}: request failed:`, err instanceof Error ? err.name : 'error'),
    );
  };

  function commonGet(path: string, query?: QueryParams | null, onReply?: GetReply, context?: unknown): void;
  function commonGet(path: string, onReply?: GetReply, context?: unknown): void;
  function commonGet(path: string, a?: QueryParams | GetReply | null, b?: unknown, c?: unknown): void {
    let query: QueryParams | null = null;
    let onReply: GetReply | undefined;
    let context: unknown;
    if (typeof a === 'function') {
      onReply = a;
      context = b;
    } else {
      if (a !== undefined && a !== null && !isPlainObject(a)) {
        console.warn(`${path}: query must be an object of keys and values; nothing sent`);
        return;
      }
      query = a ?? null;
      onReply = typeof b === 'function' ? (b as GetReply) : undefined;
      context = c;
    }
    send('GET', path, query ? encodeQuery(query) : '', undefined, onReply && ((s, r) => onReply(s, r, context)));
  }

  function commonPost(
    body: Readonly<Record<string, unknown>>,
    path: string,
    onReply?: PostReply,
    context?: unknown,
  ): void {
    if (!isPlainObject(body)) {
      console.warn(`${path}: body must be an object; nothing sent`);
      return;
    }
    let text: string;
    try {
      text = JSON.stringify(body);
    } catch {
      console.warn(`${path}: body cannot be written as JSON; nothing sent`);
      return;
    }
    send('POST', path, '', text, onReply && ((_s, r) => onReply.call(context, r)));
  }

  return Object.assign(gd, { commonGet, commonPost });
}
