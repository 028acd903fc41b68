/*
 * Checks what the shared object holds once its module has loaded, the content of the code tables,
 * and how `adjustSize` fits a sprite into a box. Importing `globaldata` is enough to create and
 * publish it, so no engine is started. The table cases pin positions as well as values, because
 * other code reaches rows by index.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../engine/core/Node';
import { adjustSize } from './adjustsize';
import { gameconfig, targets } from './gameconfig';
import { globaldata } from './globaldata';

describe('globaldata', () => {
  it('is published as ShareADAPI, the very same object', () => {
    expect((globalThis as { ShareADAPI?: unknown }).ShareADAPI).toBe(globaldata);
  });

  it('starts with the build settings', () => {
    expect(globaldata).toMatchObject({
      host: '',
      gamename: '',
      isDANCE: 0,
      isWECHAT: 0,
      is4399: 0,
      AudioState: true,
      feverTotal: 500,
      daybaochouLimit: 30,
      speciVersion: false,
    });
  });

  it.each([
    ['pink', '粉丝蔷薇'],
    ['blue', '蓝色夭姬'],
    ['black', '黑色沉默'],
    ['purple', ''],
    ['', ''],
  ])('the team %s is named %j', (icon, name) => {
    expect(globaldata.getcolorname(icon)).toBe(name);
  });
});

describe('tables', () => {
  it('have their rows', () => {
    expect([
      gameconfig.device.length,
      gameconfig.vslist.length,
      gameconfig.equiplist.length,
      gameconfig.sonlist.length,
      gameconfig.malasong.length,
      gameconfig.colorlist.length,
      targets.length,
    ]).toEqual([11, 35, 11, 3, 12, 6, 5]);
  });

  it('hold the rows that rules refer to', () => {
    expect(gameconfig.vslist[12]).toMatchObject({ name: '太阳', speed: 460, reward: 1000000, sprint: 100 });
    // Index 27 is also `freeunlockInd`, so this is the first opponent with the video-unlock
    // button.
    expect(gameconfig.vslist[27]).toMatchObject({ name: '猪八戒', water: 1, shengxiao: ['猪', '龙'] });
    expect(gameconfig.vslist[32]!.reward).toBe(10000000000);
    expect(gameconfig.freeunlockInd).toBe(27);
    // The whole order is compared, since saved equipment states refer to rows by index.
    expect(gameconfig.equiplist.map((e) => e.name)).toEqual([
      '草鞋',
      '草帽',
      '运动服1',
      '跑步鞋',
      '充能鞋',
      '氧气罐',
      '黄金切尔西',
      '运动服2',
      '滑雪板',
      '棉袄',
      '金箍棒',
    ]);
    expect(gameconfig.device[10]).toEqual({ target: 1000000, reward: 4500000 });
    expect(gameconfig.malasong[11]).toEqual([40000000, 1000000000, '绕地球一圈', 'circle']);
    expect(targets[4]).toEqual(['逐日成功', 100]);
  });
});

describe('sprite fitting', () => {
  // The smaller of the two ratios sets the scale: 240 by 92 into 120 by 32 takes 32 / 92, giving
  // 83.48 by 32. The 60 by 20 frame already fits and is not enlarged.
  it.each([
    [{ width: 240, height: 92 }, 120, 32, [83.48, 32]],
    [{ width: 400, height: 100 }, 200, 40, [160, 40]],
    [{ width: 300, height: 300 }, 140, 140, [140, 140]],
    [{ width: 60, height: 20 }, 120, 32, [60, 20]],
  ])('a frame of %j fits into %d by %d', (frame, w, h, [ew, eh]) => {
    const node = new Node('icon');
    adjustSize(node, frame, w, h);
    expect(node.width).toBeCloseTo(ew!, 2);
    expect(node.height).toBeCloseTo(eh!, 2);
    // `toBeCloseTo` accepts a tiny excess, so the limits of the box are checked on their own.
    expect(node.width).toBeLessThanOrEqual(w);
    expect(node.height).toBeLessThanOrEqual(h);
  });

  it('a missing frame changes nothing', () => {
    const node = new Node('icon');
    node.setContentSize(10, 10);
    adjustSize(node, null, 120, 32);
    expect([node.width, node.height]).toEqual([10, 10]);
  });
});
