import { engine } from '../../engine/core/context';
import { Utils } from '../framework/Utils';
import { GameScene } from '../scene/sceneRef';
import { hero, skillCtrl } from './battleRefs';
import { type Launcher, requestNode } from './launchKit';
import type { SkillCtrl } from './SkillCtrl';

/*
 * The beast weapon summons instead of shooting: a summoning circle near the hero becomes a beast a moment later
 * (`zhaoHuanEffect`), and 1 s after the call the controller sends one beast away if there are too many.
 */

const SUMMON_GAP_S = 0.1;
const TRIM_AFTER_MS = 1000;
const SUMMON_Z = 100;
const TOP_LEVEL = 7;

/** One summoning circle at a point of the box of factor 8 around the hero; it is counted as pending already. */
function summon(): void {
  const c = skillCtrl();
  const h = hero();
  if (!c) return;
  if (!h) {
    c.pendingBeasts = Math.max(0, c.pendingBeasts - 1);
    return;
  }
  const p = Utils.getRadomPos({ x: h.node.x, y: h.node.y }, 8);
  requestNode(
    'zhaoHuanEffect',
    (node, root) => {
      node.setParent(root);
      node.setPosition(p.x, p.y);
      node.zIndex = SUMMON_Z;
      const effect = node.getComponent('zhaoHuanEffect') as { init?(ctrl: SkillCtrl): void } | null;
      if (effect?.init) effect.init(c);
      else c.pendingBeasts = Math.max(0, c.pendingBeasts - 1);
    },
    () => {
      c.pendingBeasts = Math.max(0, c.pendingBeasts - 1);
    },
  );
}

/** (key, T, allowed count n, caster, level index): summons up to n beasts (n + 1 above the top level). */
export const launchYushou: Launcher = (_key, _t, n, _caster, lv = 0) => {
  const c = skillCtrl();
  const scene = GameScene.gameScene;
  if (!c || !scene) return;
  const allowed = Number.isFinite(n) ? Math.floor(n) : 0;
  if (c._zhao_huan_shou_map.size === 0 && c.pendingBeasts === 0) {
    if (allowed > 0) {
      c.pendingBeasts += allowed;
      scene.schedule(() => summon(), SUMMON_GAP_S, allowed - 1);
    }
  } else {
    const want = (lv > TOP_LEVEL ? allowed + 1 : allowed) - c.beastCount();
    for (let i = 0; i < want; i++) {
      c.pendingBeasts += 1;
      summon();
    }
  }
  engine().timers.setTimeout(() => {
    if (c.isValid) c.judgeYuShouMapSize(allowed);
  }, TRIM_AFTER_MS);
};
