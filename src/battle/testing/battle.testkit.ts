import type { Component } from '../../engine/core/Component';
import { engine } from '../../engine/core/context';
import type { Node } from '../../engine/core/Node';
import type { MemoryStorage } from '../../engine/testing/MemoryStorage';
import { type Session, useSession } from '../../engine/testing/session';
import { TestHost } from '../../engine/testing/TestHost';
import { Config } from '../framework/Config';
import { TextDataMager } from '../framework/data/TextDataMager';
import type { HeroCtrl } from '../hero/HeroCtrl';
import type { GuaiBase } from '../monsters/GuaiBase';
import type { GuaiRootNode } from '../monsters/GuaiRootNode';
import { GameScene } from '../scene/GameScene';

export const HERO = 'Canvas/game_layer/heroNode';
export const GUAI_ROOT = 'Canvas/game_layer/guairoot';
export const MAIN_CAMERA = 'Canvas/game_layer/MainCamera';

/**
 * The time limit of a test that plays minutes of battle frame by frame: a few seconds on a quiet machine, several
 * times that while other test files run beside it.
 */
export const LONG_BATTLE_MS = 20_000;

export interface BattleOptions {
  seed?: number;
  /** The hero of the run (0 to 6). */
  heroId?: number;
  /** What storage holds when the battle starts (the player record, the battle's player data). */
  storage?: Record<string, string> | MemoryStorage;
}

/** The battle's long-lived services put back as a fresh process has them: no pooled node of another test's engine. */
export function resetBattleServices(): void {
  Config.cNodePool.clearAll();
  Config.cUI.layer_list.length = 0;
  Config.cUI.is_loading = false;
  Config.gameStateCtrl.heroData.id = 0;
}

/** Loads the battle scene with the real tables and runs its first frame (the scene's and the spawner's start). */
export async function startBattle(opts: BattleOptions = {}): Promise<TestHost> {
  const host = await TestHost.create({ seed: opts.seed ?? 7, storage: opts.storage });
  resetBattleServices();
  await TextDataMager.ready();
  Config.gameStateCtrl.heroData.id = opts.heroId ?? 0;
  await host.loadScene('gecao');
  await host.frames(1);
  return host;
}

/** The running battle's scene controller. */
export function battleScene(): GameScene {
  const scene = GameScene.gameScene;
  if (!scene) throw new Error('no battle scene');
  return scene;
}

/** The running battle's parts. */
export function parts(host: TestHost): { scene: GameScene; hero: HeroCtrl; root: GuaiRootNode } {
  return {
    scene: battleScene(),
    hero: host.component<HeroCtrl>(HERO, 'HeroCtrl'),
    root: host.component<GuaiRootNode>(GUAI_ROOT, 'GuaiRootNode'),
  };
}

/** The monsters on the field, by kind. */
export function roster(host: TestHost): Record<string, number> {
  const out: Record<string, number> = {};
  for (const n of host.node(GUAI_ROOT).children) out[n.name] = (out[n.name] ?? 0) + 1;
  return out;
}

export function monsterOf(n: Node): GuaiBase {
  const g = n.getComponent<GuaiBase>('GuaiBase');
  if (!g) throw new Error(`${n.name} is no monster`);
  return g;
}

/** The level-up choice on screen, if any, is answered with its first card that can be taken, as a player would. */
export function answerLevelUp(host: TestHost): void {
  const layer = host.scene.getChildByPath('Canvas/game_layer/selectSkill');
  const choice = layer?.getComponent<Component & { onBtnSelectSkill(ev: unknown, index: string): void }>('SelectSkill');
  for (let i = 0; i < 4 && choice?.node.isValid; i++) choice.onBtnSelectSkill(null, String(i));
}

/**
 * Runs the wall clock and frames until the battle clock reads `ms` (it counts only unpaused ticks). Level-up choices
 * on the way are answered (`answerLevelUp`); any other pause stops the clock and fails.
 */
export async function runClockTo(host: TestHost, ms: number): Promise<void> {
  const st = Config.gameStateCtrl;
  let guard = 0;
  while (st.game_time < ms) {
    await host.frames(6);
    answerLevelUp(host);
    // Each pass is 100 ms of wall clock; twice the passes needed means the clock is held (a pause).
    if (++guard > 2 * (ms / 100) + 20) throw new Error(`the battle clock stopped at ${st.game_time}`);
  }
}

/**
 * The hooks of a battle test file: the battle's scene and prefabs loaded once before its first test, a quiet log,
 * the host disposed, the battle's services put back and mocks restored after each test.
 */
export function useBattleSession(): Session<BattleOptions> {
  return useSession<BattleOptions>({
    start: startBattle,
    warmUp: ['scenes/gecao', ...Object.values(Config.$.Prefab as Readonly<Record<string, string>>)],
    cleanup: resetBattleServices,
  });
}

/**
 * Lets the clock start (the window size is taken then) and stops it, so that a test moves monsters by frames alone: no
 * spawns, no minute events, no weapon fire (the start weapon's burst and its objects are taken off too).
 */
export async function stopClock(host: TestHost): Promise<void> {
  await host.advanceTime(500);
  const st = Config.gameStateCtrl;
  clearBattleInterval(st.timerInterval);
  st.timerInterval = undefined;
  const scene = GameScene.gameScene;
  scene?.unscheduleAllCallbacks();
  for (const n of scene?.skillCtrl?.node.children.slice() ?? []) n.destroy();
}

function clearBattleInterval(id: number | undefined): void {
  if (id !== undefined) engine().timers.clearInterval(id);
}

/** A monster of a kind placed on the field at (x, y), initialised by its own enable. */
export async function placeMonster(host: TestHost, key: string, x: number, y: number): Promise<GuaiBase> {
  const n = await Config.cNodePool.get((Config.$.Prefab as Readonly<Record<string, string>>)[key]!);
  if (!n) throw new Error(`no prefab for ${key}`);
  n.setPosition(x, y);
  n.setParent(host.node(GUAI_ROOT));
  return monsterOf(n);
}
