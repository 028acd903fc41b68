import type { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { GameScene } from '../scene/sceneRef';
import { jitterOf, liveCaster, originOf, skillCtrl, skillRoot } from './battleRefs';
import { giveBack, type Launcher, placeAndStart, requestNode, type Weapon, weaponOf } from './launchKit';

/*
 * Launchers that make one node per cast, a ring of orbs at once, or keep one persistent node (the auras, the bell,
 * the phoenix), found again by its node name, which is the key.
 */

/**
 * Asks for a key's one persistent node, unless one is already on its way: between the request and the arrival a
 * second cast must not ask again (two auras, two bells).
 */
function requestOnce(key: string, arrive: (node: Node, root: Node) => void): void {
  const c = skillCtrl();
  if (!c || c.pendingKeys.has(key)) return;
  c.pendingKeys.add(key);
  const done = (): void => {
    c.pendingKeys.delete(key);
  };
  requestNode(
    key,
    (node, root) => {
      done();
      arrive(node, root);
    },
    done,
  );
}

/** N orbs at once, started together around the hero at 360 / N degrees apart. */
export const launchRing: Launcher = (key, _t, n, caster) => {
  const count = Number.isFinite(n) ? Math.floor(n) : 0;
  if (count < 1) return;
  const arrived: (Node | null)[] = new Array(count).fill(null);
  let settled = 0;
  const settle = (): void => {
    settled += 1;
    if (settled < count) return;
    const root = skillRoot();
    for (let i = 0; i < count; i++) {
      const node = arrived[i];
      if (!node?.isValid) continue;
      if (!root) {
        giveBack(node);
        continue;
      }
      const w = weaponOf(node);
      if (w) w.startAction = false;
      node.setParent(root);
      const started = placeAndStart(node, root, originOf(caster, { x: 0, y: 0 }), caster);
      started?.skillAction?.((360 / count) * i);
    }
  };
  for (let i = 0; i < count; i++) {
    requestNode(
      key,
      (node) => {
        arrived[i] = node;
        settle();
      },
      settle,
    );
  }
};

/**
 * A launcher of an aura: one node under the caster (the game layer for the hero's own casts) for the whole battle,
 * found again by its name, which is the key; a later cast restarts it with the current values. At its first cast it
 * takes the place of the aura named `replaces`, and sits at `siblingIndex` among its siblings.
 */
function auraLauncher(siblingIndex: (layer: Node) => number, replaces?: string): Launcher {
  return (key, _t, _n, caster) => {
    const c = liveCaster(caster);
    const layer = c ?? skillRoot()?.parent ?? null;
    if (!layer) return;
    const existing = layer.getChildByName(key);
    if (existing?.isValid) {
      weaponOf(existing)?.startSkill(c);
      return;
    }
    if (replaces) layer.getChildByName(replaces)?.destroy();
    requestOnce(key, (node) => {
      if (!layer.isValid) {
        giveBack(node);
        return;
      }
      node.setParent(layer);
      node.setSiblingIndex(siblingIndex(layer));
      placeAndStart(node, layer, originOf(c, { x: 0, y: 0 }), c);
    });
  };
}

/** The aura under the hero, the second child of its layer. */
export const launchAura: Launcher = auraLauncher(() => 1);

/** The evolved aura: replaces the basic one at its first cast and sits last among its siblings. */
export const launchEvolvedAura: Launcher = auraLauncher((layer) => layer.childrenCount - 1, 'skill_dihuo');

/** The freeze bolt: every cast turns its heading by 30 degrees more. */
export const launchFreeze: Launcher = (key, _t, _n, caster) => {
  const scene = GameScene.gameScene;
  if (!scene) return;
  scene._ningHunAngle += 1;
  requestNode(key, (node, root) => {
    node.setParent(root);
    node.setPosition(jitterOf(caster, { x: 0, y: 0 }));
    const w = weaponOf(node);
    w?.initAngle?.(GameScene.gameScene?._ningHunAngle ?? 0);
    placeAndStart(node, root, node.position, caster);
  });
};

/** One node at the hero (the field-clearing flash). */
export const launchOne: Launcher = (key, _t, _n, caster) => {
  requestNode(key, (node, root) => {
    placeAndStart(node, root, originOf(caster, { x: 0, y: 0 }), caster);
  });
};

/** The bell: one while none exists. */
export const launchBell: Launcher = (key) => {
  const root = skillRoot();
  if (!root || root.getChildByName(key)) return;
  requestOnce(key, (node, r) => {
    if (r.getChildByName(key)) {
      giveBack(node);
      return;
    }
    placeAndStart(node, r, originOf(null, { x: 0, y: 0 }));
  });
};

/** The phoenix of the nine-phoenix weapon: made once, then sent to attack again at every cast. */
export const launchPhoenix: Launcher = (key, _t, _n, caster) => {
  const root = skillRoot();
  if (!root) return;
  const existing = root.getChildByName(key);
  if (existing?.isValid) {
    const w = weaponOf(existing);
    w?.startSkill(liveCaster(caster));
    if (existing.isValid) w?.attack?.();
    return;
  }
  requestOnce(key, (node, r) => {
    const w = placeAndStart(node, r, originOf(caster, { x: 0, y: 0 }), liveCaster(caster));
    if (!w) return;
    w.radomPos?.();
    if (node.isValid) w.attack?.();
  });
};

/** A phoenix bomb from a start point to a target; `flag` tells a phoenix's bomb (it bursts where it lands). */
export function skill_qingniao_dan(key: string, start: Vec2, target: Vec2, flag = true): void {
  const from = { x: start.x, y: start.y };
  const to = { x: target.x, y: target.y };
  requestNode(key, (node, root) => {
    node.setParent(root);
    node.setPosition(from.x, from.y);
    const w: Weapon | null = weaponOf(node);
    if (!w) {
      giveBack(node);
      return;
    }
    w.isQingNiao?.(flag);
    w.startSkill(null);
    if (node.isValid) w.moveToPos?.(to, flag);
  });
}
