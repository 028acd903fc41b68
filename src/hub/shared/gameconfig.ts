/** Treadmill level: metres per lap and coins per lap. */
export interface DeviceRow {
  target: number;
  reward: number;
}

/** Race opponent. */
export interface VsRow {
  /**
   * Not unique: nine sun rows share one icon, so it cannot serve as a key to the row.
   */
  icon: string;
  /** Title-sprite key where it differs from `icon`. */
  title?: string;
  name: string;
  /**
   * Does not rise steadily over the table, and is 0 in the 2023 and 2024 rows, so a division by it
   * needs a check.
   */
  speed: number;
  /**
   * Goes up to 10000000000, beyond 32 bits, so bitwise operators would cut the amount.
   */
  reward: number;
  sprint: number;
  /** 1: the race is run under water. */
  water?: number;
  /**
   * A list because one opponent can stand for several zodiac animals, as 猪八戒 does with 猪 and 龙;
   * absent on most rows.
   */
  shengxiao?: string[];
  hint?: string;
}

/** Item of equipment; `type` is the bonus kind `getEquipX` looks up. */
export interface EquipRow {
  icon: string;
  /**
   * Also a key: `getEquipX` finds the charged shoes by comparing this text, so renaming that row
   * alone would leave its `impro` of 0 as the factor.
   */
  name: string;
  type: string;
  /**
   * The factor itself, not an addition: 2 doubles. `getEquipX` ignores it for the charged shoes
   * and uses 5 plus half the number of shares.
   */
  impro: number;
  ad: number;
  /** A 1-based row that must be owned first, or "yishan": the mountain must have been moved. */
  rely?: number | 'yishan';
  gettype?: 'share';
}

/** Descendant source of the move-mountain mode. */
export interface SonRow {
  icon: string;
  name: string;
  /**
   * Births per second, summed over the worn rows by `yishanEquip`; all three together give 1 + 1 +
   * 2 = 4.
   */
  impro: number;
  ad: number;
}

/** Marathon course: [metres, reward coins, title-sprite key?, course shape?]. */
export type MalasongRow = [number, number] | [number, number, string, string];

/** Colour team: `icon` is its key (skin, sprite names, server key), `name` its display name. */
export interface ColorRow {
  icon: string;
  name: string;
}

/**
 * Coins per metre rise with each level, from 5 / 10 = 0.5 in the first row to 4500000 / 1000000 =
 * 4.5 in the last.
 */
const device: DeviceRow[] = [
  { target: 10, reward: 5 },
  { target: 50, reward: 40 },
  { target: 100, reward: 100 },
  { target: 500, reward: 600 },
  { target: 1000, reward: 1600 },
  { target: 5000, reward: 10000 },
  { target: 10000, reward: 25000 },
  { target: 50000, reward: 150000 },
  { target: 100000, reward: 320000 },
  { target: 500000, reward: 2000000 },
  { target: 1000000, reward: 4500000 },
];

/**
 * Rows are found by position: `freeunlockInd` 27 points at 猪八戒, so a row put in before it moves
 * the boundary unless that index moves too.
 */
const vslist: VsRow[] = [
  { icon: 'waimai', name: '外卖配送员', speed: 2, reward: 20, sprint: 30 },
  { icon: 'kuaidi', name: '快递配送员', speed: 3, reward: 100, sprint: 40 },
  { icon: 'tiyutech', name: '体育老师', speed: 7, reward: 300, sprint: 50 },
  { icon: 'hurdlera', name: '飞栏客', speed: 10, reward: 600, sprint: 50 },
  { icon: 'sprintera', name: '疾风仙', speed: 20, reward: 1000, sprint: 50 },
  { icon: 'dashera', name: '电光侠', speed: 30, reward: 2000, sprint: 50 },
  { icon: 'kickera', name: '绿茵侠', speed: 40, reward: 2500, sprint: 50 },
  { icon: 'daG', name: '大G', speed: 50, reward: 3000, sprint: 80 },
  { icon: 'horse', name: '汗血宝马', speed: 100, reward: 5000, sprint: 80, shengxiao: ['马'] },
  { icon: 'baozi', name: '豹子', speed: 120, reward: 10000, sprint: 80 },
  { icon: 'gaotie', name: '高铁', speed: 200, reward: 20000, sprint: 80 },
  { icon: 'feiji', name: '飞机', speed: 270, reward: 50000, sprint: 80, shengxiao: ['鸡'] },
  { icon: 'sun', name: '太阳', speed: 460, reward: 1000000, sprint: 100 },
  { icon: 'sun', title: 'sun8', name: '太阳老八', speed: 700, reward: 1200000, sprint: 100 },
  { icon: 'sun', title: 'sun7', name: '太阳老七', speed: 800, reward: 2000000, sprint: 100 },
  { icon: 'sun', title: 'sun6', name: '太阳老六', speed: 1000, reward: 3000000, sprint: 100 },
  { icon: 'sun', title: 'sun5', name: '太阳老五', speed: 1500, reward: 3500000, sprint: 100 },
  { icon: 'sun', title: 'sun4', name: '太阳老四', speed: 2000, reward: 4000000, sprint: 100 },
  { icon: 'sun', title: 'sun3', name: '太阳老三', speed: 3000, reward: 5000000, sprint: 100 },
  { icon: 'sun', title: 'sun2', name: '太阳老二', speed: 6000, reward: 6000000, sprint: 100 },
  { icon: 'sun', title: 'sun1', name: '太阳老大', speed: 10000, reward: 10000000, sprint: 100 },
  {
    icon: 'Shadow',
    title: 'Shadow',
    name: '影子',
    speed: 500,
    reward: 1,
    sprint: 100,
    hint: '等！直到太阳移动到你前方，\n影子会移动到你后方',
  },
  { icon: 'zhangyu', name: '章鱼', speed: 13, reward: 10000000, sprint: 100, water: 1 },
  {
    icon: 'shayu',
    name: '饥饿的鲨鱼',
    speed: 13,
    reward: 1000000,
    sprint: 100,
    water: 1,
    hint: '在鲨鱼观察你时，慢步走；\n追你时，加速跑',
  },
  { icon: 'qiyu', name: '旗鱼', speed: 35, reward: 12000000, sprint: 50, water: 1 },
  { icon: 'jinqiangyu', name: '金枪鱼', speed: 64, reward: 20000000, sprint: 50, water: 1 },
  { icon: 'sunwukong', name: '孙悟空', speed: 108000, reward: 20000000, sprint: 90, shengxiao: ['猴'] },
  {
    icon: 'zhubajie',
    name: '猪八戒',
    speed: 35,
    reward: 222,
    sprint: 50,
    water: 1,
    shengxiao: ['猪', '龙'],
    hint: '注意水下有一条小白龙\n骑上它或许更快',
  },
  { icon: 'dapeng', name: '大鹏鸟', speed: 900000, reward: 10000, sprint: 50, hint: '注意黑洞的间隔时间' },
  { icon: 'tangsen', name: '唐长老', speed: 2, reward: 10000, sprint: 50, hint: '注意步伐节奏的把控' },
  { icon: 'shengdanlaoren', name: '圣诞老人', speed: 10, reward: 100000, sprint: 50, hint: '下坡可能更快' },
  { icon: '2023', name: '2023', speed: 0, reward: 100000, sprint: 50 },
  { icon: '2024', name: '2024', speed: 0, reward: 10000000000, sprint: 50, hint: '把手机时间调到2024年后' },
  { icon: 'shaseng', name: '沙僧', speed: 1, reward: 1000000, sprint: 50, hint: '左右倾斜手机达到平衡' },
  { icon: 'nianshou', name: '年兽', speed: 1, reward: 1000000000, sprint: 50, hint: '集齐12生肖' },
];

/**
 * Records keep equipment states by position here, and the `EQUIP_` constants and `rely` point at
 * rows too, so inserting or reordering rows changes what a saved state means. `rely` counts from
 * 1: the 4 of 充能鞋 is index 3, 跑步鞋. Order also ranks items of one kind, since the last worn row
 * wins: 草鞋 with 跑步鞋 gives 5, not 10.
 */
const equiplist: EquipRow[] = [
  { icon: 'caoxie', name: '草鞋', type: '速度', impro: 2, ad: 1, gettype: 'share' },
  { icon: 'caomao', name: '草帽', type: '金币获取', impro: 3, ad: 1 },
  { icon: 'yifu1', name: '运动服1', type: '耐力恢复', impro: 10, ad: 2 },
  { icon: 'paobuxie', name: '跑步鞋', type: '速度', impro: 5, ad: 2, rely: 1 },
  { icon: 'xiezi', name: '充能鞋', type: '速度', impro: 0, ad: 1, rely: 4 },
  { icon: 'o2', name: '氧气罐', type: '水下', impro: 1, ad: 1 },
  { icon: 'qieerxi', name: '黄金切尔西', type: '速度', impro: 20, ad: 2, rely: 'yishan' },
  { icon: 'yifu2', name: '运动服2', type: '耐力恢复', impro: 100, ad: 2, rely: 3 },
  { icon: 'xueban', name: '滑雪板', type: '雪地', impro: 1, ad: 1 },
  { icon: 'mianao', name: '棉袄', type: '抗寒', impro: 1, ad: 1 },
  { icon: 'bang', name: '金箍棒', type: '平衡', impro: 1, ad: 1 },
];

/**
 * The states in the move-mountain record match these rows by index, so a new source belongs at the
 * end.
 */
const sonlist: SonRow[] = [
  { icon: '姻缘', name: '姻缘', impro: 1, ad: 0 },
  { icon: '克隆技术', name: '克隆技术', impro: 1, ad: 1 },
  { icon: '女娲捏人', name: '女娲捏人', impro: 2, ad: 2 },
];

/**
 * Plain courses have two elements, so reading their title or shape gives undefined; the last two
 * rows carry both. Coins per metre never fall from row to row, from 90 / 50 = 1.8 up to 25.
 */
const malasong: MalasongRow[] = [
  [50, 90],
  [100, 210],
  [500, 1300],
  [1000, 3400],
  [5000, 23000],
  [10000, 60000],
  [50000, 320000],
  [100000, 640000],
  [500000, 4000000],
  [1000000, 9000000],
  [10000000, 100000000, '绕月球一圈', 'circle'],
  [40000000, 1000000000, '绕地球一圈', 'circle'],
];

/**
 * `getcolorname` takes the first row with a matching `icon`, so keys must be unique; an unlisted
 * key gets an empty name.
 */
const colorlist: ColorRow[] = [
  { icon: 'blue', name: '蓝色夭姬' },
  { icon: 'red', name: '红色风暴' },
  { icon: 'yellow', name: '黄色预警' },
  { icon: 'pink', name: '粉丝蔷薇' },
  { icon: 'green', name: '绿色毒刺' },
  { icon: 'black', name: '黑色沉默' },
];

/** The game's code tables. Constant for the whole process. */
export const gameconfig = {
  device,
  vslist,
  /** Opponents from this index on carry the video-unlock button and do not advance `vsInd` when beaten. */
  freeunlockInd: 27,
  equiplist,
  sonlist,
  malasong,
  colorlist,
} as const;

/** The hub's five tasks, taken in order: [task text, reward coins]. */
export const targets: readonly (readonly [string, number])[] = [
  ['点击获得累计10金币', 10],
  ['升级跑步速度', 20],
  ['挑战外卖配送员成功', 100],
  ['升级跑步机目标奖励距离', 100],
  ['逐日成功', 100],
];

/** Equipment rows that special rules refer to. */
export const EQUIP_O2 = 5;
/**
 * Counted from 0, unlike `rely`. `changeEquipCover` changes only the two leg slots for it.
 */
export const EQUIP_QIEERXI = 6;
/**
 * When worn, it dresses all five slots, and the boots and the tank do not show.
 */
export const EQUIP_MIANAO = 9;
