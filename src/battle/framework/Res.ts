/**
 * The battle's resource tables: every battle path is named by a key of one of these tables, never written by hand.
 * Monster and weapon prefab keys are the data keys of the battle tables, so a data row finds its prefab by its key.
 */

/** Builds `folder + key` for each key; the keys stay literal types, so a misspelt key does not compile. */
function inFolder<const K extends string>(folder: string, keys: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const key of keys) out[key] = folder + key;
  return out;
}

/** The key of a `key=clip` entry (the entry itself when it has no `=`). */
type ClipKey<E extends string> = E extends `${infer K}=${string}` ? K : E;

/** Builds `folder + clip` for each key; a key maps to a clip of another name with `key=clip`. */
function clipsIn<const E extends string>(folder: string, entries: readonly E[]): Record<ClipKey<E>, string> {
  const out = {} as Record<string, string>;
  for (const entry of entries) {
    const eq = entry.indexOf('=');
    const key = eq < 0 ? entry : entry.slice(0, eq);
    const clip = eq < 0 ? entry : entry.slice(eq + 1);
    out[key] = folder + clip;
  }
  return out as Record<ClipKey<E>, string>;
}

/** The path under `key` in `table`, for a key that comes from data (a table row); undefined for an unknown key. */
export function pathOf<T extends Readonly<Record<string, string>>>(table: T, key: string): string | undefined {
  return Object.hasOwn(table, key) ? table[key as keyof T] : undefined;
}

const GAME_ITEMS = [
  'hurt_Value',
  'ExpItem',
  'boxItem',
  'huoPanItem',
  'deathEffect',
  'jiantouItem',
  'zhaoHuanEffect',
  'jianDangXuLi',
  'addBuff',
  'effectLabel',
  'xuanYunNode',
  'rzzjItem',
  'wuXingStateWord',
] as const;

const WEAPON_OBJECTS = [
  'hongZhaQuan',
  'skill_feihua',
  'skill_yinyue',
  'skill_yujian',
  'skill_yanfan',
  'skill_jianlai',
  'skill_jifeng',
  'skill_lihuo',
  'skill_dihuo',
  'skill_lingliu',
  'skill_yulei',
  'skill_qingniao',
  'skill_qingniao_dan',
  'skill_xuanxiao',
  'skill_zhuxin',
  'skill_jimie',
  'skill_ninghun',
  'skill_jingang',
  'shenwu_shenyue',
  'shenwu_liuguang',
  'shenwu_wanjian',
  'shenwu_pozhen',
  'shenwu_zhantian',
  'shenwu_fuyu',
  'shenwu_sanmei',
  'shenwu_fusheng',
  'shenwu_bingjing',
  'shenwu_tianlei',
  'shenwu_jiuhuang',
  'chaowu_jiandang',
  'chaowu_guizong',
  'chaowu_shehun',
  'chaowu_guizong_jian',
  'chaowu_xuezhilian',
  'chaowu_xuezhilian_dan',
  'skill_jiuhuang_dan',
  'skill_lianzhu',
] as const;

const FIELD_ITEMS = [
  'prop_ding',
  'prop_hundun',
  'prop_huo',
  'prop_qiandai1',
  'prop_qiandai2',
  'prop_tongbi',
  'prop_xue',
  'prop_yiluo',
  'prop_zhuxian',
  'huixue',
  'shenhuo',
  'shouji',
  'bingdong',
  'jinBiNode',
  'longDan',
  'longItem',
  'chuHuo',
  'zhuxian',
  'prop_qiXingBaoShi',
] as const;

const MONSTERS = [
  'qinyuan_qun',
  'renmianxiao_qun',
  'qinyuan',
  'dangkang',
  'dangkang2',
  'huayao',
  'leishen',
  'mingshe',
  'renmianxiao',
  'rslss',
  'shuyao',
  'ssrms',
  'taotie',
  'tianshen',
  'xuangui',
  'yingzhao',
  'zhujing',
  'zhuyan',
  'zhuyan2',
  'renmianxiao2',
  'yingzhao2',
  'mingshe2',
] as const;

const ELITES = [
  'huayao_boss',
  'leishen_boss',
  'mingshe_boss',
  'rslss_boss',
  'ssrms_boss',
  'tianshen_boss',
  'yingzhao_boss',
] as const;

/** Prefab key -> prefab path. */
export const Prefab = Object.freeze({
  ...inFolder('prefab/component/', ['loading', 'mask', 'net_loading', 'tips_item', 'showBossAction']),
  ...inFolder('prefab/layer/common/', ['notice']),
  ...inFolder('prefab/layer/gameScene/', [
    'pause',
    'jorVuDeath',
    'selectSkill',
    'reviveNode',
    'resultNode',
    'openBox',
    'killMinBossReward',
  ]),
  ...inFolder('prefab/layer/mainScene/', [
    'upAttributes',
    'selectHero',
    'gotHero',
    'selectMap',
    'matchAi',
    'addToShoutcut',
  ]),
  ...inFolder('prefab/scene/', ['game_scene', 'main_scene']),
  ...inFolder('prefab/game_items/', GAME_ITEMS),
  // The one path that is not folder + key.
  yanWu: 'prefab/game_items/yanwu',
  ...inFolder('prefab/game_items/skill/', WEAPON_OBJECTS),
  ...inFolder('prefab/game_items/daoju/', FIELD_ITEMS),
  ...inFolder('prefab/game_items/tdItem/', ['tdMapItem', 'tdItem', 'yuShouItem']),
  ...inFolder('prefab/game_guaiwu/guaiWus/', MONSTERS),
  ...inFolder('prefab/game_guaiwu/guaiWus/jingying/', ELITES),
  ...inFolder('prefab/game_guaiwu/guaiWus/boss/', [
    'boss_fuzhu',
    'boss_sanzujinwu',
    'attackCollier0',
    'attackCollier1',
    'attackCollier2',
    'attackCollier3',
    'attackCollier4',
  ]),
  ...inFolder('prefab/game_guaiwu/guaiWus/boss/kuiniu/', ['boss_kuiniu', 'diCiNode']),
  ...inFolder('prefab/game_guaiwu/guaiWus/boss/jorVu/', ['boss_jorvu', 'jorVuItem', 'jorVuTouShi']),
  ...inFolder('prefab/game_guaiwu/guaiWus/boss/rzzj/', ['boss_rzzj', 'zhuJingFenShen']),
});

/**
 * Sound key -> folder and clip. One-shot effects play only the clip name (under the hub's sound folder), so keys whose
 * clip names are equal play the same clip; the looped effect loads the whole path from the sound bundle.
 */
export const Sound = Object.freeze({
  ...clipsIn('bgm/', ['game_bgm=game_bg', 'main_bgm=BG', 'game_bgm2=BGM']),
  ...clipsIn('btn/', ['btn_0=button', 'select']),
  ...clipsIn('effect/', [
    'hit',
    'faxianluzi',
    'kailu0',
    'kailu1',
    'kailu2',
    'monster_die',
    'pickup',
    'zhongjiang',
    'jinguang',
    'longfei',
    'longjiao',
    'daji',
    'get',
    'longhou',
    'huoderenwu',
    'shitouguang',
    'fangta',
    'tashiwang',
    'shandian',
    'shandian2',
  ]),
  ...clipsIn('effect/skill/', [
    'bingjing',
    'feihua',
    'huo',
    'jimie',
    'lihuo',
    'lingliu',
    'niao',
    'pozhen',
    'yanfan',
    'yinyue',
    'yujian',
    'yulei',
    'xuezhilian',
    'zhuxin',
    'wanjianguizong',
    'jiandangbahuang',
  ]),
  ...clipsIn('effect/skill/lianzhu/', ['baozha', 'huifu', 'lengque', 'liliang', 'luoxia']),
  ...clipsIn('effect/skill/yushou/', ['zhaohuan']),
  ...clipsIn('boss/', ['chuxian', 'jineng2', 'jineng3', 'jineng4', 'jinwu_bgm', 'shiwang']),
  ...clipsIn('BOSS2/', [
    'chuxian2=chuxian',
    'jineng32=jineng3',
    'luodi',
    'luoshi1',
    'nuqi',
    'pao',
    'shenbo4',
    'shitou2',
    'shiwang2=shiwang',
  ]),
  ...clipsIn('rzzj/', ['shiwang3=siwang', 'chongzhuang', 'chuxian3=chuxian', 'yanwu']),
  ...clipsIn('BOSS3/', ['shiwang4=siwang', 'bianhuanshuxing', 'gongji', 'shitousuilie', 'xuli', 'chuxian4=chuxian']),
  ...clipsIn('yinxiao/', ['fail', 'level_up', 'money', 'dabaoshi']),
});

/** Sprite atlases. */
export const Atlas = Object.freeze({
  attAtlas: 'texture/attTrexture',
  skillIcon: 'texture/skillIcon',
});

/** Path prefixes to which a name is appended: the hero's atlas is `heroAtlas` + the hero's key. */
export const Texture = Object.freeze({
  card_: 'texture/card/',
  heroAtlas: 'renWu/',
});

/** The battle tables that ship with the game, in load order. */
export const SHIPPED_TABLES = [
  'up_attributes_data',
  'hero_attributes_data',
  'skill_data',
  'shen_wu_skill_data',
  'passive_data',
  'chu_guai_data',
  'guai_data',
  'up_skill_data',
  'box_prop_data',
  'chao_wu_skill_data',
] as const;

/** The tables of game models that do not run: they are not shipped, and stay empty. */
export const UNSHIPPED_TABLES = [
  'td_data',
  'td_chu_guai_data',
  'jv_chu_guai_data',
  'up_yu_shou_data',
  'add_jor_vu_att_data',
  'lt_chu_guai_data',
] as const;

/** Every battle table, in load order: the shipped ones first. */
export const BATTLE_TABLES = [...SHIPPED_TABLES, ...UNSHIPPED_TABLES] as const;

/** The name of a battle table: the key of its text asset, the list of `data_manager` it fills, its parser. */
export type TableKey = (typeof BATTLE_TABLES)[number];

/** Text assets of the battle tables, in load order. The key is also the table it fills. */
export const TextDataRes = Object.freeze(inFolder('textData/', BATTLE_TABLES));

/** The hero's sprite atlas path for a hero key from the hero table. */
export function heroAtlasPath(heroKey: string): string {
  return Texture.heroAtlas + heroKey;
}

/** The five tables, as the battle's locator carries them. */
export const Res = Object.freeze({ Prefab, Sound, Atlas, Texture, TextDataRes });
