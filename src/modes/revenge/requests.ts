import { engine } from '../../engine/core/context';
import { globaldata } from '../../hub/shared/globaldata';
import { BAOCHOU_COUNT_KEY } from '../../hub/shared/offerrevenge';

/** Day-keyed map of today's requests: server id -> { vsid, status, ma }. */
export const BAOCHOU_REQUESTS_KEY = 'baochourequest';
/** The code a friend request carries in place of an expert's code. */
export const FRIEND_CODE = '好友';

export interface StoredRequest {
  vsid: string;
  status: 'undone';
  ma: string;
}

/** The request text of an opponent index: today's day tag, a random number up to a million, "-", the index. */
export function vsidText(index: number): string {
  return `${globaldata.getToday()}${Math.round(1000000 * engine().random.random())}-${index}`;
}

/** The server's id of a new request, when its reply carries one (a text or a finite number); else null. */
export function requestId(reply: Readonly<Record<string, unknown>>): string | null {
  const id = reply.id;
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}

/**
 * Today's requests as stored. Ids come from the server: they are kept in a map without a prototype, so an id such as
 * "__proto__" is stored like any other.
 */
export function todaysRequests(): Record<string, StoredRequest> {
  const stored = globaldata.getDayObjectByKey<Record<string, unknown>>(BAOCHOU_REQUESTS_KEY);
  const out = Object.create(null) as Record<string, StoredRequest>;
  for (const [id, v] of Object.entries(stored)) {
    const r = v as Partial<StoredRequest> | null;
    if (r && typeof r === 'object' && typeof r.vsid === 'string' && typeof r.ma === 'string') {
      out[id] = { vsid: r.vsid, status: 'undone', ma: r.ma };
    }
  }
  return out;
}

/** Stores a sent request under its server id for today. */
export function recordRequest(id: string, vsid: string, ma: string): void {
  const all = todaysRequests();
  all[id] = { vsid, status: 'undone', ma };
  globaldata.saveDayObjectByKey(BAOCHOU_REQUESTS_KEY, all);
}

/** Counts one more request sent today. */
export function countRequest(): void {
  globaldata.addDayCountByKey(BAOCHOU_COUNT_KEY);
}

/** Sends a request to the game server; `onId` gets the new request's id when the reply carries one. */
export function sendRequest(
  app: string,
  nickname: string,
  vsid: string,
  code: string,
  onId: (id: string) => void,
): void {
  globaldata.commonGet('/kelo/baochou/', { app, imei: nickname, vsid, darenma: code }, (_status, reply) => {
    const id = requestId(reply);
    if (id !== null) onId(id);
  });
}
