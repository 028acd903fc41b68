#!/usr/bin/env node
// Writes the race's resources: the scene `vsgame`, the list and pop-up prefabs, the opponents' figures under
// player/, their shared skeleton and the runner's race skeleton, and the frame sheets of icons, titles and the race's
// own pictures. Every picture is placeholder art drawn from these descriptions. Run `node scripts/gen-race-resources.mjs`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RES = join(dirname(fileURLToPath(import.meta.url)), '..', 'resources');
const write = (path, json) => {
  const file = join(RES, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(json, null, 1)}\n`);
};

// ---- the opponents ----

/** icon -> [caption, body colour, kind]; kind picks a silhouette: runner, beast, vehicle, sun, fish, ghost. */
const OPPONENTS = {
  waimai: ['外卖', '#f2c12e', 'runner'],
  kuaidi: ['快递', '#e4572e', 'runner'],
  tiyutech: ['体育', '#2e86ab', 'runner'],
  hurdlera: ['飞栏', '#7d5ba6', 'runner'],
  sprintera: ['疾风', '#26a96c', 'runner'],
  dashera: ['电光', '#f5d90a', 'runner'],
  kickera: ['绿茵', '#3a7d44', 'runner'],
  daG: ['大G', '#333333', 'vehicle'],
  horse: ['宝马', '#8c2f1b', 'beast'],
  baozi: ['豹子', '#d9a441', 'beast'],
  gaotie: ['高铁', '#dddddd', 'vehicle'],
  feiji: ['飞机', '#9ec1e0', 'vehicle'],
  sun: ['太阳', '#ff8c00', 'sun'],
  zhangyu: ['章鱼', '#c2185b', 'fish'],
  shayu: ['鲨鱼', '#546e7a', 'fish'],
  qiyu: ['旗鱼', '#1565c0', 'fish'],
  jinqiangyu: ['金枪', '#607d8b', 'fish'],
  sunwukong: ['悟空', '#e6a23c', 'runner'],
  zhubajie: ['八戒', '#f48fb1', 'runner'],
  dapeng: ['大鹏', '#5d4037', 'beast'],
  tangsen: ['唐僧', '#ffd54f', 'runner'],
  shengdanlaoren: ['圣诞', '#d32f2f', 'runner'],
  2023: ['2023', '#90a4ae', 'runner'],
  2024: ['2024', '#78909c', 'runner'],
  shaseng: ['沙僧', '#4e342e', 'runner'],
  nianshou: ['年兽', '#b71c1c', 'beast'],
  jijia: ['机甲', '#455a64', 'runner'],
};

/** The rows' title sprites that differ from their icons, and the two round marathons. */
const EXTRA_TITLES = {
  sun1: '太阳老大',
  sun2: '太阳老二',
  sun3: '太阳老三',
  sun4: '太阳老四',
  sun5: '太阳老五',
  sun6: '太阳老六',
  sun7: '太阳老七',
  sun8: '太阳老八',
  Shadow: '影子',
  绕月球一圈: '绕月球一圈',
  绕地球一圈: '绕地球一圈',
  rand: '随机',
};

/** The colour teams: key -> [name, colour]; the key is also the runner's skin and the title sprite. */
const TEAMS = {
  blue: ['蓝色夭姬', '#1e88e5'],
  red: ['红色风暴', '#e53935'],
  yellow: ['黄色预警', '#fdd835'],
  pink: ['粉丝蔷薇', '#f06292'],
  green: ['绿色毒刺', '#43a047'],
  black: ['黑色沉默', '#212121'],
};
const TITLE_OF = {
  waimai: '外卖配送员',
  kuaidi: '快递配送员',
  tiyutech: '体育老师',
  hurdlera: '飞栏客',
  sprintera: '疾风仙',
  dashera: '电光侠',
  kickera: '绿茵侠',
  daG: '大G',
  horse: '汗血宝马',
  baozi: '豹子',
  gaotie: '高铁',
  feiji: '飞机',
  sun: '太阳',
  zhangyu: '章鱼',
  shayu: '饥饿的鲨鱼',
  qiyu: '旗鱼',
  jinqiangyu: '金枪鱼',
  sunwukong: '孙悟空',
  zhubajie: '猪八戒',
  dapeng: '大鹏鸟',
  tangsen: '唐长老',
  shengdanlaoren: '圣诞老人',
  2023: '2023',
  2024: '2024',
  shaseng: '沙僧',
  nianshou: '年兽',
  jijia: '机甲战士',
};

const frame = (w, h, shape, color, extra = {}) => ({ w, h, shape, color, ...extra });
const sheet = (frames) => ({ frames });
/** A plain area meant to be stretched: no outline of another shade. */
const ground = (w, h, color) => frame(w, h, 'rect', color, { stroke: color });

function iconSheets() {
  const vsicon = {};
  const headicon = {
    jorvu: frame(62, 57, 'circle', '#d9412b', { caption: '我', textColor: '#ffffff', stroke: '#7a1f12' }),
  };
  const vstitle = {};
  for (const [icon, [cap, color]] of Object.entries(OPPONENTS)) {
    vsicon[icon] = frame(110, 140, 'roundRect', color, {
      caption: cap,
      textColor: '#ffffff',
      stroke: '#222222',
      radius: 16,
    });
    headicon[icon] = frame(62, 57, 'circle', color, {
      caption: cap.slice(0, 1),
      textColor: '#ffffff',
      stroke: '#222222',
    });
    vstitle[icon] = frame(200, 44, 'roundRect', '#fff8e1', {
      caption: TITLE_OF[icon],
      textColor: '#5d4037',
      radius: 10,
    });
  }
  vsicon.Shadow = frame(110, 140, 'roundRect', '#212121', { caption: '影子', textColor: '#bdbdbd', radius: 16 });
  headicon.Shadow = frame(62, 57, 'circle', '#212121', { caption: '影', textColor: '#bdbdbd' });
  for (const [key, [name, color]] of Object.entries(TEAMS)) {
    vstitle[key] = frame(200, 44, 'roundRect', color, { caption: name, textColor: '#ffffff', radius: 10 });
  }
  headicon.colorjorvu = frame(62, 57, 'circle', '#8e24aa', { caption: '队', textColor: '#ffffff', stroke: '#4a148c' });
  for (const [key, text] of Object.entries(EXTRA_TITLES)) {
    const w = key.startsWith('绕') ? 400 : 200;
    vstitle[key] = frame(w, w === 400 ? 46 : 44, 'roundRect', '#fff8e1', {
      caption: text,
      textColor: '#5d4037',
      radius: 10,
    });
  }
  write('texture/vsicon.json', sheet(vsicon));
  write('texture/headicon.json', sheet(headicon));
  write('texture/vstitle.json', sheet(vstitle));
}

// ---- the race's own pictures ----

function raceSheet() {
  const f = {
    // Stretched over whole strips: an outline or a light-to-shade gradient would be stretched with them into a broad
    // seam where two strips meet, so these are flat (too small for the gradient) and outlined in their own colour.
    sky: ground(8, 8, '#bfe6ff'),
    sea: ground(8, 8, '#1e6fa8'),
    floor: ground(8, 8, '#c8a46e'),
    hills: ground(8, 8, '#7cb342'),
    water_floor: ground(8, 8, '#e0c58f'),
    water_weeds: ground(8, 8, '#2e7d32'),
    water_top: ground(8, 8, '#4fc3f7'),
    snow_floor: ground(8, 8, '#f5f9ff'),
    snow_wire: ground(8, 8, '#9e9e9e'),
    post: frame(40, 160, 'roundRect', '#ffffff', { stroke: '#8d6e63', radius: 8 }),
    startline: frame(80, 320, 'rect', '#ffffff', { caption: '起点', textColor: '#333333', stroke: '#333333' }),
    // Across both lanes, from below the runner's feet to above the opponent's head.
    finish: frame(80, LANES_TOP - LANES_BOTTOM, 'rect', '#e53935', {
      caption: '终点',
      textColor: '#ffffff',
      stroke: '#7f0000',
    }),
    hole: frame(220, 70, 'ellipse', '#111111'),
    // Round both lanes: the runner and the monk stand inside it together.
    quan: frame(600, LANES_TOP - LANES_BOTTOM + 40, 'ellipse', '#00000000', { stroke: '#ffca28' }),
    sun: frame(90, 90, 'circle', '#ffb300', { stroke: '#e65100' }),
    laladui: frame(110, 150, 'roundRect', '#ec407a', { caption: '啦啦队', textColor: '#ffffff', radius: 18 }),
    fever: frame(420, 110, 'star', '#ffeb3b', { caption: 'FEVER', textColor: '#d84315', stroke: '#f57f17' }),
    bar_bg: frame(220, 28, 'roundRect', '#5d4037', { radius: 12 }),
    bar_patient: frame(220, 28, 'roundRect', '#66bb6a', { radius: 12 }),
    bar_fever: frame(220, 20, 'roundRect', '#ff7043', { radius: 10 }),
    track: frame(600, 14, 'roundRect', '#6d4c41', { radius: 7 }),
    ring: frame(200, 200, 'circle', '#00000000', { stroke: '#6d4c41' }),
    countdown_bg: frame(300, 24, 'roundRect', '#5d4037', { radius: 10 }),
    countdown_fill: frame(300, 24, 'roundRect', '#ffca28', { radius: 10 }),
    head_bg: frame(720, 220, 'rect', '#00000055'),
    title_bg: frame(260, 56, 'roundRect', '#ffffff', { stroke: '#ff7043', radius: 24 }),
    gap: frame(150, 44, 'roundRect', '#ffffffcc', { radius: 20 }),
    btn_quit: frame(90, 60, 'roundRect', '#78909c', { caption: '退出', textColor: '#ffffff', radius: 16 }),
    btn_hint: frame(90, 60, 'roundRect', '#ffa726', { caption: '提示', textColor: '#ffffff', radius: 16 }),
    toggle_off: frame(120, 56, 'roundRect', '#90a4ae', { radius: 16 }),
    toggle_on: frame(120, 56, 'roundRect', '#26a69a', { stroke: '#004d40', radius: 16 }),
    mask: frame(720, 1280, 'rect', '#000000'),
    panel: frame(600, 700, 'roundRect', '#fff3e0', { stroke: '#8d6e63', radius: 28 }),
    title_win: frame(320, 96, 'roundRect', '#ffb300', {
      caption: '挑战成功',
      textColor: '#ffffff',
      stroke: '#e65100',
      radius: 30,
    }),
    title_lose: frame(320, 96, 'roundRect', '#78909c', {
      caption: '挑战失败',
      textColor: '#ffffff',
      stroke: '#37474f',
      radius: 30,
    }),
    coin: frame(56, 56, 'circle', '#ffd54f', { caption: '金', textColor: '#8d6e00', stroke: '#c79100' }),
    btn_double: frame(220, 80, 'roundRect', '#7e57c2', {
      caption: '双倍领取',
      textColor: '#ffffff',
      stroke: '#4527a0',
      radius: 20,
    }),
    btn_back: frame(220, 80, 'roundRect', '#43a047', { stroke: '#1b5e20', radius: 20 }),
    cap_get: frame(160, 40, 'none', '#00000000', { caption: '直接领取', textColor: '#ffffff' }),
    cap_home: frame(200, 47, 'none', '#00000000', { caption: '返回主页', textColor: '#ffffff' }),
    btn_share: frame(200, 64, 'roundRect', '#29b6f6', { caption: '分享', textColor: '#ffffff', radius: 20 }),
    btn_ruler: frame(200, 64, 'roundRect', '#ffa726', { caption: '充能鞋规则', textColor: '#ffffff', radius: 20 }),
    btn_close: frame(72, 72, 'circle', '#e53935', { caption: 'X', textColor: '#ffffff', stroke: '#7f0000' }),
    btn_vs: frame(130, 60, 'roundRect', '#ff7043', {
      caption: '挑战',
      textColor: '#ffffff',
      stroke: '#bf360c',
      radius: 18,
    }),
    btn_unlock: frame(170, 60, 'roundRect', '#ab47bc', { caption: '立即解锁', textColor: '#ffffff', radius: 18 }),
    item_bg: frame(600, 180, 'roundRect', '#ffe0b2', { stroke: '#ffb74d', radius: 18 }),
    malasong_bg: frame(600, 130, 'roundRect', '#ffe0b2', { stroke: '#ffb74d', radius: 18 }),
    lock: frame(600, 180, 'roundRect', '#37474f', { caption: '未解锁', textColor: '#ffffff', radius: 18 }),
    lock_small: frame(600, 130, 'roundRect', '#37474f', { caption: '未解锁', textColor: '#ffffff', radius: 18 }),
    water_badge: frame(70, 34, 'roundRect', '#0288d1', { caption: '水下', textColor: '#ffffff', radius: 10 }),
    list_panel: frame(660, 1040, 'roundRect', '#fff3e0', { stroke: '#8d6e63', radius: 28 }),
    list_title: frame(320, 72, 'roundRect', '#ff7043', { stroke: '#bf360c', radius: 30 }),
    small_panel: frame(560, 420, 'roundRect', '#fff3e0', { stroke: '#8d6e63', radius: 28 }),
    btn_ok: frame(220, 76, 'roundRect', '#43a047', { stroke: '#1b5e20', radius: 20 }),
    btn_no: frame(220, 76, 'roundRect', '#90a4ae', { stroke: '#455a64', radius: 20 }),
    sign: frame(40, 40, 'circle', '#fff176', { stroke: '#f57f17' }),
    long: frame(36, 16, 'ellipse', '#eceff1', { caption: '龙', textColor: '#1565c0', stroke: '#90a4ae' }),
    jijia_panel: frame(600, 760, 'roundRect', '#263238', { stroke: '#00e5ff', radius: 28 }),
    btn_go: frame(240, 80, 'roundRect', '#00acc1', { stroke: '#006064', radius: 20 }),
  };
  write('texture/race.json', sheet(f));
}

// ---- figures ----

function legs(color) {
  return {
    Lleg: { Lleg: { shape: 'roundRect', w: 92, h: 20, x: 46, color, radius: 8 } },
    rleg: { rleg: { shape: 'roundRect', w: 92, h: 20, x: 46, color, radius: 8 } },
  };
}

/** One skin of the shared opponent skeleton: the silhouette of its kind in its colour, with its caption. */
function opponentSkin(cap, color, kind) {
  const skin = {
    body: {
      body: {
        shape: 'roundRect',
        w: 70,
        h: 52,
        x: 32,
        color,
        radius: 12,
        caption: cap,
        textColor: '#ffffff',
        stroke: '#222222',
      },
    },
    head: { head: { shape: 'circle', w: 46, h: 46, x: 22, color: '#f1c27d', stroke: '#7a4a1e' } },
    ...legs('#37474f'),
  };
  if (kind === 'beast') {
    skin.body.body = { ...skin.body.body, shape: 'ellipse', w: 90, h: 70 };
    skin.head.head = { shape: 'ellipse', w: 54, h: 40, x: 22, color, stroke: '#222222' };
    Object.assign(skin, legs(color));
  } else if (kind === 'vehicle') {
    skin.body.body = {
      shape: 'roundRect',
      w: 100,
      h: 150,
      x: 30,
      color,
      radius: 18,
      caption: cap,
      textColor: '#222222',
      stroke: '#222222',
    };
    skin.head.head = { shape: 'rect', w: 36, h: 60, x: 10, color: '#90caf9', stroke: '#222222' };
    Object.assign(skin, legs('#212121'));
  } else if (kind === 'sun') {
    skin.body.body = {
      shape: 'star',
      w: 120,
      h: 120,
      x: 40,
      color,
      caption: cap,
      textColor: '#b71c1c',
      stroke: '#e65100',
    };
    skin.head.head = { shape: 'circle', w: 56, h: 56, x: 40, color: '#ffe082', stroke: '#e65100' };
    Object.assign(skin, legs('#ff6f00'));
  } else if (kind === 'fish') {
    skin.body.body = {
      shape: 'ellipse',
      w: 70,
      h: 140,
      x: 32,
      color,
      caption: cap,
      textColor: '#ffffff',
      stroke: '#102027',
    };
    skin.head.head = { shape: 'triangle', w: 40, h: 50, x: 20, color, stroke: '#102027' };
    Object.assign(skin, legs(color));
  }
  return skin;
}

const BONES = [
  { name: 'root', y: -110 },
  { name: 'hip', parent: 'root', y: 95 },
  { name: 'torso', parent: 'hip', angle: 90, length: 62 },
  { name: 'head', parent: 'torso', x: 66, length: 44 },
  { name: 'Larm', parent: 'torso', x: 56, y: 6, angle: 180, length: 58 },
  { name: 'Rarm', parent: 'torso', x: 56, y: -6, angle: 180, length: 58 },
  { name: 'Lleg', parent: 'hip', x: 4, angle: -90, length: 92 },
  { name: 'rleg', parent: 'hip', x: -4, angle: -90, length: 92 },
];

/** A stride with limbs swinging by `a` degrees and the body lifted by `lift` px. */
function stride(duration, a, lift, lean) {
  const h = duration / 2;
  const q = duration / 4;
  return {
    duration,
    bones: {
      Lleg: {
        rotate: [
          [0, a],
          [h, -a],
          [duration, a],
        ],
      },
      rleg: {
        rotate: [
          [0, -a],
          [h, a],
          [duration, -a],
        ],
      },
      Larm: {
        rotate: [
          [0, -a],
          [h, a],
          [duration, -a],
        ],
      },
      Rarm: {
        rotate: [
          [0, a],
          [h, -a],
          [duration, a],
        ],
      },
      root: {
        translate: [
          [0, 0, 0],
          [q, 0, lift],
          [h, 0, 0],
          [h + q, 0, lift],
          [duration, 0, 0],
        ],
      },
      torso: {
        rotate: [
          [0, lean],
          [duration, lean],
        ],
      },
    },
  };
}

function crouch(duration, depth) {
  return {
    duration,
    bones: {
      torso: {
        rotate: [
          [0, 0],
          [duration, -depth],
        ],
      },
      Lleg: {
        rotate: [
          [0, 0],
          [duration, depth],
        ],
      },
      rleg: {
        rotate: [
          [0, 0],
          [duration, -depth],
        ],
      },
      root: {
        translate: [
          [0, 0, 0],
          [duration, 0, -depth / 2],
        ],
      },
    },
  };
}

function idle(duration) {
  return {
    duration,
    bones: {
      torso: {
        scale: [
          [0, 1, 1],
          [duration / 2, 1.02, 1.04],
          [duration, 1, 1],
        ],
      },
      Larm: {
        rotate: [
          [0, 0],
          [duration / 2, 4],
          [duration, 0],
        ],
      },
      Rarm: {
        rotate: [
          [0, 0],
          [duration / 2, -4],
          [duration, 0],
        ],
      },
    },
  };
}

/** Durations are part of the race's timing (the tests read them from these files). */
function opponentSkeleton() {
  const skins = { default: opponentSkin('', '#9e9e9e', 'runner') };
  for (const [icon, [cap, color, kind]] of Object.entries(OPPONENTS)) skins[icon] = opponentSkin(cap, color, kind);
  skins.long = opponentSkin('小白龙', '#eceff1', 'fish');
  return {
    width: 130,
    height: 230,
    bones: BONES,
    slots: [
      { name: 'Larm', bone: 'Larm', attachment: 'Larm', color: '#d0d0d0' },
      { name: 'Lleg', bone: 'Lleg', attachment: 'Lleg', color: '#d0d0d0' },
      { name: 'body', bone: 'torso', attachment: 'body' },
      { name: 'head', bone: 'head', attachment: 'head' },
      { name: 'rleg', bone: 'rleg', attachment: 'rleg' },
      { name: 'Rarm', bone: 'Rarm', attachment: 'Rarm' },
    ],
    skins: {
      ...skins,
      default: {
        ...skins.default,
        Rarm: { Rarm: { shape: 'roundRect', w: 58, h: 16, x: 29, color: '#f1c27d', radius: 7 } },
        Larm: { Larm: { shape: 'roundRect', w: 58, h: 16, x: 29, color: '#f1c27d', radius: 7 } },
      },
    },
    animations: {
      idle: idle(1.0),
      yubeiidle: idle(1.0),
      ready: crouch(0.6, 20),
      go: crouch(0.8, 10),
      run: stride(1.0, 42, 9, -12),
      chongci: stride(1.0, 62, 14, -24),
    },
  };
}

/** The runner of the race: the hub's runner, with the cudgel's slot and the race's animations. */
function runnerSkeleton() {
  const hub = JSON.parse(readFileSync(join(RES, 'skeleton/jorvu.json'), 'utf8'));
  hub.slots.push({ name: 'jingubang', bone: 'Rarm', attachment: 'jingubang' });
  hub.skins.default.jingubang = {
    jingubang: { shape: 'roundRect', w: 12, h: 150, x: 58, color: '#ffb300', stroke: '#8d6e00', radius: 5 },
  };
  for (const [key, [, color]] of Object.entries(TEAMS)) {
    hub.skins[key] = {
      body: { body: { shape: 'roundRect', w: 66, h: 48, x: 32, color, radius: 10, stroke: '#222222' } },
      ...legs(color),
    };
  }
  const tilt = (d, side) => ({
    ...stride(1.0, 20, 2, -4),
    bones: {
      ...stride(1.0, 20, 2, -4).bones,
      hip: {
        rotate: [
          [0, 0],
          [0.5, side * d],
          [1.0, 0],
        ],
      },
    },
  });
  Object.assign(hub.animations, {
    ready: crouch(0.6, 20),
    go: crouch(0.8, 10),
    die: {
      duration: 1.5,
      bones: {
        hip: {
          rotate: [
            [0, 0],
            [1.5, 90],
          ],
        },
        root: {
          translate: [
            [0, 0, 0],
            [1.5, 0, -60],
          ],
        },
      },
    },
    fadou: {
      duration: 1.5,
      bones: {
        torso: {
          rotate: [
            [0, -4],
            [0.1, 4],
            [0.2, -4],
            [0.3, 4],
            [0.4, -4],
            [1.5, 0],
          ],
        },
      },
    },
    hua: {
      duration: 1.0,
      bones: {
        torso: {
          rotate: [
            [0, -30],
            [1.0, -30],
          ],
        },
        Lleg: {
          rotate: [
            [0, 30],
            [1.0, 30],
          ],
        },
      },
    },
    wayong: stride(1.0, 70, 4, -80),
    ziyouyong: stride(1.0, 90, 6, -85),
    pingheng_walk_normal: stride(1.0, 18, 2, 0),
    pingheng_walk_left: tilt(14, 1),
    pingheng_walk_right: tilt(14, -1),
    pingheng_over: {
      duration: 1.2,
      bones: {
        hip: {
          rotate: [
            [0, 0],
            [1.2, 100],
          ],
        },
        root: {
          translate: [
            [0, 0, 0],
            [1.2, 0, -300],
          ],
        },
      },
    },
  });
  return hub;
}

// ---- node helpers ----

const sprite = (f, extra = {}) => ({ type: 'Sprite', spriteFrame: { $frame: `texture/race/${f}` }, ...extra });
const label = (text, size, extra = {}) => ({ type: 'Label', string: text, fontSize: size, ...extra });
const node = (name, x, y, components = [], children = [], extra = {}) => {
  const n = { name, x, y, ...extra };
  if (components.length) n.components = components;
  if (children.length) n.children = children;
  return n;
};
const ui = (name, x, y, components = [], children = [], extra = {}) =>
  node(name, x, y, components, children, { group: 'ui', ...extra });
const button = (name, x, y, f, children = [], extra = {}) =>
  ui(name, x, y, [sprite(f), { type: 'Button' }], children, extra);
const bar = (name, x, y, path, bg, fill, progress) =>
  ui(
    name,
    x,
    y,
    [sprite(bg), { type: 'ProgressBar', mode: 'horizontal', barSprite: { $node: `${path}/fill` }, progress }],
    [ui('fill', 0, 0, [sprite(fill, { sizeMode: 'custom' })], [], fillSize(fill))],
  );
const fillSize = (f) =>
  f === 'bar_fever'
    ? { width: 220, height: 20 }
    : f === 'countdown_fill'
      ? { width: 300, height: 24 }
      : { width: 220, height: 28 };

const STRIP_W = 10240;
const TILE = 1024;
const FLOOR_H = 1800;

// The two lanes, in the race's space: the runner's in front, his feet on the floor's top edge, and the opponent's
// behind it, high enough that the opponent's figure (0.8 of 130 x 230) stands clear above the runner's head instead
// of being drawn over by him. The far lane's grass reaches a little above the opponent's feet.
const RUNNER_Y = -230;
const RUNNER_H = 230;
const FAR_LANE_Y = 0;
const FAR_FIGURE_H = 0.8 * 230;
const LANES_BOTTOM = RUNNER_Y - RUNNER_H / 2 - 15;
const LANES_TOP = FAR_LANE_Y + FAR_FIGURE_H / 2 + 15;
/** The strips' y, and the top of the far lane's grass in the race's space. */
const STRIP_Y = -460;
const SCENERY_TOP = FAR_LANE_Y - FAR_FIGURE_H / 2 + 40;
/** The start's sign stands behind the start, left of the runner (130 px wide) and of the signs at his feet. */
const START_SIGN_X = -220;
const CHEER_X = -200;

/**
 * A strip of ground: the runner's lane (floor) in front and the opponent's lane (scenery) behind it, stretched over
 * the strip's width, with a post every 1,024 px to show the pace. Its x is its left edge.
 */
function strip(name, floor, scenery, y, x = 0, width = STRIP_W, extra = []) {
  const posts = [];
  for (let i = 0; i < width / TILE; i++) posts.push(node(`post${i}`, TILE / 2 + i * TILE, 110, [sprite('post')]));
  return node(
    name,
    x,
    y,
    [],
    [
      node('BG01_book02', width / 2, (115 + SCENERY_TOP - y) / 2, [sprite(scenery, { sizeMode: 'custom' })], [], {
        width,
        height: SCENERY_TOP - 115 - y,
      }),
      // The lane's top edge stays where the runner's feet are; below it the ground reaches the foot of a far view.
      node('BG01_floor', width / 2, 115 - FLOOR_H / 2, [sprite(floor, { sizeMode: 'custom' })], [], {
        width,
        height: FLOOR_H,
      }),
      ...posts,
      ...extra,
    ],
    { width, height: 230, anchorX: 0 },
  );
}

/** The ground behind the start, which stays where it is, with the start line at its end. */
const standing = (name, floor, scenery) =>
  strip(name, floor, scenery, STRIP_Y, -6 * TILE, 6 * TILE, [
    node('startline', 6 * TILE + START_SIGN_X, 150, [sprite('startline')]),
  ]);

const SIGNS = ['龙', '猪', '猴', '鸡', '马', '蛇', '鼠', '兔'];

function vsgameScene() {
  const R = 'Canvas/race';
  const race = ui(
    'race',
    0,
    0,
    [],
    [
      node(
        'mapcamera',
        0,
        0,
        [{ type: 'Camera', zoomRatio: 1.2 }],
        [node('sky', 0, 0, [sprite('sky', { sizeMode: 'custom' })], [], { width: 2800, height: 4600 })],
      ),
      standing('bgs2', 'floor', 'hills'),
      node('waterbg', 0, 200, [sprite('sea', { sizeMode: 'custom' })], [], {
        width: 4000000,
        height: 3000,
        opacity: 200,
      }),
      standing('waterbgs2', 'water_floor', 'water_weeds'),
      strip('bgs1', 'floor', 'hills', STRIP_Y),
      strip('bgs1bak', 'floor', 'hills', STRIP_Y),
      strip('waterbgs1', 'water_floor', 'water_weeds', STRIP_Y),
      strip('waterbgs1bak', 'water_floor', 'water_weeds', STRIP_Y),
      node('end', 0, (LANES_TOP + LANES_BOTTOM) / 2, [sprite('finish')]),
      node('hole', 0, RUNNER_Y - RUNNER_H / 2, [sprite('hole')], [], { active: false }),
      node('quan', 0, (LANES_TOP + LANES_BOTTOM) / 2, [sprite('quan')], [], { active: false }),
      ui('sun', -280, 150, [sprite('sun')], [], { active: false }),
      // The cheer squad waits on the far lane behind the start, where the camera's first view holds all of it.
      node('laladui', CHEER_X, FAR_LANE_Y, [sprite('laladui')]),
      node('opp', 0, FAR_LANE_Y),
      node(
        'jorvu',
        0,
        RUNNER_Y,
        [{ type: 'Skeleton', defaultAnimation: 'idle', loop: false }],
        [
          // On the ground at his feet: above his head is the opponent's lane.
          node(
            'shengxiao',
            0,
            -RUNNER_H / 2 - 30,
            [],
            SIGNS.map((s, i) =>
              node(
                s,
                (i - 3.5) * 42,
                0,
                [sprite('sign')],
                [node('text', 0, 0, [label(s, 24)], [], { color: '#5d4037' })],
              ),
            ),
            { active: false },
          ),
        ],
        { width: 130, height: RUNNER_H },
      ),
      ui(
        'progress',
        -300,
        365,
        [sprite('track', { sizeMode: 'custom' })],
        [
          ui('opp', 0, 34, [sprite('track')], [], { width: 62, height: 57 }),
          ui('jorvu', 0, 34, [{ type: 'Sprite', spriteFrame: { $frame: 'texture/headicon/jorvu' } }]),
        ],
        { width: 600, height: 14, anchorX: 0 },
      ),
      ui(
        'circleprogress',
        0,
        275,
        [sprite('ring')],
        [
          ui('opp', 0, 100, [sprite('track')], [], { width: 62, height: 57, active: false }),
          ui('jorvu', 0, 100, [{ type: 'Sprite', spriteFrame: { $frame: 'texture/headicon/jorvu' } }]),
        ],
      ),
      ui(
        'malasongprogress',
        0,
        300,
        [],
        [
          bar('progress', 0, 0, `${R}/malasongprogress/progress`, 'countdown_bg', 'countdown_fill', 1),
          ui('malasonglefttime', 0, 36, [label('30s', 30, { isBold: true })], [], { color: '#bf360c' }),
        ],
      ),
      ui('leftdis', -230, 230, [sprite('gap')], [ui('text', 0, 0, [label('0米', 26)], [], { color: '#bf360c' })]),
      ui('rightdis', 230, 230, [sprite('gap')], [ui('text', 0, 0, [label('0米', 26)], [], { color: '#bf360c' })]),
    ],
    { width: 720, height: 1280 },
  );
  const H = 'Canvas/headinfo';
  const headinfo = ui(
    'headinfo',
    0,
    520,
    [sprite('head_bg')],
    [
      button('quit', -300, 60, 'btn_quit'),
      ui(
        'title',
        0,
        60,
        [],
        [
          ui('bg', 0, 0, [sprite('title_bg')]),
          ui('sprite', 0, 0, [{ type: 'Sprite', spriteFrame: { $frame: 'texture/vstitle/waimai' } }]),
          ui('course', 0, -48, [label('0', 24)], [], { color: '#ffffff' }),
        ],
      ),
      button('hint', 300, 60, 'btn_hint'),
      ui('speedtitle', -300, -30, [label('速度', 24)], [], { color: '#ffffff' }),
      ui('speed', -230, -30, [label('1.0', 26, { horizontalAlign: 'left' })], [], { color: '#ffffff' }),
      bar('patientbar', 120, -30, `${H}/patientbar`, 'bar_bg', 'bar_patient', 1),
      ui('patientdata', 120, -30, [label('10/10', 22)], [], { color: '#ffffff' }),
      ui('stamina', -30, -30, [label('耐力', 24)], [], { color: '#ffffff' }),
      bar('feverbar', 120, -75, `${H}/feverbar`, 'bar_bg', 'bar_fever', 0),
      ui('fevertitle', -30, -75, [label('狂热', 24)], [], { color: '#ffffff' }),
    ],
  );
  const toggles = [
    ['toggle1', '跑', 'run'],
    ['toggle2', '蛙泳', 'wayong'],
    ['toggle3', '自由泳', 'ziyouyong'],
  ];
  const runstyle = ui(
    'runstyle',
    0,
    -560,
    [{ type: 'ToggleContainer' }],
    toggles.map(([name, text, data], i) =>
      ui(
        name,
        (i - 1) * 150,
        0,
        [
          sprite('toggle_off'),
          {
            type: 'Toggle',
            isChecked: i === 0,
            checkMark: { $node: `Canvas/runstyle/${name}/checkmark` },
            checkEvents: [{ $handler: 'vspanel.changeRunStyle', node: 'Canvas', data }],
          },
        ],
        [ui('checkmark', 0, 0, [sprite('toggle_on')]), ui('text', 0, 0, [label(text, 26)], [], { color: '#ffffff' })],
      ),
    ),
    { active: false },
  );
  const dialog = ui(
    'vsgameoverdialog',
    0,
    0,
    [],
    [
      ui('mask', 0, 0, [sprite('mask'), { type: 'Button', transition: 'none' }], [], { opacity: 170 }),
      ui('panel', 0, 0, [sprite('panel')]),
      // High enough that the colour race's raised reward row stays clear of it.
      ui('title', 0, 264, [sprite('title_win')]),
      ui(
        'reward',
        0,
        110,
        [sprite('coin')],
        [ui('text', 80, 0, [label('0', 40, { isBold: true, horizontalAlign: 'left' })], [], { color: '#e65100' })],
      ),
      ui('addscore', 0, 30, [label('战队积分变化', 28)], [], { color: '#6a1b9a', active: false }),
      ui('die', 0, 30, [label('水下窒息', 32)], [], { color: '#0277bd', active: false }),
      ui('eated', 0, 30, [label('被吃掉了', 32)], [], { color: '#b71c1c', active: false }),
      button('doubleget', -130, -90, 'btn_double'),
      button('back', 130, -90, 'btn_back', [ui('text', 0, 0, [sprite('cap_get')])]),
      button('share', -130, -220, 'btn_share'),
      button('ruler', 130, -220, 'btn_ruler'),
    ],
    { width: 720, height: 1280, zIndex: 50, active: false },
  );
  return {
    name: 'vsgame',
    children: [
      ui(
        'Canvas',
        360,
        640,
        [
          {
            type: 'vspanel',
            successFrames: [
              { $frame: 'texture/race/title_win' },
              { $frame: 'texture/race/title_lose' },
              { $frame: 'texture/race/cap_home' },
            ],
            colorjorvuPrefab: { $prefab: 'prefabs/colorjorvu' },
            xuediFrame: { $frame: 'texture/race/snow_floor' },
            xuediGangsiFrame: { $frame: 'texture/race/snow_wire' },
          },
        ],
        [race, ui('fever', 0, 150, [sprite('fever')], [], { active: false }), headinfo, runstyle, dialog],
        { width: 720, height: 1280 },
      ),
    ],
  };
}

// ---- prefabs ----

/** An opponent's figure, a little smaller than the runner: it runs on the lane behind his. */
function figurePrefab(icon) {
  return {
    name: icon,
    width: 130,
    height: 230,
    scaleX: 0.8,
    scaleY: 0.8,
    components: [{ type: 'Skeleton', defaultSkin: icon, defaultAnimation: 'idle', loop: false }],
  };
}

function vsitem() {
  return {
    name: 'vsitem',
    width: 600,
    height: 180,
    components: [sprite('item_bg')],
    children: [
      node('icon', -225, 0, [{ type: 'Sprite', spriteFrame: { $frame: 'texture/vsicon/waimai' } }]),
      node('title', -20, 45, [{ type: 'Sprite', spriteFrame: { $frame: 'texture/vstitle/waimai' } }]),
      node('water', 130, 45, [sprite('water_badge')], [], { active: false }),
      node('cont', 0, -5, [label('0', 28, { horizontalAlign: 'left' })], [], {
        color: '#e65100',
        width: 200,
        height: 40,
      }),
      node(
        'speed',
        -40,
        -50,
        [],
        [
          node('speed', 0, 0, [label('0', 26)], [], { color: '#5d4037' }),
          node('unit1', -70, 0, [label('速度', 22)], [], { color: '#8d6e63' }),
          node('unit2', 70, 0, [label('米/秒', 22)], [], { color: '#8d6e63' }),
        ],
      ),
      node('vs', 215, -20, [sprite('btn_vs'), { type: 'Button' }]),
      node(
        'locked',
        0,
        0,
        [{ type: 'Button', transition: 'none' }],
        [
          node('maskbg', 0, 0, [sprite('lock')]),
          node('unlocked', 180, -45, [sprite('btn_unlock'), { type: 'Button' }]),
        ],
        { width: 600, height: 180 },
      ),
    ],
  };
}

function listDialog(name, component, title, extra = {}, view = { y: 30, h: 840 }) {
  return {
    name,
    width: 720,
    height: 1280,
    zIndex: 100,
    components: [{ type: component, content: { $node: 'scrollview/view/content' }, ...extra }],
    children: [
      node('mask', 0, 0, [sprite('mask'), { type: 'Button', transition: 'none' }], [], { opacity: 170 }),
      node('panel', 0, 0, [sprite('list_panel')]),
      node(
        'titlebg',
        0,
        500,
        [sprite('list_title')],
        [node('text', 0, 0, [label(title, 38, { isBold: true })], [], { color: '#ffffff' })],
      ),
      node('btnclose', 300, 505, [sprite('btn_close'), { type: 'Button' }]),
      node(
        'scrollview',
        0,
        view.y,
        [{ type: 'ScrollView', content: { $node: 'scrollview/view/content' }, horizontal: false }],
        [
          node(
            'view',
            0,
            0,
            [{ type: 'Mask' }],
            [node('content', 0, view.h / 2, [], [], { width: 620, height: 100, anchorX: 0.5, anchorY: 1 })],
            { width: 620, height: view.h },
          ),
        ],
        { width: 620, height: view.h },
      ),
    ],
  };
}

function malasongitem() {
  return {
    name: 'malasongitem',
    width: 600,
    height: 130,
    components: [sprite('malasong_bg')],
    children: [
      node(
        'title',
        -120,
        20,
        [],
        [
          node('label0', -90, 0, [label('马拉松', 28)], [], { color: '#5d4037' }),
          // The unit belongs to the metres: a round course's title picture hides both.
          node(
            'text',
            30,
            0,
            [label('0', 30, { isBold: true })],
            [node('unit', 100, 0, [label('米', 28)], [], { color: '#5d4037' })],
            {
              color: '#bf360c',
            },
          ),
          node('sprite', 60, 0, [{ type: 'Sprite' }], [], { width: 400, height: 46 }),
        ],
      ),
      // The reward, behind a coin so that it reads as coins.
      node('coin', -185, -30, [sprite('coin', { sizeMode: 'custom' })], [], { width: 40, height: 40 }),
      node('cont', -60, -30, [label('0', 28, { horizontalAlign: 'left' })], [], {
        color: '#e65100',
        width: 200,
        height: 40,
      }),
      node('vs', 215, 0, [sprite('btn_vs'), { type: 'Button' }]),
      node('locked', 0, 0, [{ type: 'Button', transition: 'none' }], [node('maskbg', 0, 0, [sprite('lock_small')])], {
        width: 600,
        height: 130,
      }),
    ],
  };
}

function popup(name, component, children) {
  return {
    name,
    width: 720,
    height: 1280,
    zIndex: 120,
    components: [{ type: component }],
    children: [
      node('mask', 0, 0, [sprite('mask'), { type: 'Button', transition: 'none' }], [], { opacity: 170 }),
      node('panel', 0, 0, [sprite('small_panel')]),
      ...children,
    ],
  };
}

function main() {
  iconSheets();
  raceSheet();
  write('skeleton/opponent.json', opponentSkeleton());
  write('skeleton/vsjorvu.json', runnerSkeleton());
  for (const icon of Object.keys(OPPONENTS)) write(`player/${icon}.json`, figurePrefab(icon));
  write('player/long.json', {
    name: 'long',
    width: 36,
    height: 16,
    components: [{ type: 'Sprite', spriteFrame: { $frame: 'texture/race/long' }, sizeMode: 'custom' }],
  });
  write('player/Shadow.json', {
    name: 'Shadow',
    width: 110,
    height: 220,
    opacity: 170,
    components: [{ type: 'Sprite', spriteFrame: { $frame: 'texture/vsicon/Shadow' }, sizeMode: 'custom' }],
  });
  write('scenes/vsgame.json', vsgameScene());
  // On the far lane as every opponent is, at their size.
  write('prefabs/colorjorvu.json', {
    name: 'colorjorvu',
    width: 130,
    height: 230,
    scaleX: 0.8,
    scaleY: 0.8,
    components: [{ type: 'Skeleton', defaultAnimation: 'idle', loop: false }],
  });
  write('prefabs/vsitem.json', vsitem());
  write(
    'prefabs/vsdialog.json',
    listDialog(
      'vsdialog',
      'vsdialog',
      '挑战',
      { vsitemPrefab: { $prefab: 'prefabs/vsitem' }, scrollview: { $node: 'scrollview' } },
      // The last row sits below the scroll view, on the dialog itself.
      { y: 100, h: 700 },
    ),
  );
  write('prefabs/malasongitem.json', malasongitem());
  write(
    'prefabs/malasongdialog.json',
    listDialog('malasongdialog', 'malasongdialog', '马拉松', {
      malasongitemPrefab: { $prefab: 'prefabs/malasongitem' },
    }),
  );
  write(
    'prefabs/hintdialog.json',
    popup('hintdialog', 'hintdialog', [
      node('titletext', 0, 160, [label('提示', 36, { isBold: true })], [], { color: '#5d4037' }),
      node('text', 0, 30, [label('', 30, { overflow: 'resize' })], [], { color: '#5d4037', width: 480, height: 160 }),
      node(
        'back',
        0,
        -140,
        [sprite('btn_ok'), { type: 'Button', clickEvents: [{ $handler: 'hintdialog.closeClick', node: '' }] }],
        [node('text', 0, 0, [label('返回主页', 30)], [], { color: '#ffffff' })],
      ),
    ]),
  );
  write('prefabs/jijiajorvudialog.json', {
    name: 'jijiajorvudialog',
    width: 720,
    height: 1280,
    zIndex: 120,
    components: [{ type: 'jijiajorvudialog' }],
    children: [
      node('mask', 0, 0, [sprite('mask'), { type: 'Button', transition: 'none' }], [], { opacity: 200 }),
      node('panel', 0, 0, [sprite('jijia_panel')]),
      node('jijia', 0, 170, [{ type: 'Sprite', spriteFrame: { $frame: 'texture/vsicon/jijia' } }], [], {
        scaleX: 1.6,
        scaleY: 1.6,
      }),
      node(
        'text',
        0,
        -60,
        [label('系统检测到你 非法操作 穿越到了未来，那就 和未来的JORVU机甲战士挑战吧', 28, { overflow: 'resize' })],
        [],
        {
          color: '#e0f7fa',
          width: 500,
          height: 120,
        },
      ),
      node('warn', 0, -160, [label('挑战前把系统时间恢复正常，不然会异常', 24, { overflow: 'resize' })], [], {
        color: '#ffab40',
        width: 500,
        height: 60,
      }),
      node(
        'go',
        0,
        -280,
        [sprite('btn_go'), { type: 'Button' }],
        [node('text', 0, 0, [label('开始挑战', 32)], [], { color: '#ffffff' })],
      ),
    ],
  });
  write(
    'prefabs/sharelimit.json',
    popup('sharelimit', 'sharelimit', [
      node('text', 0, 80, [label('今天的分享奖励已领完\n还可以继续分享给好友', 30, { overflow: 'resize' })], [], {
        color: '#5d4037',
        width: 480,
        height: 120,
      }),
      node(
        'quit',
        -120,
        -120,
        [sprite('btn_no'), { type: 'Button' }],
        [node('text', 0, 0, [label('不了', 30)], [], { color: '#ffffff' })],
      ),
      node(
        'freeget',
        120,
        -120,
        [sprite('btn_ok'), { type: 'Button' }],
        [node('text', 0, 0, [label('继续分享', 30)], [], { color: '#ffffff' })],
      ),
    ]),
  );
}

main();
