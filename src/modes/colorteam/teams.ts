import { gameconfig } from '../../hub/shared/gameconfig';

/** The random opponent team of the match dialog. */
export const RANDOM_TEAM = 'rand';
/** Colour races a player has, and gets back by the refill video. */
export const COLOR_ATTEMPTS = 3;

/** Whether a text is the key of one of the teams; only such keys are stored, posted or put into a picture path. */
export function isTeamKey(key: unknown): key is string {
  return typeof key === 'string' && gameconfig.colorlist.some((row) => row.icon === key);
}

/** The title picture of a team (or of the random entry). */
export const teamTitlePath = (key: string): string => `vstitle/${key}`;
/** The emblem picture of a team. */
export const teamIconPath = (key: string): string => `coloricon/color${key}`;

export interface TeamScore {
  name: string;
  score: number;
}

/** A score as the server sends it: a number or an integer text; anything else reads as 0. */
function readScore(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number.parseInt(v, 10) : Number.NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The server's ranking rows [team key, not read, score]; a reply that is not a list gives an empty ranking. */
export function scoresFromReply(data: unknown): TeamScore[] {
  if (!Array.isArray(data)) return [];
  const out: TeamScore[] = [];
  for (const row of data) {
    if (Array.isArray(row) && isTeamKey(row[0])) out.push({ name: row[0], score: readScore(row[2]) });
  }
  return out;
}

/** Every team with its score (0 when the server sent none), highest first, equal scores in table order. */
export function ranking(scores: readonly TeamScore[]): { icon: string; name: string; score: number }[] {
  const byKey = new Map<string, number>();
  for (const s of scores) if (isTeamKey(s.name)) byKey.set(s.name, s.score);
  return gameconfig.colorlist
    .map((row, index) => ({ icon: row.icon, name: row.name, score: byKey.get(row.icon) ?? 0, index }))
    .sort((a, b) => b.score - a.score || a.index - b.index)
    .map(({ icon, name, score }) => ({ icon, name, score }));
}
