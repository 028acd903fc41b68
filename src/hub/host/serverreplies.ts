import type { ServerReply } from '../shared/hubservices';

/** What is wrong with a reply for what its caller reads, or null when it is fine. */
type ShapeCheck = (reply: ServerReply) => string | null;

/** The reply fields each request's caller reads, by path. Paths not listed have no reader that looks inside. */
const SHAPES: Readonly<Record<string, ShapeCheck>> = {
  '/kelo/baochou/': (r) =>
    r.id === undefined ||
    r.id === null ||
    typeof r.id === 'string' ||
    (typeof r.id === 'number' && Number.isFinite(r.id))
      ? null
      : '"id" is neither text nor a number',
  // Rows are read one by one by the ranking (a bad score reads 0, an unknown team is left out): one bad row must
  // not cost the player the whole ranking.
  '/kelo/listcolorscore/': (r) => (Array.isArray(r.data) ? null : '"data" is not a list'),
  '/kelo/getbakdata/': (r) =>
    r.data === undefined || r.data === null || typeof r.data === 'string' ? null : '"data" is not text',
};

/** Checks a reply against what the caller of `path` reads. */
export function replyProblem(path: string, reply: ServerReply): string | null {
  const check = Object.hasOwn(SHAPES, path) ? SHAPES[path] : undefined;
  return check ? check(reply) : null;
}
