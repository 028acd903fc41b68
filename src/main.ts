// Browser entry: the engine on the page's ports, the PixiJS view, then the first scene.
import './registerAll';
import { Config } from './battle/framework/Config';
import { QXCollideSystem } from './battle/framework/collide/qx_collide_system';
import { installHubServices } from './hub/host/hubglobals';
import { type BrowserGame, startBrowserGame } from './render/boot';

/** The game's first scene; `?scene=NAME` opens another (`?scene=demo` the view's demo scene). */
const FIRST_SCENE = 'Main_Portrait';

function firstScene(): string {
  const asked = new URLSearchParams(window.location.search).get('scene');
  return asked && /^[\w/-]+$/.test(asked) ? asked : FIRST_SCENE;
}

/** The battle's hero is a setting of the run (no screen chooses one): `?hero=0` to `?hero=6` picks it in the preview. */
function applyHeroSetting(): void {
  const asked = new URLSearchParams(window.location.search).get('hero');
  if (asked === null) return;
  const id = Number(asked);
  if (/^\d$/.test(asked) && id <= 6) Config.gameStateCtrl.heroData.id = id;
  else console.warn(`?hero=${asked} is not a hero id (0 to 6): the battle keeps hero 0`);
}

function status(): HTMLElement {
  let el = document.getElementById('status');
  if (!el) {
    el = document.createElement('div');
    el.id = 'status';
    document.body.appendChild(el);
  }
  return el;
}

function showError(err: unknown): void {
  const el = status();
  el.className = 'error';
  el.hidden = false;
  el.textContent = `启动失败 / The game could not start:\n${err instanceof Error ? err.message : String(err)}`;
  console.error('start failed:', err);
}

/** The browser tests' and benchmarks' window API, with the battle's benchmark load; e2e builds only. */
async function installTestHook(game: BrowserGame) {
  const [{ installTestHook: install }, { armFullLoad }] = await Promise.all([
    import('./render/testHook'),
    import('./battle/testing/fullLoad'),
  ]);
  return install(game, { armBattleLoad: (opts) => armFullLoad(game.engine, opts) });
}

async function main(): Promise<void> {
  // The view's demo scene is a development aid: a production build leaves it out.
  if (import.meta.env.MODE !== 'production') await import('./demo');
  const host = document.getElementById('game') ?? document.body;
  status().textContent = '加载中… Loading…';
  const game = await startBrowserGame(host);
  const hook = import.meta.env.MODE === 'e2e' ? await installTestHook(game) : null;
  installHubServices();
  applyHeroSetting();
  // The collision world runs for the life of the process, from the first frame on.
  QXCollideSystem.init(game.engine);
  const scene = firstScene();
  const ok = await game.engine.director.loadScene(scene);
  if (!ok) throw new Error(`scene "${scene}" could not be loaded (see the console)`);
  game.engine.director.emit('game-inited');
  status().hidden = true;
  if (hook) hook.ready = true;
}

main().catch(showError);
