import { performance } from 'node:perf_hooks';
import { heapMB, inGcChild, loadBattle, silenced, stats } from './battleKit';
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
const KINDS = ['qinyuan', 'xuangui', 'dangkang', 'zhujing', 'zhuyan', 'taotie', 'leishen', 'mingshe', 'yingzhao'];
const FIELD = 300;

interface Run {
  host: TestHost;
  frame(): Promise<number>;
  liveWeapons(): number;
  numbers(): number;
}

async function build(seed: number, extraShots = 0, armed = true): Promise<Run> {
  const { host, scene } = await loadBattle(seed);
  const hero = host.component<HeroCtrl>('Canvas/game_layer/heroNode', 'HeroCtrl');
  hero._jinZhongZhaoWuDi = true;
  hero.upLevel = () => {};
  const st = Config.gameStateCtrl;
  st.heroData.BulletCount += extraShots;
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
    for (let i = 0; i < Math.min(missing, 30); i++) {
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
  host.engine.director.tick = (dt?: number): void => {
    const t0 = performance.now();
    tick(dt);
    last = performance.now() - t0;
  };
  await host.advanceTime(500);
  return {
    host,
    async frame(): Promise<number> {
      topUp();
      await host.frames(1);
      return last;
    },
    liveWeapons: () => ctrl.node.childrenCount,
    numbers: () => numbers,
  };
}

function ctrl_(scene: GameScene): SkillCtrl | null {
  return (scene.skillCtrl as unknown as SkillCtrl | null) ?? null;
}

/** p95 of the last load, for the ratios against the unarmed reference. */
const p95s: number[] = [];

async function load(title: string, extraShots: number, armed = true): Promise<string[]> {
  const r = await build(31, extraShots, armed);
  for (let i = 0; i < 600; i++) await r.frame();
  const times: number[] = [];
  let live = 0;
  const n0 = r.numbers();
  const FRAMES = 3600;
  for (let i = 0; i < FRAMES; i++) {
    times.push(await r.frame());
    live += r.liveWeapons();
  }
  const perSecond = ((r.numbers() - n0) * 60) / FRAMES;
  const monsters = r.host.node('Canvas/game_layer/guairoot').childrenCount;
  const kills = Config.gameStateCtrl.kill_count;
  r.host.dispose();
  const s = stats(times);
  p95s.push(s.p95);
  const ratio = p95s.length > 1 && p95s[0]! > 0 ? ` (${(s.p95 / p95s[0]!).toFixed(2)} x the unarmed field)` : '';
  return [
    `${title}: 300 monsters, ${armed ? BUILD.length : 0} weapons at their last level (${FRAMES} frames after a 10 s warm-up):`,
    `  game logic ms per frame: mean ${s.mean.toFixed(3)} / p95 ${s.p95.toFixed(3)}${ratio} / max ${s.max.toFixed(3)} (target p95 <= 3)`,
    `  live weapon objects ${(live / FRAMES).toFixed(0)} on average, damage numbers ${perSecond.toFixed(0)} per second, ${kills} kills, ${monsters} monsters at the end`,
  ];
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
  for (const line of await silenced(() => load('(0) the same field without weapons, for reference', 0, false))) {
    console.log(line);
  }
  for (const line of await silenced(() => load('(a) the build as it comes', 0))) console.log(line);
  for (const line of await silenced(() => load('(b) with 12 more shots per cast', 12))) console.log(line);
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
