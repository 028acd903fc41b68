#!/usr/bin/env node
// Writes the game's sound clips under resources/sound/ as small mono WAV files, from the recipe table below.
// A new sound is one more entry in SOUNDS; run `node scripts/gen-sounds.mjs` (or with names to write only those).
// Output is deterministic: the same table always gives the same bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 16000;
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'resources', 'sound');

// Note names to frequencies, so recipes read like tunes.
const NOTE = (() => {
  const names = ['C', 'C#', 'D', 'D#', 'E', 'F', 'F#', 'G', 'G#', 'A', 'A#', 'B'];
  const out = {};
  for (let octave = 1; octave <= 7; octave++) {
    names.forEach((n, i) => {
      out[`${n}${octave}`] = 440 * 2 ** (((octave - 4) * 12 + i - 9) / 12);
    });
  }
  return out;
})();

/**
 * name -> recipe. A recipe is a list of tones laid one after another (`at` overrides the start, in seconds, for chords
 * and layers). A tone: wave (sine | square | triangle | saw | noise), freq in Hz or a note name, slideTo (pitch at the
 * end), dur seconds, vol 0..1, attack and release seconds.
 */
export const SOUNDS = {
  click: [{ wave: 'square', freq: 1800, slideTo: 900, dur: 0.035, vol: 0.35, attack: 0.001, release: 0.02 }],
  coin: [
    { wave: 'square', freq: 'B5', dur: 0.07, vol: 0.3, release: 0.01 },
    { wave: 'square', freq: 'E6', dur: 0.22, vol: 0.3, release: 0.18 },
  ],
  demo: [
    { wave: 'triangle', freq: 'C5', dur: 0.1, vol: 0.5 },
    { wave: 'triangle', freq: 'E5', dur: 0.1, vol: 0.5 },
    { wave: 'triangle', freq: 'G5', dur: 0.1, vol: 0.5 },
    { wave: 'triangle', freq: 'C6', dur: 0.3, vol: 0.5, release: 0.2 },
  ],
  bgm: bgmRecipe(),
  // The hub: a footfall on the treadmill, the runner out of breath, coins paid, a button that opens a screen.
  footsound: [
    { wave: 'noise', freq: 0, dur: 0.05, vol: 0.25, attack: 0.001, release: 0.04 },
    { at: 0, wave: 'sine', freq: 140, slideTo: 60, dur: 0.09, vol: 0.5, attack: 0.001, release: 0.06 },
  ],
  stop: [{ wave: 'noise', freq: 0, dur: 0.35, vol: 0.18, attack: 0.08, release: 0.22 }],
  getcoin: [
    { wave: 'square', freq: 'E6', dur: 0.06, vol: 0.25, release: 0.01 },
    { wave: 'square', freq: 'B6', dur: 0.18, vol: 0.25, release: 0.15 },
  ],
  select: [
    { wave: 'triangle', freq: 'A5', dur: 0.05, vol: 0.4, release: 0.02 },
    { wave: 'triangle', freq: 'E6', dur: 0.07, vol: 0.4, release: 0.05 },
  ],
  // The move-mountain mode: the mountain lands, a cart rolls, a dig into the rock, a cart of earth tipped out.
  shitou: [
    { wave: 'noise', freq: 0, dur: 0.25, vol: 0.45, attack: 0.002, release: 0.2 },
    { at: 0, wave: 'sine', freq: 90, slideTo: 40, dur: 0.3, vol: 0.6, attack: 0.002, release: 0.22 },
  ],
  foottrack: [
    { wave: 'noise', freq: 0, dur: 0.06, vol: 0.2, attack: 0.001, release: 0.05 },
    { at: 0, wave: 'triangle', freq: 110, slideTo: 80, dur: 0.08, vol: 0.35, attack: 0.001, release: 0.06 },
  ],
  zaoshan: [
    { wave: 'square', freq: 520, slideTo: 300, dur: 0.04, vol: 0.25, attack: 0.001, release: 0.03 },
    { wave: 'noise', freq: 0, dur: 0.12, vol: 0.3, attack: 0.001, release: 0.1 },
  ],
  luoshui: [{ wave: 'noise', freq: 0, dur: 0.4, vol: 0.25, attack: 0.03, release: 0.3 }],
  // The race: the opponent's starting gun, a won and a lost race, and the pig greeting his elder brother.
  startgun: [
    { wave: 'noise', freq: 0, dur: 0.18, vol: 0.5, attack: 0.001, release: 0.16 },
    { at: 0, wave: 'square', freq: 220, slideTo: 90, dur: 0.12, vol: 0.3, attack: 0.001, release: 0.1 },
  ],
  success: [
    { wave: 'triangle', freq: 'C5', dur: 0.1, vol: 0.4, release: 0.03 },
    { wave: 'triangle', freq: 'E5', dur: 0.1, vol: 0.4, release: 0.03 },
    { wave: 'triangle', freq: 'G5', dur: 0.1, vol: 0.4, release: 0.03 },
    { wave: 'triangle', freq: 'C6', dur: 0.35, vol: 0.4, release: 0.25 },
  ],
  fail: [
    { wave: 'square', freq: 'G4', dur: 0.15, vol: 0.25, release: 0.05 },
    { wave: 'square', freq: 'E4', dur: 0.15, vol: 0.25, release: 0.05 },
    { wave: 'square', freq: 'C4', slideTo: 180, dur: 0.4, vol: 0.25, release: 0.3 },
  ],
  ershixiong: [
    { wave: 'saw', freq: 300, slideTo: 420, dur: 0.15, vol: 0.25, release: 0.05 },
    { wave: 'saw', freq: 420, slideTo: 260, dur: 0.25, vol: 0.25, release: 0.15 },
  ],
  // A level bought: a quick rising arpeggio.
  upgrade: [
    { wave: 'square', freq: 'C5', dur: 0.06, vol: 0.25, release: 0.02 },
    { wave: 'square', freq: 'E5', dur: 0.06, vol: 0.25, release: 0.02 },
    { wave: 'square', freq: 'G5', dur: 0.06, vol: 0.25, release: 0.02 },
    { wave: 'square', freq: 'C6', dur: 0.16, vol: 0.25, release: 0.12 },
  ],
  ...battleSounds(),
};

/**
 * The battle's one-shot effects, played by clip name under gecao/: families of small recipes, so that a hit, a
 * pickup, a spell and the boss each sound like what they are. The names are the clips of the battle's sound table
 * (a test checks that each has its file).
 */
function battleSounds() {
  const blip = (a, b) => [
    { wave: 'square', freq: a, dur: 0.05, vol: 0.22, release: 0.01 },
    { wave: 'square', freq: b, dur: 0.12, vol: 0.22, release: 0.09 },
  ];
  const thump = (f) => [
    { wave: 'noise', freq: 0, dur: 0.06, vol: 0.3, attack: 0.001, release: 0.05 },
    { at: 0, wave: 'sine', freq: f, slideTo: f / 2, dur: 0.1, vol: 0.45, attack: 0.001, release: 0.07 },
  ];
  const whoosh = (f, dur) => [
    { wave: 'noise', freq: 0, dur, vol: 0.2, attack: dur / 3, release: dur / 2 },
    { at: 0, wave: 'triangle', freq: f, slideTo: f * 1.8, dur, vol: 0.18, attack: 0.01, release: dur / 2 },
  ];
  const zap = (f) => [{ wave: 'saw', freq: f, slideTo: f / 4, dur: 0.22, vol: 0.2, attack: 0.002, release: 0.12 }];
  const fanfare = (notes) =>
    notes.map((n, i) => ({
      wave: 'triangle',
      freq: n,
      dur: i === notes.length - 1 ? 0.3 : 0.08,
      vol: 0.35,
      release: i === notes.length - 1 ? 0.22 : 0.02,
    }));
  const roar = (f, dur) => [
    { wave: 'saw', freq: f, slideTo: f * 0.6, dur, vol: 0.25, attack: 0.03, release: dur / 2 },
    { at: 0, wave: 'noise', freq: 0, dur, vol: 0.12, attack: 0.05, release: dur / 2 },
  ];
  const out = {
    button: [{ wave: 'square', freq: 1600, slideTo: 900, dur: 0.04, vol: 0.3, attack: 0.001, release: 0.02 }],
    select: blip('A5', 'E6'),
    hit: thump(220),
    daji: thump(160),
    monster_die: [{ wave: 'square', freq: 600, slideTo: 120, dur: 0.18, vol: 0.2, attack: 0.001, release: 0.1 }],
    pickup: blip('E6', 'A6'),
    get: blip('C6', 'G6'),
    money: blip('B5', 'E6'),
    zhongjiang: fanfare(['C5', 'E5', 'G5', 'C6']),
    huoderenwu: fanfare(['G4', 'C5', 'E5', 'G5']),
    level_up: fanfare(['C5', 'G5', 'C6']),
    dabaoshi: fanfare(['E5', 'B5', 'E6']),
    jinguang: fanfare(['A5', 'C#6', 'E6']),
    faxianluzi: fanfare(['D5', 'A5']),
    fail: [
      { wave: 'square', freq: 'G4', dur: 0.15, vol: 0.25, release: 0.05 },
      { wave: 'square', freq: 'C4', slideTo: 180, dur: 0.35, vol: 0.25, release: 0.25 },
    ],
  };
  for (const [i, name] of ['kailu0', 'kailu1', 'kailu2', 'shitouguang', 'fangta', 'tashiwang'].entries()) {
    out[name] = thump(120 + 40 * i);
  }
  const spells = [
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
    'huifu',
    'lengque',
    'liliang',
    'luoxia',
    'zhaohuan',
    'longfei',
    'longjiao',
  ];
  spells.forEach((name, i) => {
    out[name] = i % 2 === 0 ? whoosh(300 + 37 * i, 0.2 + (i % 3) * 0.05) : zap(900 + 53 * i);
  });
  for (const [i, name] of ['shandian', 'shandian2', 'baozha'].entries()) out[name] = zap(1400 - 200 * i);
  const boss = [
    'chuxian',
    'jineng2',
    'jineng3',
    'jineng4',
    'jinwu_bgm',
    'shiwang',
    'luodi',
    'luoshi1',
    'nuqi',
    'pao',
    'shenbo4',
    'shitou2',
    'siwang',
    'chongzhuang',
    'yanwu',
    'bianhuanshuxing',
    'gongji',
    'shitousuilie',
    'xuli',
    'longhou',
  ];
  boss.forEach((name, i) => {
    out[name] = roar(90 + 11 * i, 0.3 + (i % 4) * 0.08);
  });
  return Object.fromEntries(Object.entries(out).map(([name, recipe]) => [`gecao/${name}`, recipe]));
}

/** A four-bar loop: a bass line under a pentatonic tune, seamless at the loop point (every tone ends inside). */
function bgmRecipe() {
  const beat = 0.25;
  const tune = ['E5', 'G5', 'A5', 'G5', 'E5', 'D5', 'C5', 'D5', 'E5', 'G5', 'C6', 'A5', 'G5', 'E5', 'D5', 'C5'];
  const bass = ['C3', 'A2', 'F2', 'G2'];
  const tones = [];
  tune.forEach((n, i) => {
    tones.push({ at: i * beat, wave: 'triangle', freq: n, dur: beat * 0.9, vol: 0.28, attack: 0.01, release: 0.08 });
  });
  bass.forEach((n, i) => {
    tones.push({ at: i * beat * 4, wave: 'sine', freq: n, dur: beat * 3.8, vol: 0.35, attack: 0.02, release: 0.2 });
  });
  for (let i = 0; i < 16; i += 2) {
    tones.push({ at: i * beat, wave: 'noise', freq: 0, dur: 0.04, vol: 0.08, attack: 0.001, release: 0.03 });
  }
  return tones;
}

/** Renders a recipe to float samples in [-1, 1]. */
export function render(recipe) {
  let cursor = 0;
  const placed = recipe.map((t) => {
    const start = t.at ?? cursor;
    cursor = start + t.dur;
    return { ...t, start };
  });
  const total = Math.max(...placed.map((t) => t.start + t.dur));
  const out = new Float32Array(Math.ceil(total * RATE));
  let seed = 0x2545f491;
  const noise = () => {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed / 2147483648 - 1;
  };
  for (const t of placed) {
    const f0 = freqOf(t.freq);
    const f1 = t.slideTo === undefined ? f0 : freqOf(t.slideTo);
    const n = Math.floor(t.dur * RATE);
    const first = Math.floor(t.start * RATE);
    const attack = Math.max(1, Math.floor((t.attack ?? 0.005) * RATE));
    const release = Math.max(1, Math.floor((t.release ?? 0.03) * RATE));
    let phase = 0;
    for (let i = 0; i < n && first + i < out.length; i++) {
      const k = i / n;
      phase += (f0 + (f1 - f0) * k) / RATE;
      const p = phase % 1;
      let s;
      switch (t.wave) {
        case 'square':
          s = p < 0.5 ? 1 : -1;
          break;
        case 'triangle':
          s = 1 - 4 * Math.abs(p - 0.5);
          break;
        case 'saw':
          s = 2 * p - 1;
          break;
        case 'noise':
          s = noise();
          break;
        default:
          s = Math.sin(2 * Math.PI * p);
      }
      const env = Math.min(1, i / attack, (n - i) / release);
      out[first + i] += s * env * (t.vol ?? 0.5);
    }
  }
  return out;
}

function freqOf(f) {
  if (typeof f === 'number') return f;
  const v = NOTE[f];
  if (v === undefined) throw new Error(`unknown note ${f}`);
  return v;
}

/** 16-bit PCM mono WAV bytes. */
export function wav(samples) {
  const data = samples.length * 2;
  const buf = Buffer.alloc(44 + data);
  buf.write('RIFF', 0, 'ascii');
  buf.writeUInt32LE(36 + data, 4);
  buf.write('WAVE', 8, 'ascii');
  buf.write('fmt ', 12, 'ascii');
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(RATE, 24);
  buf.writeUInt32LE(RATE * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(data, 40);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    buf.writeInt16LE(Math.round(v * 32767), 44 + i * 2);
  }
  return buf;
}

function main() {
  const wanted = process.argv.slice(2);
  const names = wanted.length > 0 ? wanted : Object.keys(SOUNDS);
  mkdirSync(OUT, { recursive: true });
  for (const name of names) {
    const recipe = SOUNDS[name];
    if (!recipe) {
      console.error(`no recipe for "${name}" (known: ${Object.keys(SOUNDS).join(', ')})`);
      process.exitCode = 1;
      continue;
    }
    const bytes = wav(render(recipe));
    mkdirSync(dirname(join(OUT, `${name}.wav`)), { recursive: true });
    writeFileSync(join(OUT, `${name}.wav`), bytes);
    console.log(`sound/${name}.wav  ${(bytes.length / 1024).toFixed(1)} kB`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
