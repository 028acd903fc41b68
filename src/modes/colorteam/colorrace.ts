import { engine } from '../../engine/core/context';
import { gameconfig, type VsRow } from '../../hub/shared/gameconfig';
import { globaldata } from '../../hub/shared/globaldata';
import type { MyInfo } from '../../hub/shared/myinfo';
import { speedLevelsCoins } from '../../hub/shared/pricerule';
import { isBrowserPreview } from '../../platform/hostGlobals';
import { isTeamKey, RANDOM_TEAM } from './teams';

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

/** A team's score change on the game server; the answer is not read and a failure is not retried. */
export function uploadScore(key: string, score: number): void {
  if (!isTeamKey(key) || !Number.isFinite(score)) return;
  globaldata.commonPost({ nickname: key, score: Math.trunc(score) }, '/kelo/postcolorscore/');
}

/**
 * The end of a colour race: both teams' scores move by the player's whole speed (up for the winner, down for the
 * loser) and the text of the result's `addscore` label says so.
 */
export function colorResult(won: boolean, opponent: string): string {
  const me = racer();
  const own = isTeamKey(me.selectcolor) ? me.selectcolor : '';
  const n = Math.trunc(Number(me.speed) || 0);
  const [ownSign, oppSign] = won ? ['+', '-'] : ['-', '+'];
  uploadScore(own, won ? n : -n);
  uploadScore(opponent, won ? -n : n);
  return `${globaldata.getcolorname(own)}${ownSign}${n}\n${globaldata.getcolorname(opponent)}${oppSign}${n}\n`;
}
