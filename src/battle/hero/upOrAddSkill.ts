/*
 * Turns a weapon or passive key into hero state and then into its effects in the scene. The state
 * object is first asked to raise the key; on -1 a new level 0 entry is made and filed under
 * weapons or passives by parts of the key. Both paths then share the refresh, the single shot and
 * a heal taken from the result `r`.
 */
import { engine } from '../../engine/core/context';
import { Config } from '../framework/Config';
import { data_manager } from '../framework/data/DataManeger';
import { GameScene } from '../scene/sceneRef';
import type { HeroCtrl } from './HeroCtrl';
import { fireSkillOnce } from './heroSetup';

/** The hero linglong summons beasts also when it picks this passive. */
const LINGLONG_ID = 6;

/**
 * Adds a weapon or passive the hero does not own, or raises one it owns; then redraws the icons, re-registers the
 * timers and fires the weapon once.
 */
export function upOrAddSkill(hero: HeroCtrl, key: string): void {
  const st = Config.gameStateCtrl;
  const h = st.heroData;
  let r = st.upLevelByKey(key);
  if (r === -1) {
    const rec = data_manager.getSkillPassiveLvDataByKey(key, 0);
    if (!rec) {
      console.error(`no first level for ${key}`);
      return;
    }
    const entry = { id: rec.id, key, type: 0, level: 0 };
    // A fresh copy of this passive heals 10 through the shared step near the end.
    if (key === 'equip_xueyu') r = 10;
    if (key.includes('chaowu')) {
      entry.type = 3;
      hero.addChaoWuSkill(rec);
      h.AttackSkills.push(entry);
    } else if (key.includes('shenwu_')) {
      entry.type = 2;
      hero.addShenWuSkill(rec);
      h.AttackSkills.push(entry);
    } else if (key.includes('equip_')) {
      entry.type = 1;
      h.PassiveSkills.push(entry);
      const passive = data_manager.getPassiveDataByKey(key);
      if (passive) st.upPassiveToChangeHeroData(passive, null);
    } else {
      h.AttackSkills.push(entry);
    }
    if (key === 'skill_yanfan') engine().physics.enabled = true;
  }
  const scene = GameScene.gameScene;
  scene?.topUICtrl?.updateItem();
  hero.updateSkill();
  hero.updateHP();
  if (key === 'skill_yushou' || (key === 'equip_xingyang' && h.id === LINGLONG_ID)) {
    scene?.skillCtrl?.useYuShouJue();
  } else if (key.includes('shenwu_') || key.includes('skill')) {
    fireSkillOnce(key);
  }
  if (key === 'skill_dihuo') {
    const aura = scene?.skillCtrl?.node.parent?.getChildByName('skill_dihuo');
    (aura?.getComponent('SkillBase') as { startSkill?(): void } | null | undefined)?.startSkill?.();
  }
  scene?.propItemCtrl?.updatePropItemRange();
  // `r` is still -1 after a plain addition, so only a positive result heals. Health stops at the
  // maximum: 95 of 100 with `r` at 10 becomes 100.
  if (r > 0) {
    st.HP_value = Math.min(h.HP, st.HP_value + Math.round(r));
    // The earlier updateHP ran before the heal, so it is called again.
    hero.updateHP();
  }
  if (key === 'chaowu_jiandang') {
    const spr = hero.heroSpr?.node;
    if (spr) Config.cNodePool.getUnder(Config.$.Prefab.jianDangXuLi ?? '', spr, 0, 0);
  }
}
