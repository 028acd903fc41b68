import { describe, expect, it } from 'vitest';
import type { FrameDesc } from '../../engine/assets/SpriteFrame';
import type { TestHost } from '../../engine/testing/TestHost';
import { Sprite } from '../../engine/ui/Sprite';
import { data_manager } from '../framework/data/DataManeger';
import { placeMonster, stopClock, useBattleSession } from '../testing/battle.testkit';

const session = useBattleSession();

/** The picture a monster of a kind shows when it comes on the field. */
async function lookOf(host: TestHost, key: string): Promise<Readonly<FrameDesc>> {
  const m = await placeMonster(host, key, 0, 0);
  const desc = m.node.getChildByName('bg')?.getComponent(Sprite)?.spriteFrame?.desc;
  if (!desc) throw new Error(`${key} shows no picture`);
  return desc;
}

describe('the monsters a battle brings, as a player tells them apart', () => {
  it('every kind of the rosters, every elite and the boss brood has a look of its own; elites and brood stand out', async () => {
    const host = await session.start();
    await stopClock(host);
    const rows = data_manager.chu_guai_data;
    const roster = [...new Set(rows.flatMap((r) => r.show_guai_arr ?? []))];
    const elites = [...new Set(rows.map((r) => r.boss_guai_key).filter((k): k is string => !!k))];
    expect(roster.length).toBeGreaterThanOrEqual(10);
    expect(elites.length).toBeGreaterThanOrEqual(3);
    const looks = new Map<string, Readonly<FrameDesc>>();
    for (const key of [...roster, ...elites, 'renmianxiao2']) looks.set(key, await lookOf(host, key));

    // No two kinds share a shape in the same colour.
    const seen = new Map<string, string>();
    for (const [key, d] of looks) {
      const look = `${d.shape} ${d.color}`;
      expect(seen.get(look), `${key} looks like ${seen.get(look)}`).toBeUndefined();
      seen.set(look, key);
    }
    // Elites: a seal in a thick ring, larger than any monster of the rosters.
    const widest = Math.max(...roster.map((k) => looks.get(k)!.w));
    for (const key of elites) {
      const d = looks.get(key)!;
      expect([key, d.shape]).toEqual([key, 'burst']);
      expect(d.strokeWidth ?? 0, key).toBeGreaterThanOrEqual(6);
      expect(d.w, key).toBeGreaterThan(widest);
    }
    // The boss's brood: ringed too, in a colour no roster monster wears.
    const brood = looks.get('renmianxiao2')!;
    expect(brood.strokeWidth ?? 0).toBeGreaterThanOrEqual(5);
    expect(roster.map((k) => looks.get(k)!.color)).not.toContain(brood.color);
  });
});
