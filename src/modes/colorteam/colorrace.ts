import { engine } from '../../engine/core/context';
import { gameconfig, type VsRow } from '../../hub/shared/gameconfig';
import { globaldata } from '../../hub/shared/globaldata';
import { liveRecord, saveRecord } from '../../hub/shared/hubaccess';
import type { MyInfo } from '../../hub/shared/myinfo';
import { speedLevelsCoins } from '../../hub/shared/pricerule';
import { isBrowserPreview } from '../../platform/hostGlobals';
import { COLOR_ATTEMPTS, isTeamKey, RANDOM_TEAM } from './teams';

/** The opponent's sprint chance in a colour race, in percent. */
const OPP_SPRINT = 50;

/** The player's record in a colour race: the launch field, else the live record. */
function racer(): Partial<MyInfo> {
  return (globaldata.jorvuInfo ?? globaldata.myinfo ?? {}) as Partial<MyInfo>;
}

/** The opponent team: the one the match chose, or for "rand" any team other than the player's, at random. */
export function opponentTeam(vsColor: unknown, own: unknown): string {
  if (vsColor !== RANDOM_TEAM && isTeamKey(vsColor) && vsColor !== own) return vsColor;
  const others = gameconfig.colorlist.map((row) => row.icon).filter((key) => key !== own);
  return others[Math.floor(engine().random.random() * others.length)] ?? others[0] ?? 'blue';
}

/**
 * The runner of another team that a colour race is run against: about as fast as the player (speed, worn speed
 * equipment and sprint chance), a little faster or slower at random, half as fast in the preview; it pays the coins
 * of two speed levels.
 */
export function initColorOppInfo(): VsRow {
  const me = racer();
  const icon = opponentTeam(globaldata.vsColor, me.selectcolor);
  const s = Number(me.speed) || 0;
  const sprint = Number(me.sprint) || 0;
  const u = 0.9 + 0.2 * engine().random.random();
  let speed = (s * globaldata.getEquipX('速度') * 3 * (1 + sprint / 100) * u) / 1.5;
  if (isBrowserPreview()) speed /= 2;
  return { icon, name: '孙悟空', speed, reward: speedLevelsCoins(me, 2), sprint: OPP_SPRINT };
}

/** What the result's `addscore` says while the two score changes are on their way, and when they did not arrive. */
export const SCORE_SENDING = '分数提交中…\n';
export const SCORE_NOT_SENT = '网络不给力，分数未能提交\n本次挑战次数已退回\n';

/**
 * A team's score change on the game server; the answer's content is not read and a failure is not retried. `sent`
 * learns whether the server took it (a key that is no team, or a score that is no number, is never sent).
 */
export function uploadScore(key: string, score: number, sent?: (ok: boolean) => void): void {
  if (!isTeamKey(key) || !Number.isFinite(score)) {
    if (sent) void Promise.resolve(false).then(sent);
    return;
  }
  globaldata.commonPost(
    { nickname: key, score: Math.trunc(score) },
    '/kelo/postcolorscore/',
    sent && (() => sent(true)),
    undefined,
    sent && (() => sent(false)),
  );
}

/**
 * The end of a colour race: both teams' scores move by the player's whole speed (up for the winner, down for the
 * loser). Returns the text of the change for the result's `addscore` label; `counted` learns, once both posts have
 * ended, whether the server took both, and only then does the result show it.
 */
export function colorResult(won: boolean, opponent: string, counted?: (sent: boolean) => void): string {
  const me = racer();
  const own = isTeamKey(me.selectcolor) ? me.selectcolor : '';
  const n = Math.trunc(Number(me.speed) || 0);
  const [ownSign, oppSign] = won ? ['+', '-'] : ['-', '+'];
  const posts = [
    new Promise<boolean>((resolve) => uploadScore(own, won ? n : -n, resolve)),
    new Promise<boolean>((resolve) => uploadScore(opponent, won ? -n : n, resolve)),
  ];
  void Promise.all(posts).then((sent) => counted?.(sent.every(Boolean)));
  return `${globaldata.getcolorname(own)}${ownSign}${n}\n${globaldata.getcolorname(opponent)}${oppSign}${n}\n`;
}

/** A colour race whose score did not reach the server does not use up its attempt: it is given back and saved. */
export function giveAttemptBack(): void {
  const record = liveRecord();
  const left = Number.isFinite(record.leftcolorcnt) ? record.leftcolorcnt : 0;
  record.leftcolorcnt = Math.min(COLOR_ATTEMPTS, left + 1);
  saveRecord(record);
}
