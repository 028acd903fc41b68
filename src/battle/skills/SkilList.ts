import {
  launchAxe,
  launchDrop,
  launchFan,
  launchFromJitter,
  launchStone,
  launchStrike,
  launchWhip,
} from './launchBursts';
import type { Launcher } from './launchKit';
import { launchLianzhu, skillLianZhuQuanPinBaiZi } from './launchLianzhu';
import {
  launchAura,
  launchBell,
  launchEvolvedAura,
  launchFreeze,
  launchOne,
  launchPhoenix,
  launchRing,
  skill_qingniao_dan,
} from './launchSingles';
import { launchYushou } from './launchYushou';

export type { Launcher } from './launchKit';

/** The kinds of skill; only `skill` is used, as the name of the launcher table's member. */
export const JiNengType = { skill: 'skill', passive: 'passive', shenWuSkill: 'shenWuJi' } as const;

/**
 * The launcher of every weapon key a hero can hold. Keys come from data: the table has no prototype, so a key such as
 * "constructor" finds nothing.
 */
const skill: Record<string, Launcher | undefined> = Object.assign(Object.create(null) as Record<string, Launcher>, {
  skill_yinyue: launchWhip,
  shenwu_shenyue: launchWhip,
  skill_feihua: launchStone,
  skill_yujian: launchFromJitter,
  skill_jianlai: launchFromJitter,
  shenwu_liuguang: launchFromJitter,
  skill_zhuxin: launchFromJitter,
  skill_yanfan: launchAxe,
  skill_lihuo: launchFan,
  shenwu_sanmei: launchFan,
  skill_yulei: launchStrike,
  skill_lingliu: launchDrop,
  skill_jifeng: launchRing,
  skill_dihuo: launchAura,
  shenwu_fusheng: launchEvolvedAura,
  skill_ninghun: launchFreeze,
  skill_jimie: launchOne,
  skill_jingang: launchBell,
  shenwu_jiuhuang: launchPhoenix,
  skill_lianzhu: launchLianzhu,
  skill_yushou: launchYushou,
});

export const SkillList = {
  skill,
  skillLianZhuQuanPinBaiZi,
  skill_qingniao_dan,
};
