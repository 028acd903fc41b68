import { vi } from 'vitest';
import type { Node } from '../../engine/core/Node';
import type { TestHost } from '../../engine/testing/TestHost';
import { Config } from '../framework/Config';
import { pathOf } from '../framework/Res';
import type { GuaiBase } from '../monsters/GuaiBase';
import type { SkillBase } from '../skills/SkillBase';
import type { SkillCtrl } from '../skills/SkillCtrl';
import { HERO, placeMonster, stopClock } from './battle.testkit';

export const SKILL_ROOT = 'Canvas/game_layer/SkillCtrl';

export function skillCtrl(host: TestHost): SkillCtrl {
  return host.component<SkillCtrl>(SKILL_ROOT, 'SkillCtrl');
}

/**
 * A quiet field: the battle runs (not paused) but its clock is stopped, so nothing spawns and no timer fires; the
 * start weapon's objects and timers are cleared, and the hero stands at the origin.
 */
export async function quietField(host: TestHost): Promise<void> {
  await stopClock(host);
  const ctrl = skillCtrl(host);
  ctrl.skillMap.clear();
  for (const c of host.node(SKILL_ROOT).children.slice()) c.destroy();
  // The stopped clock also ends the scene's schedules: summons the start weapon had under way will not come.
  ctrl._zhao_huan_shou_map.clear();
  ctrl.pendingBeasts = 0;
  host.node(HERO).setPosition(0, 0);
  await host.frames(1);
}

/** The weapon objects of a key now under the skill root. */
export function weaponsOf(host: TestHost, key: string): SkillBase[] {
  return host
    .node(SKILL_ROOT)
    .children.filter((c) => c.name === key && c.isValid)
    .map((c) => c.getComponent<SkillBase>('SkillBase')!)
    .filter(Boolean);
}

/** A weapon object of the key, taken from its pool and placed under the skill root (not started). */
export async function weaponNode(host: TestHost, key: string, x = 0, y = 0): Promise<Node> {
  const path = pathOf(Config.$.Prefab, key);
  if (!path) throw new Error(`no prefab for ${key}`);
  const n = await Config.cNodePool.get(path);
  if (!n) throw new Error(`prefab ${path} did not load`);
  n.setParent(host.node(SKILL_ROOT));
  n.setPosition(x, y);
  return n;
}

/** A sturdy monster (1000 HP) whose hits are recorded: [damage, crit] per hit. */
export async function target(
  host: TestHost,
  x: number,
  y: number,
  key = 'leishen',
): Promise<{ m: GuaiBase; hits: [number, boolean][] }> {
  const m = await placeMonster(host, key, x, y);
  const hits: [number, boolean][] = [];
  const real = m.createHurt.bind(m);
  vi.spyOn(m, 'createHurt').mockImplementation((d, s, k, crit = false) => {
    hits.push([d, crit]);
    real(d, s, k, crit);
  });
  return { m, hits };
}

/** Holds the monster where it is (it would walk to the hero). */
export function pin(m: GuaiBase): void {
  vi.spyOn(m, 'Genzong').mockImplementation(() => {});
}
