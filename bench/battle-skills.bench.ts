import { performance } from 'node:perf_hooks';
import { heapMB, inGcChild, KINDS, loadBattle, PhaseClock, silenced, stats } from './battleKit';
import './registerGame';
import { Config } from '../src/battle/framework/Config';
import { pathOf } from '../src/battle/framework/Res';
import type { HeroCtrl } from '../src/battle/hero/HeroCtrl';
import type { GameScene } from '../src/battle/scene/GameScene';
import type { SkillCtrl } from '../src/battle/skills/SkillCtrl';
import type { Node } from '../src/engine/core/Node';
import { Rng } from '../src/engine/core/Rng';
import type { TestHost } from '../src/engine/testing/TestHost';

const BUILD: [key: string, id: number, type: number, level: number][] = [
  ['shenwu_shenyue', 0, 2, 7],
  ['shenwu_liuguang', 1, 2, 7],
  ['skill_yujian', 2, 0, 7],
  ['skill_lihuo', 6, 0, 7],
  ['skill_jifeng', 5, 0, 7],
  ['skill_yulei', 9, 0, 7],
  ['skill_zhuxin', 12, 0, 7],
  ['skill_yanfan', 3, 0, 7],
  ['skill_jianlai', 4, 0, 7],
  ['shenwu_jiuhuang', 10, 2, 7],
];
const FIELD = 300;

interface Run {
  host: TestHost;
  frame(): Promise<number>;
  liveWeapons(): number;
  /** Monsters on the field as the last frame began (the top-up has landed; the frame's kills have not). */
  monsters(): number;
  numbers(): number;
}

/** What a load changes on the hero before the build is given: more shots, a shorter period, longer lives. */
interface Load {
  extraShots: number;
  armed: boolean;
  /** Factor on the hero's `Cd` (its periods). */
  cd: number;
  /** Factor on the hero's `Duration` (the weapon objects' lifetimes). */
  duration: number;
  /**
   * Every frame begins with the whole field: the monsters missing are all asked for (not 30 a frame) and the frame
   * waits until they have landed (a new instance takes a few promise turns).
   */
  fullField: boolean;
}

/** Ten weapons at their last level with far more, far quicker and far longer-lived objects than a run reaches. */
const WORST: Partial<Load> = { extraShots: 26, cd: 0.3, duration: 2, fullField: true };

const PLAIN: Load = { extraShots: 0, armed: true, cd: 1, duration: 1, fullField: false };
/** Promise turns a frame waits at most for the monsters of a full field to land. */
const LANDING_TURNS = 20;

async function build(seed: number, load: Partial<Load> = {}): Promise<Run> {
  const { extraShots, armed, cd, duration, fullField } = { ...PLAIN, ...load };
  const { host, scene } = await loadBattle(seed);
  const hero = host.component<HeroCtrl>('Canvas/game_layer/heroNode', 'HeroCtrl');
  hero._jinZhongZhaoWuDi = true;
  hero.upLevel = () => {};
  const st = Config.gameStateCtrl;
  st.heroData.BulletCount += extraShots;
  st.heroData.Cd *= cd;
  st.heroData.Duration *= duration;
  st.heroData.AttackSkills = armed ? BUILD.map(([key, id, type, level]) => ({ key, id, type, level })) : [];
  ctrl_(scene)?.skillMap.clear();
  for (const n of ctrl_(scene)?.node.children.slice() ?? []) n.destroy();
  hero.updateSkill();
  const ctrl = scene.skillCtrl as unknown as SkillCtrl;
  let numbers = 0;
  const hv = scene.hurtValueCtrl!;
  const show = hv.showHurtValue.bind(hv);
  hv.showHurtValue = (k, p, c) => {
    numbers++;
    show(k, p, c);
  };
  const rng = new Rng(seed);
  const root = host.node('Canvas/game_layer/guairoot');
  let asked = 0;
  const topUp = (): void => {
    const missing = FIELD - root.childrenCount - asked;
    for (let i = 0; i < (fullField ? missing : Math.min(missing, 30)); i++) {
      const key = KINDS[Math.floor(rng.random() * KINDS.length)]!;
      asked++;
      void Config.cNodePool.get(pathOf(Config.$.Prefab, key)!).then((n: Node | null) => {
        asked--;
        if (!n || !root.isValid) return;
        const a = rng.random() * Math.PI * 2;
        const r = 200 + rng.random() * 700;
        n.setPosition(hero.node.x + Math.cos(a) * r, hero.node.y + Math.sin(a) * r);
        n.setParent(root);
      });
    }
  };
  const tick = host.engine.director.tick.bind(host.engine.director);
  let last = 0;
  let fieldAtStart = 0;
  host.engine.director.tick = (dt?: number): void => {
    fieldAtStart = root.childrenCount;
    const t0 = performance.now();
    tick(dt);
    last = performance.now() - t0;
  };
  await host.advanceTime(500);
  return {
    host,
    async frame(): Promise<number> {
      topUp();
      for (let turn = 0; fullField && asked > 0 && turn < LANDING_TURNS; turn++) await host.advanceTime(0);
      await host.frames(1);
      return last;
    },
    liveWeapons: () => ctrl.node.childrenCount,
    monsters: () => fieldAtStart,
    numbers: () => numbers,
  };
}

function ctrl_(scene: GameScene): SkillCtrl | null {
  return (scene.skillCtrl as unknown as SkillCtrl | null) ?? null;
}

/** p95 of the last load, for the ratios against the unarmed reference. */
const p95s: number[] = [];

/** The worst case's figure counts only with at least this many live weapon objects on average, and a full field. */
const WORST_LIVE = 450;

async function measure(title: string, load: Partial<Load>, worst = false): Promise<string[]> {
  const armed = load.armed ?? true;
  const r = await build(31, load);
  // The worst case also shows where its time goes (the phase clock adds a little to its own totals).
  const clock = worst ? new PhaseClock(r.host.engine) : null;
  for (let i = 0; i < 600; i++) await r.frame();
  if (clock) clock.recording = true;
  const field = r.host.node('Canvas/game_layer/guairoot');
  const times: number[] = [];
  let live = 0;
  let onField = 0;
  const n0 = r.numbers();
  const FRAMES = 3600;
  for (let i = 0; i < FRAMES; i++) {
    times.push(await r.frame());
    live += r.liveWeapons();
    onField += r.monsters();
  }
  const perSecond = ((r.numbers() - n0) * 60) / FRAMES;
  const monsters = field.childrenCount;
  const kills = Config.gameStateCtrl.kill_count;
  r.host.dispose();
  const s = stats(times);
  p95s.push(s.p95);
  const ratio = p95s.length > 1 && p95s[0]! > 0 ? ` (${(s.p95 / p95s[0]!).toFixed(2)} x the unarmed field)` : '';
  const liveMean = live / FRAMES;
  const fieldMean = onField / FRAMES;
  const lines = [
    `${title}: 300 monsters, ${armed ? BUILD.length : 0} weapons at their last level (${FRAMES} frames after a 10 s warm-up):`,
    `  game logic ms per frame: mean ${s.mean.toFixed(3)} / p50 ${s.p50.toFixed(3)} / p95 ${s.p95.toFixed(3)}${ratio} / max ${s.max.toFixed(3)} (target p95 <= 3)`,
    `  live weapon objects ${liveMean.toFixed(0)} on average, monsters ${fieldMean.toFixed(1)} on average as a frame begins, damage numbers ${perSecond.toFixed(0)} per second, ${kills} kills, ${monsters} monsters at the end`,
  ];
  if (worst) {
    const counts = liveMean >= WORST_LIVE && fieldMean >= FIELD - 0.5;
    lines.push(...clock!.report('its phases').map((l) => `  ${l}`));
    // The collision world is stepped every second frame: the frames that step it are the slow half.
    const f = clock!.frames;
    const rest = stats(f.total.map((t, i) => t - f.collision[i]!));
    lines.push(
      `    without the collision update: p50 ${rest.p50.toFixed(3)} / p95 ${rest.p95.toFixed(3)} / max ${rest.max.toFixed(3)}`,
    );
    lines.push(
      counts
        ? `  the load counts: ${liveMean.toFixed(0)} >= ${WORST_LIVE} live weapon objects with a full field`
        : `  the load DOES NOT count: ${liveMean.toFixed(0)} live weapon objects (needs ${WORST_LIVE}), ${fieldMean.toFixed(1)} monsters (needs ${FIELD})`,
    );
  }
  return lines;
}

/** Ten simulated minutes of the same load; the heap after forced collections at minute 1 and at minute 10. */
async function heapRun(): Promise<string> {
  const r = await build(32);
  const heap = heapMB;
  const st = Config.gameStateCtrl;
  const marks: string[] = [];
  let first = 0;
  for (let minute = 1; minute <= 10; minute++) {
    while (st.game_time < minute * 60000 + 500) await r.frame();
    const h = heap();
    if (minute === 1) first = h;
    if (minute === 1 || minute === 5 || minute === 10) marks.push(`minute ${minute}: ${h.toFixed(1)} MB`);
  }
  const last = heap();
  r.host.dispose();
  return `heap ${marks.join(', ')}; growth from minute 1 to 10: ${(last - first).toFixed(1)} MB (kills ${st.kill_count})`;
}

export async function run(): Promise<void> {
  const print = async (title: string, load: Partial<Load>, worst = false): Promise<void> => {
    for (const line of await silenced(() => measure(title, load, worst))) console.log(line);
  };
  // `--worst` runs the worst case alone (for a CPU profile of it).
  const onlyWorst = process.argv.includes('--worst');
  if (!onlyWorst) {
    await print('(0) the same field without weapons, for reference', { armed: false });
    await print('(a) the build as it comes', {});
    await print('(b) with 12 more shots per cast', { extraShots: 12 });
  }
  await print('(c) the worst case: 26 more shots per cast, Cd x 0.3, Duration x 2', WORST, true);
  if (onlyWorst) return;
  if (process.argv.includes('--no-heap')) return;
  if (typeof (globalThis as { gc?: unknown }).gc === 'function') {
    console.log(await silenced(heapRun));
    return;
  }
  console.log(inGcChild(import.meta.url, '--heap', 'heap'));
}

if (process.argv.includes('--heap')) {
  const line = await silenced(heapRun);
  process.stdout.write(`${line}\n`);
  process.exit(0);
}
