import type { Component } from '../../engine/core/Component';
import type { Vec2 } from '../../engine/core/math';
import { Utils } from '../framework/Utils';
import { GameScene } from '../scene/sceneRef';
import { hero, isPaused, screenSize, skillCtrl } from './battleRefs';
import { burst, giveBack, type Launcher, placeAndStart, requestNode, type Weapon } from './launchKit';

/*
 * The five-piece weapon: five stones fall in a row along the hero's move direction. The direction chooses the pattern
 * of white (true) and black (false) stones and the buff it brings: right, five white stones, then a white stone on
 * every monster in the cross around the hero; down, cooling; left, power; up, recovery; any other way, a random row
 * that takes every buff away.
 */

export interface LianzhuPattern {
  pattern: number;
  flags: readonly boolean[];
}

const RANDOM_ROWS: readonly (readonly boolean[])[] = [
  [true, true, false, false, false],
  [false, true, true, false, false],
  [false, false, true, true, true],
];

/** The pattern of a move direction given as an angle in degrees (-180 to 180); `pick` chooses a random row. */
export function lianzhuPattern(angle: number, pick: () => number): LianzhuPattern {
  if (angle > -10 && angle < 10) return { pattern: 0, flags: [true, true, true, true, true] };
  if (angle > -100 && angle < -80) return { pattern: 1, flags: [true, false, true, false, true] };
  if (angle < -170 || angle > 170) return { pattern: 2, flags: [false, false, false, false, false] };
  if (angle > 80 && angle < 100) return { pattern: 3, flags: [false, true, false, true, false] };
  return { pattern: -1, flags: RANDOM_ROWS[pick()] ?? RANDOM_ROWS[0]! };
}

const PIECES = 5;
const PIECE_STEP = 100;
const DROP_HEIGHT = 550;
const STRIKE_HEIGHT = 350;
const STRIKE_FACTOR = 5;

export const launchLianzhu: Launcher = (key, t) => {
  if (isPaused()) return;
  const h = hero();
  if (!h) return;
  const d = { x: h._move_dir.x, y: h._move_dir.y };
  const e = { x: h.node.x, y: h.node.y };
  const { pattern, flags } = lianzhuPattern(Utils.getAngle({ x: 0, y: 0 }, d), () => Utils.getNumMinToMax(0, 2));
  const pieces: (Weapon | null)[] = [];
  let arrived = 0;
  const allArrived = (): void => {
    arrived += 1;
    if (arrived < PIECES || pattern === -1) return;
    for (const w of pieces) if (w?.node.isValid) w.teShuXiaoGuo?.();
    showLabel(pattern);
  };
  burst(
    t,
    PIECES,
    (k) => {
      const p = k + 1;
      const target = { x: e.x + PIECE_STEP * p * d.x, y: e.y + PIECE_STEP * p * d.y };
      const flag = flags[k] ?? false;
      requestNode(
        key,
        (node, root) => {
          const w = placeAndStart(node, root, { x: target.x, y: target.y + DROP_HEIGHT });
          pieces.push(w);
          if (w) w.propToPos?.(target, flag, 1, pattern !== -1);
          allArrived();
        },
        allArrived,
      );
      if (p === PIECES) skillCtrl()?.lianZhuAddValue(pattern);
    },
    false,
  );
};

/** The pattern's floating text over the hero's health bar. */
function showLabel(pattern: number): void {
  const c = skillCtrl();
  const bar = hero()?.bloodPar?.node;
  if (!c || !bar?.isValid) return;
  const value = c._addValueLv > 0 ? c._addValueLv : c._quanping;
  requestNode('effectLabel', (node) => {
    if (!bar.isValid) {
      giveBack(node);
      return;
    }
    node.setParent(bar);
    node.setPosition(0, 0);
    const label = node.getComponent('EffectLabel') as (Component & { init(p: number, v: number): void }) | null;
    label?.init(pattern, value);
  });
}

/** The full-screen strike: a white stone onto every monster in the cross-shaped band around the hero. */
export function skillLianZhuQuanPinBaiZi(): void {
  const scene = GameScene.gameScene;
  const h = hero();
  const root = scene?.guaiRootCtrl?.node;
  if (!h || !root?.isValid) return;
  const size = screenSize({ width: 0, height: 0 });
  const hx = h.node.x;
  const hy = h.node.y;
  const targets: Vec2[] = [];
  for (const m of root.children) {
    if (!m.getComponent('GuaiBase')) continue;
    if (Math.abs(m.x - hx) < size.width / 2 || Math.abs(m.y - hy) < size.height / 2) targets.push({ x: m.x, y: m.y });
  }
  for (const p of targets) {
    requestNode('skill_lianzhu', (node, r) => {
      placeAndStart(node, r, { x: p.x, y: p.y + STRIKE_HEIGHT })?.propToPos?.(p, true, STRIKE_FACTOR);
    });
  }
}
