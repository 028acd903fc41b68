import { isTeamKey } from '../colorteam/teams';
import { BadRequest, type LoopbackGameServer, type ServerRequest } from './LoopbackGameServer';

/** A request's field, from its JSON body (posts) or its query (gets). */
function field(req: ServerRequest, name: string): unknown {
  const body = req.body;
  if (body && typeof body === 'object' && name in body) return (body as Record<string, unknown>)[name];
  return req.query[name];
}

function text(req: ServerRequest, name: string): string {
  const v = field(req, name);
  if (typeof v !== 'string' || v === '') throw new BadRequest(`"${name}" is missing`);
  return v;
}

/**
 * Makes the loopback server a game server to play against in the preview, holding in memory for as long as it runs:
 * the colour teams' scores (the ranking, best first, and the score changes a colour race posts), an id for every
 * revenge request, and one cloud backup per player. `log` hears each request the game makes, in a line.
 */
export function serveTheGame(server: LoopbackGameServer, log: (line: string) => void = () => {}): void {
  const scores = new Map<string, number>();
  const backups = new Map<string, string>();
  let lastRequest = 0;

  server.reply('/kelo/listcolorscore/', () => {
    const rows = [...scores].sort((a, b) => b[1] - a[1]).map(([team, score]) => [team, 0, String(score)]);
    log(`ranking: ${rows.map((r) => `${r[0]} ${r[2]}`).join(', ') || 'no scores yet'}`);
    return { data: rows };
  });
  server.reply('/kelo/postcolorscore/', (req) => {
    const team = text(req, 'nickname');
    const change = Number(field(req, 'score'));
    if (!isTeamKey(team)) throw new BadRequest(`"${team}" is not a team`);
    if (!Number.isSafeInteger(change)) throw new BadRequest('"score" is not a whole number');
    scores.set(team, (scores.get(team) ?? 0) + change);
    log(`score: ${team} ${change >= 0 ? '+' : ''}${change} = ${scores.get(team)}`);
    return {};
  });
  server.reply('/kelo/baochou/', (req) => {
    const vsid = text(req, 'vsid');
    lastRequest++;
    log(`revenge request ${lastRequest}: ${vsid} for ${String(field(req, 'imei'))} (${String(field(req, 'darenma'))})`);
    return { id: lastRequest };
  });
  server.reply('/kelo/bakdata/', (req) => {
    const openid = text(req, 'openid');
    backups.set(openid, text(req, 'data'));
    log(`backup of ${openid} kept`);
    return {};
  });
  server.reply('/kelo/getbakdata/', (req) => {
    const openid = text(req, 'openid');
    log(`backup of ${openid} ${backups.has(openid) ? 'sent' : 'asked for: none kept'}`);
    return { data: backups.get(openid) ?? '' };
  });
}
