/** What the game-server transport needs of an HTTP client. */
export interface HttpPort {
  /**
   * Sends one request. Resolves with the status and the body text of any reply the server gave (also an error
   * status); rejects when no reply came (network failure, timeout, an address that cannot be fetched).
   */
  request(method: 'GET' | 'POST', url: string, body?: string): Promise<{ status: number; text: string }>;
}

export interface FetchHttpOptions {
  /** A request with no complete reply after this long is abandoned. */
  timeoutMs?: number;
  /** The fetch to use; the environment's by default. */
  fetch?: typeof globalThis.fetch;
}

export const DEFAULT_HTTP_TIMEOUT_MS = 10_000;

/** The HTTP port on `fetch` (browsers, mini-game hosts that offer it, Node 18+). */
export function createFetchHttp(opts: FetchHttpOptions = {}): HttpPort {
  const timeoutMs = opts.timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS;
  return {
    async request(method, url, body) {
      const doFetch = opts.fetch ?? globalThis.fetch;
      if (typeof doFetch !== 'function') throw new Error('no fetch in this runtime');
      const init: RequestInit = { method, signal: AbortSignal.timeout(timeoutMs) };
      if (body !== undefined) {
        init.body = body;
        init.headers = { 'Content-Type': 'application/json; charset=utf-8' };
      }
      const res = await doFetch(url, init);
      // The body is read under the same deadline: a server that sends headers and then stalls is a failure too.
      return { status: res.status, text: await res.text() };
    },
  };
}
