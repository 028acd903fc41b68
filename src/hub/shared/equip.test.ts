/*
 * Checks how worn equipment turns into a bonus factor, a birth rate and the runner's skin.
 * `wearing` builds a minimal record; the skin cases load the skeleton data from disk into a node,
 * dress it, and read the shown attachments back through `dress`. The birth cases go through the
 * shared `board` instead, so they remove their record afterwards.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Skeleton } from '../../engine/anim/Skeleton';
import { Node } from '../../engine/core/Node';
import { board } from './board';
import { changeEquipCover, changeSlot, getEquipX, yishanEquip } from './equip';
import type { MyInfo } from './myinfo';

/** A record wearing the given equipment rows (state 2), with `shares` entries in its share list. */
function wearing(rows: number[], shares = 0): MyInfo {
  // Rows not named stay holes in the array, which `equipState` reads as 0, not owned.
  const equiplist: number[] = [];
  for (const r of rows) equiplist[r] = 2;
  const sharelist = Object.fromEntries(Array.from({ length: shares }, (_, i) => [`s${i}`, 1]));
  return { equiplist, sharelist } as unknown as MyInfo;
}

describe('worn-equipment factor', () => {
  // `[4]` with 3 shares gives 5 + 3 / 2 = 6.5. `[6, 0]` still gives 20, since table order decides
  // and not the order of wearing; a kind with no worn row keeps 1.
  it.each([
    ['速度', [], 0, 1],
    ['速度', [0], 0, 2],
    ['速度', [0, 3], 0, 5],
    ['速度', [4], 0, 5],
    ['速度', [4], 3, 6.5],
    ['速度', [0, 3, 4, 6], 3, 20],
    ['速度', [6, 0], 0, 20],
    ['金币获取', [1], 0, 3],
    ['金币获取', [0, 3], 0, 1],
    ['耐力恢复', [2], 0, 10],
    ['耐力恢复', [2, 7], 0, 100],
  ])('%s with rows %j worn and %d shares gives %d', (type, rows, shares, factor) => {
    expect(getEquipX(type, wearing(rows, shares))).toBe(factor);
  });

  it('owned but not worn counts for nothing', () => {
    const record = { equiplist: [1, 1, 1, 1], sharelist: {} } as unknown as MyInfo;
    expect(getEquipX('速度', record)).toBe(1);
  });
});

function runner(): Skeleton {
  const sk = new Node('jorvu').addComponent(Skeleton);
  expect(sk.setData(JSON.parse(readFileSync('resources/skeleton/jorvu.json', 'utf8')), 'jorvu')).toBe(true);
  return sk;
}

/** Which skin each of the five dressed slots shows now. */
function dress(sk: Skeleton): Record<string, string> {
  const out: Record<string, string> = {};
  const model = sk.model!;
  for (const slot of ['Rarm', 'Larm', 'body', 'Lleg', 'rleg']) {
    const shown = sk.findSlot(slot)!.getAttachment();
    const idx = model.findSlotIndex(slot);
    // Compares attachments by identity and leaves out the default skin; `?` means no other skin
    // holds what the slot shows.
    out[slot] =
      [...model.skins.keys()].find((s) => s !== 'default' && model.findSkin(s)!.getAttachment(idx, slot) === shown) ??
      '?';
  }
  return out;
}

describe("the runner's skin", () => {
  const all = (skin: string) => ({ Rarm: skin, Larm: skin, body: skin, Lleg: skin, rleg: skin });
  // The coat returns before the boots and the tank are looked at. Without it the tank goes on last
  // and replaces the normal body.
  it.each([
    ['nothing', [], all('normal')],
    ['the winter coat', [9], all('mianao')],
    ['the winter coat and the tank', [9, 5], all('mianao')],
    ['the golden boots', [6], { ...all('normal'), Lleg: 'qieerxi', rleg: 'qieerxi' }],
    ['the golden boots and the tank', [6, 5], { ...all('normal'), body: 'water', Lleg: 'qieerxi', rleg: 'qieerxi' }],
    ['the tank', [5], { ...all('normal'), body: 'water' }],
    ['the coat over the boots', [6, 9], all('mianao')],
  ])('with %s worn', (_what, rows, expected) => {
    const sk = runner();
    changeEquipCover(sk, wearing(rows));
    expect(dress(sk)).toEqual(expected);
  });

  // The same skeleton is dressed twice, so the bare record must put `normal` back on all five
  // slots.
  it('taking the coat off dresses the runner back', () => {
    const sk = runner();
    changeEquipCover(sk, wearing([9]));
    changeEquipCover(sk, wearing([]));
    expect(dress(sk)).toEqual(all('normal'));
  });

  it('a slot the skeleton does not have changes nothing', () => {
    const sk = runner();
    changeEquipCover(sk, wearing([]));
    expect(() => changeSlot(sk, 'mianao', 'tail', 'tail')).not.toThrow();
    expect(dress(sk)).toEqual(all('normal'));
  });
});

describe('descendant births', () => {
  // `[2, 1, 2]` adds 1 and 2 and skips the owned middle row, giving 3; unlike equipment factors,
  // sources add up.
  it.each([
    [[], 0],
    [[2], 1],
    [[2, 1, 2], 3],
    [[2, 2, 2], 4],
  ])('with the sources %j gives %d a second', (equiplist, births) => {
    board.yishaninfo = { equiplist };
    expect(yishanEquip()).toBe(births);
    delete board.yishaninfo;
  });
});
