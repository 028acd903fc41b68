import { createFetchHttp, type HttpPort } from '../../platform/http';
import { encodeQuery, type QueryParams } from '../../platform/query';
import type { GetReply, NoReply, PostReply, ServerMembers, ServerReply } from '../shared/hubservices';
import { replyProblem } from './serverreplies';

export type { GetReply, NoReply, PostReply, ServerMembers, ServerReply } from '../shared/hubservices';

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

/**
 * A request that brought no usable reply: the reason logged (when there is one) and the caller's failure handler
 * called once, after the request call has returned, so that a caller sees the same order with or without a server.
 */
function noReply(path: unknown, why: string, fail: NoReply | undefined): void {
  if (why) console.warn(why);
  if (!fail) return;
  void Promise.resolve().then(() => {
    try {
      fail();
    } catch (err) {
      console.error(`${String(path).slice(0, 60)}: failure handler failed:`, err);
    }
  });
}

/** The reply of a finished request, or what makes it unusable for the caller of `path`. */
function readReply(path: string, res: { status: number; text: string }): { reply: ServerReply } | string {
  if (!(res.status >= 200 && res.status < 300)) return `server answered ${res.status}`;
  let reply: unknown;
  try {
    reply = JSON.parse(res.text);
  } catch {
    return 'reply is not JSON';
  }
  if (!isPlainObject(reply)) return 'reply is not a JSON object';
  const problem = replyProblem(path, reply);
  return problem ? `reply dropped, ${problem}` : { reply };
}

/** Attaches `commonGet` and `commonPost` to `gd`, sending through `http` (fetch by default). */
export function installServer<T extends ServerSettings>(gd: T, http: HttpPort = createFetchHttp()): T & ServerMembers {
  /**
   * Sends one request; `deliver` gets the status and a checked reply, `fail` is told when there is none (never both,
   * and never before `send` returns). Nothing of the request is logged but its path.
   */
  const send = (
    method: 'GET' | 'POST',
    path: string,
    query: string,
    body: string | undefined,
    deliver: ((status: number, reply: ServerReply) => void) | undefined,
    fail: NoReply | undefined,
  ): void => {
    const failed = (why: string): void => noReply(path, why, fail);
    const host = typeof gd.host === 'string' ? gd.host.trim() : '';
    if (host === '') {
      failed('');
      return;
    }
    if (!BASE.test(host)) {
      failed('game server address is not an http(s) address; nothing sent');
      return;
    }
    if (typeof path !== 'string' || !PATH.test(path)) {
      failed(`not a game-server path: ${String(path).slice(0, 60)}`);
      return;
    }
    const url = host.replace(/\/+$/, '') + path + (query ? `?${query}` : '');
    let pending: Promise<{ status: number; text: string }>;
    try {
      pending = http.request(method, url, body);
    } catch (err) {
      failed(`${path}: request not sent: ${err instanceof Error ? err.message : String(err)}`);
      return;
    }
    pending.then(
      (res) => {
        const read = readReply(path, res);
        if (typeof read === 'string') {
          failed(`${path}: ${read}`);
          return;
        }
        if (!deliver) return;
        try {
          deliver(res.status, read.reply);
        } catch (err) {
          console.error(`${path}: reply handler failed:`, err);
        }
      },
      (err: unknown) => failed(`${path}: request failed: ${err instanceof Error ? err.name : 'error'}`),
    );
  };

  function commonGet(
    path: string,
    query?: QueryParams | null,
    onReply?: GetReply,
    context?: unknown,
    onFail?: NoReply,
  ): void;
  function commonGet(path: string, onReply?: GetReply, context?: unknown, onFail?: NoReply): void;
  function commonGet(path: string, a?: QueryParams | GetReply | null, b?: unknown, c?: unknown, d?: unknown): void {
    let query: QueryParams | null = null;
    let onReply: GetReply | undefined;
    let context: unknown;
    let onFail: unknown;
    if (typeof a === 'function') {
      onReply = a;
      context = b;
      onFail = c;
    } else {
      query = a ?? null;
      onReply = typeof b === 'function' ? (b as GetReply) : undefined;
      context = c;
      onFail = d;
    }
    const fail = typeof onFail === 'function' ? (onFail as NoReply) : undefined;
    if (query !== null && !isPlainObject(query)) {
      noReply(path, `${path}: query must be an object of keys and values; nothing sent`, fail);
      return;
    }
    const deliver = onReply && ((s: number, r: ServerReply) => onReply(s, r, context));
    send('GET', path, query ? encodeQuery(query) : '', undefined, deliver, fail);
  }

  function commonPost(
    body: Readonly<Record<string, unknown>>,
    path: string,
    onReply?: PostReply,
    context?: unknown,
    onFail?: NoReply,
  ): void {
    if (!isPlainObject(body)) {
      noReply(path, `${path}: body must be an object; nothing sent`, onFail);
      return;
    }
    let text: string;
    try {
      text = JSON.stringify(body);
    } catch {
      noReply(path, `${path}: body cannot be written as JSON; nothing sent`, onFail);
      return;
    }
    send('POST', path, '', text, onReply && ((_s, r) => onReply.call(context, r)), onFail);
  }

  return Object.assign(gd, { commonGet, commonPost });
}
