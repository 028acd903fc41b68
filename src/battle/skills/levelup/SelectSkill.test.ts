/*
 * Runs the level-up choice inside a battle and checks which weapons and passives it offers, how
 * the cards look, and what a pick, a close or a reroll does. A case runs in a fixed order:
 * `battle` starts a session with a stopped clock, `own` overwrites what the hero holds, and `open`
 * sets the hero's `lv` and opens the layer, which draws its cards from that state. Results are
 * read back from the card nodes through `view` and `shownKeys`, or from the layer's rows through
 * `poolKeys`. `st` is the game state shared by the helpers and the cases, so any value that
 * matters to a draw must be set before that draw.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../engine/core/Node';
import type { TestHost } from '../../../engine/testing/TestHost';
import { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { globaldata } from '../../../hub/shared/globaldata';
import { PreviewAd } from '../../../platform/framework/PreviewAd';
import { Config } from '../../framework/Config';
import { data_manager } from '../../framework/data/DataManeger';
import { parts, stopClock, useBattleSession } from '../../testing/battle.testkit';
import type { SelectSkill } from './SelectSkill';

const session = useBattleSession();
const LAYER = 'Canvas/game_layer/selectSkill';
/**
 * The card's index is also what the pick handler receives, as a string: card 3 sits at
 * `itemNode_3` and is picked with '3'.
 */
const CARD = (i: number): string => `${LAYER}/bgNode/itemNode_${i}`;
const st = Config.gameStateCtrl;

/** The basic weapons every hero may be offered, in table order. */
const SKILLS = [
  'skill_yinyue',
  'skill_feihua',
  'skill_yujian',
  'skill_yanfan',
  'skill_jianlai',
  'skill_jifeng',
  'skill_lihuo',
  'skill_dihuo',
  'skill_lingliu',
  'skill_yulei',
  'skill_zhuxin',
  'skill_jimie',
  'skill_ninghun',
  'skill_jingang',
];
/**
 * The thirteen passives. The order counts, because the pools are compared with `toEqual`: a full
 * pool lists the fourteen of `SKILLS`, then these, then an owned evolution.
 */
const EQUIPS = [
  'equip_anmie',
  'equip_fayi',
  'equip_xueyu',
  'equip_longxue',
  'equip_dahuang',
  'equip_liangtian',
  'equip_sanqing',
  'equip_dinghun',
  'equip_xingyang',
  'equip_shenxing',
  'equip_hundun',
  'equip_yiluo',
  'equip_yinyang',
];
/**
 * Keeps the order of the list, so the result can be compared directly with a pool.
 */
const without = (list: string[], ...keys: string[]): string[] => list.filter((k) => !keys.includes(k));
/** Five passives at their last level (index 4), for a full passive hand. */
const FULL_PASSIVES: [string, number][] = [
  ['equip_anmie', 4],
  ['equip_fayi', 4],
  ['equip_longxue', 4],
  ['equip_yinyang', 4],
  ['equip_liangtian', 4],
];

/**
 * Levels are zero-based indexes: 0 is a freshly owned item, and the level text on its card counts
 * from 1.
 */
type Owned = [key: string, level: number][];

/** Six weapons, all but the given ones at their last level (index 7 for the first six of the table). */
const hand = (free: Owned): Owned => [
  ...free,
  ...without(SKILLS.slice(0, 6), ...free.map(([k]) => k))
    .slice(0, 6 - free.length)
    .map((k): [string, number] => [k, 7]),
];

/**
 * Gives the index of a key's group inside its own table, matching on the group's first record.
 * Groups of different tables can share an index, so an id means something only together with the
 * `type` that `own` stores beside it. An unknown key throws, so a misspelt one stops the case
 * instead of producing a wrong hand.
 */
function groupIndex(key: string): number {
  for (const table of [data_manager.skill_data, data_manager.passive_data, data_manager.shen_wu_skill_data]) {
    const i = table.findIndex((g) => g[0]?.key === key);
    if (i >= 0) return i;
  }
  throw new Error(`no group ${key}`);
}

/** Replaces what the hero owns. */
function own(weapons: Owned, passives: Owned = []): void {
  // Both arrays are replaced whole, so nothing from an earlier hand stays. The type is 2 for keys
  // starting with `shenwu_`, 0 for other weapons and 1 for passives.
  const h = st.heroData;
  h.AttackSkills = weapons.map(([key, level]) => ({
    id: groupIndex(key),
    key,
    type: key.startsWith('shenwu_') ? 2 : 0,
    level,
  }));
  h.PassiveSkills = passives.map(([key, level]) => ({ id: groupIndex(key), key, type: 1, level }));
}

/** A battle whose clock is stopped: it runs unpaused, nothing spawns or fires. */
async function battle(heroId = 0, seed = 7): Promise<TestHost> {
  // The session has to be running before its clock can be stopped; callers then change the hero's
  // data and open the layer themselves.
  const host = await session.start({ heroId, seed });
  await stopClock(host);
  return host;
}

/** Opens the level-up layer as the hero's level-up does, at the given `lv`. */
async function open(host: TestHost, lv = 1): Promise<SelectSkill> {
  // The level is set before the layer opens because it decides the pool: at 3 there are basic
  // weapons only, at 4 the passives join.
  st.heroData.lv = lv;
  // The promise is deliberately not awaited; two frames are run instead, after which the layer is
  // looked up.
  void parts(host).scene.openLayer('selectSkill');
  await host.frames(2);
  return layer(host);
}

/**
 * Looks the component up anew at each call, so after a close it returns the next layer, not the
 * one that is gone. Cases that compare the two keep the first in a variable.
 */
function layer(host: TestHost): SelectSkill {
  return host.component<SelectSkill>(LAYER, 'SelectSkill');
}

/**
 * The assertions make a missing child or label throw, while `shown` below treats a missing child
 * as hidden.
 */
const text = (n: Node, child: string): string => n.getChildByName(child)!.getComponent(Label)!.string;
const shown = (n: Node, child: string): boolean => !!n.getChildByName(child)?.active;

/**
 * One visible card as plain data, so that a whole card can be compared in a single expectation.
 */
interface CardView {
  key: string;
  name: string;
  info: string;
  /** The level text, null when hidden. */
  lv: string | null;
  /**
   * `xin` is the mark of an item not owned yet; `xing` is the star shown when the other half of an
   * evolution is owned.
   */
  xin: boolean;
  xing: boolean;
  icon: string | undefined;
}

/** The cards a player sees (hidden ones left out); the locked fourth card reads as "locked". */
function view(host: TestHost): (CardView | 'locked')[] {
  // Hidden cards leave no gap, so a position in the result equals the card's index only while no
  // earlier card is hidden. With three open cards and a locked one, 'locked' is at position 3.
  const out: (CardView | 'locked')[] = [];
  const keys = layer(host)._itemKeyArr;
  for (let i = 0; i < 4; i++) {
    const n = host.node(CARD(i));
    if (!n.active) continue;
    // Checked before the key is used, as a locked card has no item to describe.
    if (shown(n, 'unlockBg')) {
      out.push('locked');
      continue;
    }
    // A hidden level text becomes null and a visible empty one stays ''. The cases rely on the
    // difference: a new offer gives null, the money bag and the bottle give ''.
    out.push({
      key: keys[i]!,
      name: text(n, 'name'),
      info: text(n, 'info'),
      lv: shown(n, 'lv_label') ? text(n, 'lv_label') : null,
      xin: shown(n, 'xin'),
      xing: shown(n, 'xing'),
      icon: n.getChildByName('icon')!.getComponent(Sprite)!.spriteFrame?.name,
    });
  }
  return out;
}

/** A rewarded reroll: the layer's button asks for a video that is watched to the end. */
async function rerollNow(host: TestHost): Promise<void> {
  // The outcome is scripted before the click because the click starts the video; the time advanced
  // afterwards lets the reward arrive. The handler is called directly here, without a touch.
  PreviewAd.script('watched');
  layer(host).btnShuaXinClick();
  await host.advanceTime(10);
}

const shownKeys = (host: TestHost): string[] => view(host).map((c) => (c === 'locked' ? c : c.key));
/**
 * The rows a draw can choose from, which may be more than the cards shown and may include an
 * evolved weapon whose card stays hidden.
 */
const poolKeys = (host: TestHost): string[] => layer(host)._canShowSkill.map((r) => r.key);

describe('what a level-up may offer', () => {
  // Columns: title, hero id, weapons, passives, `lv`, expected pool in order. The last level
  // differs by item: at index 6 `skill_jimie` is finished and drops out, while `skill_yujian` at 6
  // still has index 7 to reach. Likewise `equip_xingyang` ends at 1, but `equip_fayi` at 3 has one
  // level left.
  it.each<[string, number, Owned, Owned, number, string[]]>([
    ['the first three choices: basic weapons only', 0, [['skill_feihua', 0]], [], 3, SKILLS],
    ['from lv 4 on the passives too', 0, [['skill_feihua', 0]], [], 4, [...SKILLS, ...EQUIPS]],
    ['xinghun is also offered the bead string', 5, [['skill_lianzhu', 0]], [], 1, [...SKILLS, 'skill_lianzhu']],
    ['linglong the summoning, still past its last level', 6, [['skill_yushou', 7]], [], 1, [...SKILLS, 'skill_yushou']],
    [
      'a weapon at its last level is not offered',
      0,
      [
        ['skill_feihua', 7],
        ['skill_jimie', 6],
        ['skill_yujian', 6],
      ],
      [],
      1,
      without(SKILLS, 'skill_feihua', 'skill_jimie'),
    ],
    [
      'a passive at its last level is not offered',
      0,
      [['skill_feihua', 0]],
      [
        ['equip_xingyang', 1],
        ['equip_fayi', 3],
      ],
      4,
      [...SKILLS, ...without(EQUIPS, 'equip_xingyang')],
    ],
    [
      'six weapons: only their own upgrades among the weapons',
      0,
      SKILLS.slice(0, 6).map((k): [string, number] => [k, 0]),
      [],
      4,
      [...SKILLS.slice(0, 6), ...EQUIPS],
    ],
    [
      'six passives: only their own upgrades among the passives',
      0,
      [['skill_feihua', 0]],
      EQUIPS.slice(0, 6).map((k): [string, number] => [k, 0]),
      4,
      [...SKILLS, ...EQUIPS.slice(0, 6)],
    ],
    [
      'an owned evolution is offered, its basic weapon no longer',
      0,
      [
        ['skill_feihua', 0],
        ['shenwu_shenyue', 0],
      ],
      [['equip_xueyu', 0]],
      4,
      [...without(SKILLS, 'skill_yinyue'), ...EQUIPS, 'shenwu_shenyue'],
    ],
    [
      'an owned evolution is not offered while only basic weapons are',
      0,
      [['shenwu_shenyue', 0]],
      [['equip_xueyu', 0]],
      2,
      without(SKILLS, 'skill_yinyue'),
    ],
    [
      'jinwunv: the phoenix and its halves are never offered',
      3,
      [['shenwu_jiuhuang', 0]],
      [],
      4,
      [...SKILLS, ...EQUIPS],
    ],
  ])('%s', async (_what, heroId, weapons, passives, lv, pool) => {
    const host = await battle(heroId);
    own(weapons, passives);
    await open(host, lv);
    expect(poolKeys(host)).toEqual(pool);
  });

  // With fourteen rows and three cards shown, eleven rows remain; with a lucky fourth card, ten.
  // Both are above four, so each card just shown can be left out.
  it('a reroll drops the cards just shown while more than four rows are left', async () => {
    const host = await battle();
    own([['skill_feihua', 0]]);
    const l = await open(host, 2);
    const before = shownKeys(host).filter((k) => k !== 'locked');
    expect(l._isShuaXin).toBe(false);
    await rerollNow(host);
    expect(l._isShuaXin).toBe(true);
    expect(poolKeys(host)).toEqual(without(SKILLS, ...before));
    expect(shownKeys(host).some((k) => before.includes(k))).toBe(false);
  });

  // Dropping all four shown cards would leave a single row, so two go and 5 - 2 = 3 remain.
  it('with five rows and four cards shown, the reroll drops two of them and keeps three rows', async () => {
    const host = await battle();
    own([
      ['skill_yinyue', 7],
      ['skill_feihua', 0],
      ['skill_yujian', 0],
      ['skill_yanfan', 0],
      ['skill_jianlai', 0],
      ['skill_jifeng', 0],
    ]);
    // A `LuckyValue` of 10 opens the fourth card whatever the roll, which makes the first deal
    // exactly four cards.
    st.heroData.LuckyValue = 10;
    await open(host, 1);
    const first = shownKeys(host);
    expect(first).toHaveLength(4);
    await rerollNow(host);
    const five = SKILLS.slice(1, 6);
    // The two dropped rows are the first shown ones in table order, not in card order, hence the
    // filter over `five`.
    const dropped = five.filter((k) => first.includes(k)).slice(0, 2);
    expect(poolKeys(host)).toEqual(without(five, ...dropped));
    // A locked card would count here as well, so a length of 3 also proves that the fourth card is
    // hidden.
    expect(shownKeys(host)).toHaveLength(3);
  });
});

describe('the cards', () => {
  // The expected value is the number of open cards as a string, followed by 'locked' if the fourth
  // is locked. At `lv` 1 only weapons count: `SKILLS.slice(2, 6)` at index 0 gives four rows, and
  // `hand` fills the other two places with finished weapons that add none. With four rows a reroll
  // drops nothing, so four cards come back.
  it.each<[string, Owned, number, boolean, string[]]>([
    ['fourteen rows without luck: three cards and the locked fourth', [['skill_feihua', 0]], 0, false, ['3', 'locked']],
    ['fourteen rows with luck 10: four cards', [['skill_feihua', 0]], 10, false, ['4']],
    ['fourteen rows after a reroll: four cards', [['skill_feihua', 0]], 0, true, ['4']],
    [
      'exactly four rows: three and the locked fourth',
      hand(SKILLS.slice(2, 6).map((k) => [k, 0])),
      0,
      false,
      ['3', 'locked'],
    ],
    ['exactly four rows with luck 10', hand(SKILLS.slice(2, 6).map((k) => [k, 0])), 10, false, ['4']],
    ['exactly four rows after a reroll', hand(SKILLS.slice(2, 6).map((k) => [k, 0])), 0, true, ['4']],
    ['two rows: two cards, the others hidden', hand(SKILLS.slice(4, 6).map((k) => [k, 0])), 10, false, ['2']],
  ])('%s', async (_what, weapons, luck, reroll, expected) => {
    const host = await battle();
    own(weapons);
    // Set before opening, since the first deal already takes luck into account.
    st.heroData.LuckyValue = luck;
    await open(host, 1);
    if (reroll) await rerollNow(host);
    const cards = shownKeys(host);
    const regular = cards.filter((k) => k !== 'locked');
    expect([String(regular.length), ...cards.filter((k) => k === 'locked')]).toEqual(expected);
    // A set as large as the list means that no item is dealt twice in one hand.
    expect(new Set(regular).size).toBe(regular.length);
    for (const k of regular) expect(poolKeys(host)).toContain(k);
  });

  // The rows fit a fourth card when the roll is below a tenth of `LuckyValue`: 0.15 fails against
  // 0.1 but passes against 0.2, and 0.09 passes against 0.1.
  it.each([
    [0.15, 1, 3],
    [0.09, 1, 4],
    [0.15, 2, 4],
    [0.99, 10, 4],
  ])('a luck roll of %s against LuckyValue %s gives %s cards', async (roll, luck, count) => {
    const host = await battle();
    own([['skill_feihua', 0]]);
    const l = await open(host, 1);
    st.heroData.LuckyValue = luck;
    // Mocked after the layer is open, so that opening doesn't use up the value. It replaces one
    // call only, so the luck roll must be the first random number `initSkillItems` takes; the
    // draws after it are real.
    vi.spyOn(host.engine.random, 'random').mockReturnValueOnce(roll);
    l.initSkillItems();
    expect(shownKeys(host).filter((k) => k !== 'locked')).toHaveLength(count);
  });

  // At one in ten, 400 deals give 40 on average with a standard deviation of 6. The bounds 20 and
  // 65 are more than three deviations away, and the seed is fixed.
  it('LuckyValue 1 unlocks the fourth card about one time in ten', async () => {
    const host = await battle(0, 11);
    own([['skill_feihua', 0]]);
    const l = await open(host, 1);
    st.heroData.LuckyValue = 1;
    let four = 0;
    for (let i = 0; i < 400; i++) {
      l.initSkillItems();
      // A card that deals no item keeps an empty key, so four non-empty keys mean the fourth card
      // was open.
      if (l._itemKeyArr.every((k) => k !== '')) four++;
    }
    expect(four).toBeGreaterThan(20);
    expect(four).toBeLessThan(65);
  });

  // The weights differ by a factor of 2.5, but a hand deals several different items, which evens
  // out how often each appears. The case therefore asks for a factor of 1.5 only.
  it('draws follow the weights: the summoning (weight 150) is on a card far more often than skill_jimie (60)', async () => {
    const host = await battle(6, 3);
    own([['skill_yushou', 0]]);
    const l = await open(host, 1);
    const seen = new Map<string, number>();
    for (let i = 0; i < 600; i++) {
      l.initSkillItems();
      for (const k of l._itemKeyArr) if (k) seen.set(k, (seen.get(k) ?? 0) + 1);
    }
    // 15 rows, weights 50 to 150: the heaviest row is on a card far more often than the lightest.
    expect(seen.get('skill_yushou')!).toBeGreaterThan(1.5 * seen.get('skill_jimie')!);
    // Fourteen basic weapons and the summoning: each row must turn up at least once in the 600
    // deals.
    expect(seen.size).toBe(15);
  });

  // Five weapons and five passives are finished, which leaves two rows. A card describes the level
  // it would grant: owned index 3 is level 4, so the card reads 5 and uses record 4; owned index 0
  // reads 2 and uses record 1.
  it('an owned weapon at level index 3 shows "等级：5" and the record of index 4; a new one "新" and its first', async () => {
    const host = await battle();
    own(hand([['skill_feihua', 3]]), [['equip_xueyu', 0], ...FULL_PASSIVES]);
    st.heroData.LuckyValue = 10;
    await open(host, 4);
    // One more frame for the icons, which arrive after the cards have been filled.
    await host.frames(1);
    const feihua = data_manager.getSkillPassiveLvDataByKey('skill_feihua', 4)!;
    const xueyu = data_manager.getSkillPassiveLvDataByKey('equip_xueyu', 1)!;
    const cards = view(host) as CardView[];
    const byKey = Object.fromEntries(cards.map((c) => [c.key, c]));
    expect(byKey.skill_feihua).toEqual({
      key: 'skill_feihua',
      name: feihua.name,
      info: feihua.info,
      lv: '等级：5',
      xin: false,
      xing: false,
      icon: 'skill_feihua',
    });
    expect(byKey.equip_xueyu).toMatchObject({ lv: '等级：2', info: xueyu.info, xin: false });
    expect(cards).toHaveLength(2);
  });

  /** Six weapons at their last level other than the whip; only the given passives (and the whip) can be offered. */
  const noWhip: Owned = SKILLS.slice(1, 7).map((k): [string, number] => [k, 7]);
  // The expected map is compared whole, so it also fixes which cards appear. `equip_xueyu` earns
  // its star from the whip and the whip from `equip_xueyu`; `equip_sanqing` with the same whip
  // brings none.
  it.each<[string, Owned, Owned, Record<string, boolean>]>([
    [
      'owning the whip and the blood jade: both cards starred',
      hand([['skill_yinyue', 0]]),
      [['equip_xueyu', 0], ...FULL_PASSIVES],
      { skill_yinyue: true, equip_xueyu: true },
    ],
    [
      'the blood jade without the whip: no star',
      noWhip,
      [['equip_xueyu', 0], ...FULL_PASSIVES],
      { equip_xueyu: false },
    ],
    [
      'the whip with a full passive hand lacking the jade: no star',
      hand([['skill_yinyue', 0]]),
      [['equip_sanqing', 0], ...FULL_PASSIVES],
      { skill_yinyue: false, equip_sanqing: false },
    ],
  ])('the star: %s', async (_what, weapons, passives, stars) => {
    const host = await battle();
    own(weapons, passives);
    await open(host, 4);
    expect(Object.fromEntries((view(host) as CardView[]).map((c) => [c.key, c.xing]))).toEqual(stars);
  });

  // Five finished passives leave one free place, so the other eight are all new offers next to the
  // owned whip.
  it('a new offer shows "新", no level text and its first level', async () => {
    const host = await battle();
    own(hand([['skill_yinyue', 0]]), FULL_PASSIVES);
    const firsts = EQUIPS.filter((k) => !FULL_PASSIVES.some(([p]) => p === k));
    st.heroData.LuckyValue = 0;
    await open(host, 4);
    await host.frames(1);
    for (const c of view(host)) {
      // The whip is owned and the fourth card is locked at luck 0, so neither can show the look of
      // a new offer.
      if (c === 'locked' || c.key === 'skill_yinyue') continue;
      expect(firsts).toContain(c.key);
      const first = data_manager.getSkillPassiveLvDataByKey(c.key, 0)!;
      expect(c).toMatchObject({ lv: null, xin: true, name: first.name, info: first.info, icon: c.key });
    }
  });
});

describe('nothing left to offer', () => {
  // A function rather than a constant, so each case gets its own array.
  const maxed = (): Owned => SKILLS.slice(0, 6).map((k): [string, number] => [k, 7]);

  it('the money bag and the health bottle; the bag pays 50 gold', async () => {
    const host = await battle();
    own(maxed(), [['equip_xueyu', 4], ...FULL_PASSIVES]);
    await open(host, 4);
    expect(poolKeys(host)).toEqual([]);
    expect(view(host)).toMatchObject([
      { key: '钱袋', name: '钱袋', info: '获得一笔金钱', lv: '', icon: 'qiandai' },
      { key: '血瓶', name: '血瓶', info: '回复一定血量', lv: '', icon: 'xueping' },
    ]);
    // A known start makes the payment visible: 7 + 50 = 57, both in the state and on the gold
    // label.
    st.gold_count = 7;
    await host.tap(CARD(0));
    expect(st.gold_count).toBe(57);
    expect(host.label('Canvas/ui/topUI/gold/value')).toBe('57');
    expect(parts(host).scene.is_pause).toBe(false);
  });

  // From 50 below the maximum, 30 points end at 20 below. From 10 below they would overshoot by
  // 20, so the value stops at the maximum. The first pick closes the layer, hence the second
  // `open`.
  it('the health bottle heals 30, never past the maximum', async () => {
    const host = await battle();
    own(maxed(), [['equip_xueyu', 4], ...FULL_PASSIVES]);
    st.HP_value = st.heroData.HP - 50;
    await open(host, 4);
    await host.tap(CARD(1));
    expect(st.HP_value).toBe(st.heroData.HP - 20);
    st.HP_value = st.heroData.HP - 10;
    await open(host, 5);
    await host.tap(CARD(1));
    expect(st.HP_value).toBe(st.heroData.HP);
  });

  // The summoning is at index 8, past its last level 7, yet remains in the pool. Its card comes
  // third, after the two fallback cards, and the level text still counts on: 8 + 2 = 10.
  it('linglong with only swaps left: bag, bottle and the summoning card that swaps a beast', async () => {
    const host = await battle(6);
    own(
      [['skill_yushou', 8], ...SKILLS.slice(0, 5).map((k): [string, number] => [k, 7])],
      [['equip_xueyu', 4], ...FULL_PASSIVES],
    );
    await open(host, 9);
    expect(poolKeys(host)).toEqual(['skill_yushou']);
    expect(view(host)).toMatchObject([
      { key: '钱袋' },
      { key: '血瓶' },
      { key: 'skill_yushou', lv: '等级：10', info: '更换一只最低级的召唤兽' },
    ]);
    const grant = vi.spyOn(parts(host).hero, 'upOrAddSkill');
    await host.tap(CARD(2));
    expect(grant.mock.calls).toEqual([['skill_yushou']]);
  });

  // The evolved weapon is the only row at first, so nothing visible could be dealt and the
  // fallback cards take over, with the battle still paused.
  it('a drawn evolved weapon takes a card and stays hidden; a draw of nothing else shows the fallback', async () => {
    const host = await battle();
    own(
      [['shenwu_shenyue', 0], ...SKILLS.slice(1, 6).map((k): [string, number] => [k, 7])],
      [['equip_xueyu', 4], ...FULL_PASSIVES],
    );
    await open(host, 4);
    expect(poolKeys(host)).toEqual(['shenwu_shenyue']);
    expect(shownKeys(host)).toEqual(['钱袋', '血瓶']);
    expect(parts(host).scene.isPausedFor('selectSkill')).toBe(true);

    // One more row: two cards are drawn, the evolved one among them is not shown.
    st.heroData.AttackSkills[1]!.level = 6;
    // The rows are emptied before `init`, so the two expected ones can only come from this
    // rebuild, in which `skill_feihua` at index 6 has a level left.
    layer(host)._canShowSkill = [];
    layer(host).init();
    expect(poolKeys(host)).toEqual(['skill_feihua', 'shenwu_shenyue']);
    // Sorted because the draw decides which card gets which item; the two unused cards contribute
    // empty keys.
    expect([...layer(host)._itemKeyArr].sort()).toEqual(['', '', 'shenwu_shenyue', 'skill_feihua']);
    expect(shownKeys(host)).toEqual(['skill_feihua']);
  });
});

describe('picking and closing', () => {
  it('a pick grants through upOrAddSkill, closes the layer, resumes the battle and re-checks the bar', async () => {
    const host = await battle();
    own([['skill_feihua', 2]]);
    const { scene, hero } = parts(host);
    const grant = vi.spyOn(hero, 'upOrAddSkill');
    const recheck = vi.spyOn(scene.uiCtrl!, 'quXiaoShanShuo');
    await open(host, 1);
    // Read before the tap, because the pick removes the layer and its keys with it.
    const key = layer(host)._itemKeyArr[1]!;
    expect(scene.is_pause).toBe(true);
    await host.tap(CARD(1));
    expect(grant.mock.calls).toEqual([[key]]);
    expect(recheck).toHaveBeenCalledTimes(1);
    expect(host.has(LAYER)).toBe(false);
    expect(scene.is_pause).toBe(false);
    // Whatever was dealt is accepted: the owned weapon rises from index 2 to 3, and anything else
    // enters at index 0.
    expect(st.getSkillOrPassiveByKey(key)?.level).toBe(key === 'skill_feihua' ? 3 : 0);
    expect(host.audio.played).toEqual(expect.arrayContaining([expect.stringContaining('level_up')]));
  });

  it('from a full bar: the flash stops on the pick, and experience already earned opens the next choice at once', async () => {
    const host = await battle();
    const { scene } = parts(host);
    const bar = scene.uiCtrl!;
    const fill = host.node('Canvas/ui/expBar/expbar').children[0]!;
    // Enough for two level-ups with one point over: the first takes the current need, the second
    // 14, and 1 is left at the end.
    st.newExpCount = st.nestLvNeedExp + 14 + 1;
    bar.updateExpPro();
    await host.frames(30);
    expect(host.has(LAYER)).toBe(true);
    expect(fill.color).not.toEqual({ r: 255, g: 255, b: 255, a: 255 });
    await host.tap(CARD(0));
    // No frame has run since the tap, so the next choice must take over the pause without a gap.
    expect(scene.isPausedFor('selectSkill')).toBe(true);
    expect(scene.is_pause).toBe(true);
    expect(st.heroData.lv).toBe(2);
    // White is the bar's resting colour; the flash must be off even though another choice is
    // already open.
    expect(fill.color).toMatchObject({ r: 255, g: 255, b: 255 });
    await host.frames(3);
    expect(host.has(LAYER)).toBe(true);
    await host.tap(`${LAYER}/bgNode/btn_close`);
    expect(scene.is_pause).toBe(false);
    expect(st.newExpCount).toBe(1);
  });

  it('a level-up that comes while a choice is up waits, then draws from what the hero owns after the pick', async () => {
    const host = await battle();
    own(hand([['skill_feihua', 6]]));
    const { scene } = parts(host);
    void scene.openLayer('selectSkill');
    await open(host, 1);
    // Lists each choice layer, waiting ones included, by whether its node is active.
    const layers = (): boolean[] =>
      host
        .node('Canvas/game_layer')
        .children.filter((c) => c.name === 'selectSkill')
        .map((c) => c.active);
    // The second layer exists but is inactive. It must draw when its turn comes: drawn now, it
    // would offer the level of `skill_feihua` that the first pick is about to use up.
    expect(layers()).toEqual([true, false]);
    expect(shownKeys(host)).toEqual(['skill_feihua']);
    await host.tap(CARD(0));
    expect(st.getHeroSkillByKey('skill_feihua')?.level).toBe(7);
    expect(layers()).toEqual([true]);
    await host.frames(1);
    expect(globaldata.dialog).toBe(layer(host));
    // Index 7 was the last level, so the second choice finds nothing to offer and falls back to
    // the bag and the bottle.
    expect(shownKeys(host)).toEqual(['钱袋', '血瓶']);
    expect(scene.isPausedFor('selectSkill')).toBe(true);
    await host.tap(CARD(0));
    expect(scene.is_pause).toBe(false);
  });

  it('the close button grants nothing, resumes and re-checks the bar', async () => {
    const host = await battle();
    const { scene, hero } = parts(host);
    const grant = vi.spyOn(hero, 'upOrAddSkill');
    const recheck = vi.spyOn(scene.uiCtrl!, 'quXiaoShanShuo');
    // Taken before opening, so that exactly one garbage collection request is counted across the
    // opening and the close.
    const gc = host.engine.director.gcRequests;
    await open(host, 1);
    await host.tap(`${LAYER}/bgNode/btn_close`);
    expect(grant).not.toHaveBeenCalled();
    expect(recheck).toHaveBeenCalledTimes(1);
    expect(host.has(LAYER)).toBe(false);
    expect(scene.is_pause).toBe(false);
    expect(host.engine.director.gcRequests).toBe(gc + 1);
  });

  it('a tap on the locked fourth card is ignored and the layer stays', async () => {
    const host = await battle();
    own([['skill_feihua', 0]]);
    st.heroData.LuckyValue = 0;
    const grant = vi.spyOn(parts(host).hero, 'upOrAddSkill');
    await open(host, 1);
    expect(shownKeys(host)[3]).toBe('locked');
    await host.tap(CARD(3));
    // The handler is also called directly, because it must refuse the locked card itself and not
    // depend on the touch being blocked.
    layer(host).onBtnSelectSkill(null, '3');
    expect(grant).not.toHaveBeenCalled();
    expect(host.has(LAYER)).toBe(true);
    expect(parts(host).scene.isPausedFor('selectSkill')).toBe(true);
  });

  // Card indexes are matched as exact strings from '0' to '3'. '01' would parse to a valid number
  // and 2 is a number already, yet both are refused.
  it.each([['x'], ['4'], ['-1'], ['01'], [''], [undefined], [2]])('a card index of %s is ignored', async (data) => {
    const host = await battle();
    const grant = vi.spyOn(parts(host).hero, 'upOrAddSkill');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await open(host, 1);
    layer(host).onBtnSelectSkill(null, data);
    expect(grant).not.toHaveBeenCalled();
    expect(host.has(LAYER)).toBe(true);
  });

  // Both touches start before either ends, and no frame runs between the two ends, so the second
  // arrives before the next frame could clear the layer away.
  it('two fingers lifted from two cards in one frame: one grant', async () => {
    const host = await battle();
    const grant = vi.spyOn(parts(host).hero, 'upOrAddSkill');
    await open(host, 1);
    const input = host.engine.input;
    const at = [0, 1].map((i) => input.screenPointOf(host.node(CARD(i))));
    input.dispatchTouch('start', 501, at[0]!.x, at[0]!.y);
    input.dispatchTouch('start', 502, at[1]!.x, at[1]!.y);
    input.dispatchTouch('end', 501, at[0]!.x, at[0]!.y);
    input.dispatchTouch('end', 502, at[1]!.x, at[1]!.y);
    await host.frames(1);
    expect(grant).toHaveBeenCalledTimes(1);
    expect(parts(host).scene.is_pause).toBe(false);
  });

  it('a hidden card (an evolved weapon drawn) cannot be picked', async () => {
    const host = await battle();
    own(
      [['shenwu_shenyue', 0], ...SKILLS.slice(1, 6).map((k): [string, number] => [k, 7])],
      [['equip_xueyu', 4], ...FULL_PASSIVES],
    );
    st.heroData.AttackSkills[1]!.level = 6;
    const grant = vi.spyOn(parts(host).hero, 'upOrAddSkill');
    const l = await open(host, 4);
    const hidden = l._itemKeyArr.indexOf('shenwu_shenyue');
    // Without this check, an evolved weapon that wasn't drawn would give index -1, which is
    // refused anyway, and the case would pass without testing a hidden card.
    expect(hidden).toBeGreaterThanOrEqual(0);
    l.onBtnSelectSkill(null, String(hidden));
    expect(grant).not.toHaveBeenCalled();
    expect(host.has(LAYER)).toBe(true);
  });

  // The first action decides the number of grants: 1 if it is a card, 0 if it is the close button.
  // The actions come from a function because the layer exists only once the case runs.
  it.each([
    ['two cards', 1, (l: SelectSkill) => [() => l.onBtnSelectSkill(null, '0'), () => l.onBtnSelectSkill(null, '1')]],
    [
      'a card and the close button',
      1,
      (l: SelectSkill) => [() => l.onBtnSelectSkill(null, '0'), () => l.closeDialog()],
    ],
    [
      'the close button and a card',
      0,
      (l: SelectSkill) => [() => l.closeDialog(), () => l.onBtnSelectSkill(null, '0')],
    ],
    ['the close button twice', 0, (l: SelectSkill) => [() => l.closeDialog(), () => l.closeDialog()]],
  ])('two touch-ends in one frame (%s) act once', async (_what, grants, taps) => {
    const host = await battle();
    const { scene, hero } = parts(host);
    const grant = vi.spyOn(hero, 'upOrAddSkill');
    // Two level-ups waiting: a second release would let the battle run under the next choice.
    void scene.openLayer('selectSkill');
    await open(host, 1);
    const first = layer(host);
    // Both actions run in the same call, with no frame between them.
    for (const tap of taps(first)) tap();
    expect(grant).toHaveBeenCalledTimes(grants);
    expect(scene.is_pause).toBe(true);
    await host.frames(2);
    // The waiting layer has replaced the closed one and holds the pause in its turn.
    expect(layer(host)).not.toBe(first);
    expect(scene.isPausedFor('selectSkill')).toBe(true);
  });
});

describe('the reroll', () => {
  // Goes through a real tap on the button, unlike `rerollNow`, so the touch path is covered too.
  async function reroll(host: TestHost, outcome: 'watched' | 'cancelled' = 'watched'): Promise<void> {
    PreviewAd.script(outcome);
    await host.tap(`${LAYER}/bgNode/btnShuaXin`);
    await host.advanceTime(10);
  }

  it('a watched video deals new cards with the fourth unlocked; a cancelled one changes nothing', async () => {
    const host = await battle();
    own([['skill_feihua', 0]]);
    st.heroData.LuckyValue = 0;
    await open(host, 2);
    await host.frames(1);
    expect(globaldata.dialog).toBe(layer(host));
    const first = shownKeys(host);
    expect(first[3]).toBe('locked');
    // Sounds are counted from here, so the cancelled video and the watched one together must add a
    // single sound.
    const sounds = host.audio.played.length;
    await reroll(host, 'cancelled');
    expect(shownKeys(host)).toEqual(first);
    await reroll(host);
    const second = shownKeys(host);
    expect(second).toHaveLength(4);
    expect(second).not.toContain('locked');
    expect(second.some((k) => first.includes(k))).toBe(false);
    expect(host.audio.played.slice(sounds)).toEqual([expect.stringContaining('level_up')]);
    // Rewards within a second of each other count as one reroll, so the next one has to wait a
    // little longer.
    await host.seconds(1.1);
    await reroll(host);
    expect(shownKeys(host).some((k) => second.includes(k))).toBe(false);
  });

  it('two rewards within a second: one reroll', async () => {
    const host = await battle();
    own([['skill_feihua', 0]]);
    await open(host, 2);
    await host.frames(1);
    // The spy still calls the real method. It shows that the second reward did reach the layer and
    // was ignored there, and that the cards stayed for that reason.
    const rewards = vi.spyOn(layer(host), 'btnShuaXin');
    await reroll(host);
    const after = [...layer(host)._itemKeyArr];
    await reroll(host);
    expect(rewards).toHaveBeenCalledTimes(2);
    expect(layer(host)._itemKeyArr).toEqual(after);
  });

  it('a reward that no video of this layer asked for (a closed layer’s late one) changes nothing', async () => {
    const host = await battle();
    own([['skill_feihua', 0]]);
    const { scene } = parts(host);
    void scene.openLayer('selectSkill');
    await open(host, 2);
    await host.frames(1);
    const first = layer(host);
    // The first layer's video is still playing when it closes; the next layer is open by the time it ends.
    const original = PreviewAd.videoSeconds;
    // Two seconds keep the video running while the first layer closes and the second opens. The
    // value is shared by all videos, so the `finally` block puts it back.
    PreviewAd.videoSeconds = 2;
    try {
      await host.tap(`${LAYER}/bgNode/btnShuaXin`);
      await host.frames(2);
      first.closeDialog();
      await host.frames(3);
      const second = layer(host);
      expect(second).not.toBe(first);
      expect(globaldata.dialog).toBe(second);
      const cards = [...second._itemKeyArr];
      const rewards = vi.spyOn(second, 'btnShuaXin');
      await host.seconds(3);
      // The late reward does reach the open layer, which must ignore it because it asked for no
      // video itself.
      expect(rewards).toHaveBeenCalledTimes(1);
      expect(second._itemKeyArr).toEqual(cards);
      expect(second._isShuaXin).toBe(false);
    } finally {
      PreviewAd.videoSeconds = original;
    }
  });

  it('an icon that arrives after a newer draw is dropped', async () => {
    const host = await battle();
    own([['skill_feihua', 0]]);
    const l = await open(host, 2);
    // Deals twice without a frame in between, so the icons of the earlier cards are still on their
    // way when the emptied pool brings up the bag and the bottle.
    l.initSkillItems();
    l._canShowSkill = [];
    l.initSkillItems();
    await host.frames(2);
    expect((view(host) as CardView[]).map((c) => c.icon)).toEqual(['qiandai', 'xueping']);
  });
});

describe('the recipe table', () => {
  it('each tap on 神武合成表 adds the dialog over the layer; its close removes only the dialog', async () => {
    const host = await battle();
    await open(host, 1);
    await host.frames(1);
    await host.tap(`${LAYER}/bgNode/shenwuinfo`);
    await host.frames(1);
    // The dialog is a child of the layer, so closing the layer would take it along, while its own
    // close button must leave the layer and its pause untouched.
    expect(host.node(LAYER).children.filter((c) => c.name === 'shenwudialog')).toHaveLength(1);
    await host.tap(`${LAYER}/shenwudialog/panel/btn_close`);
    expect(host.has(`${LAYER}/shenwudialog`)).toBe(false);
    expect(host.has(LAYER)).toBe(true);
    expect(parts(host).scene.isPausedFor('selectSkill')).toBe(true);
  });
});
