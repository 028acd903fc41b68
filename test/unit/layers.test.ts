/*
 * Checks `brokenRule`, the function that judges one import at a time, against two tables of
 * importing file and imported target. The first table holds imports that must be refused and a
 * piece of the message each must give; the second holds imports that must pass, for which the
 * answer is null. Many rows come in near pairs across the tables, so a rule that grows too strict
 * or too loose fails on one side.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error the check is a plain script without type declarations
import { brokenRule } from '../../scripts/check-layers.mjs';

describe('layer check', () => {
  // A target is either `path`, a module of the repo, or `pkg`, an npm package. The same target can
  // be fine for one importer and not for another: `pixi.js` is refused to src/engine/ui/Label.ts
  // here and allowed to src/render/view/SceneMirror.ts below.
  it.each([
    ['src/engine/core/Node.ts', { path: 'src/hub/shared/toast.ts' }, 'src/engine/'],
    ['src/engine/ui/Label.ts', { path: 'src/platform/host.ts' }, 'src/engine/'],
    ['src/engine/ui/Label.ts', { pkg: 'pixi.js' }, 'PixiJS'],
    ['src/hub/run/game.ts', { pkg: 'howler' }, 'PixiJS and howler'],
    ['src/render/view/SceneMirror.ts', { path: 'src/platform/hostGlobals.ts' }, 'src/render/ imports only the engine'],
    ['src/render/boot.ts', { path: 'src/hub/shared/globaldata.ts' }, 'src/render/ imports only the engine'],
    ['src/platform/http.ts', { path: 'src/hub/shared/globaldata.ts' }, 'src/platform/ imports only the engine'],
    ['src/platform/framework/Ad_Mgr.ts', { path: 'src/render/boot.ts' }, 'src/platform/ imports only the engine'],
    ['src/hub/run/game.ts', { path: 'src/render/view/SceneMirror.ts' }, 'no game folder imports src/render/'],
    ['src/battle/hero/HeroCtrl.ts', { path: 'src/render/boot.ts' }, 'no game folder imports src/render/'],
    ['src/hub/run/game.ts', { path: 'src/modes/race/vspanel.ts' }, 'never imports the modes'],
    ['src/hub/dialogs/x.ts', { path: 'src/battle/scene/GameScene.ts' }, 'never imports the modes or the battle'],
    ['src/hub/shared/globaldata.ts', { path: 'src/hub/host/server.ts' }, 'hub/shared/ imports nothing of the hub'],
    ['src/hub/shared/gates.ts', { path: 'src/hub/dialogs/sidedialog.ts' }, 'hub/shared/ imports nothing of the hub'],
    ['src/modes/race/vspanel.ts', { path: 'src/hub/run/game.ts' }, 'reach the hub only through src/hub/shared/'],
    ['src/battle/hud/UICtrl.ts', { path: 'src/hub/dialogs/sidedialog.ts' }, 'only through src/hub/shared/'],
    ['src/battle/hud/resultNode.ts', { path: 'src/modes/revenge/offerrevenge.ts' }, 'import nothing of each other'],
    ['src/modes/race/raceend.ts', { path: 'src/battle/scene/GameScene.ts' }, 'import nothing of each other'],
    ['src/modes/revenge/revenge.test.ts', { path: 'src/battle/scene/GameScene.ts' }, 'import nothing of each other'],
    ['src/battle/framework/Config.ts', { path: 'src/battle/hero/HeroCtrl.ts' }, 'battle/framework/ imports nothing'],
    ['src/battle/framework/collide/a.test.ts', { path: 'src/battle/scene/GameScene.ts' }, 'battle/framework/'],
  ])('%s importing %o breaks a rule', (from, to, rule) => {
    // The third column is only a fragment of the message, so the wording around it may change
    // freely. It still has to tell the rules apart, since an import refused for another reason
    // must fail the row.
    expect(brokenRule(from, to)).toContain(rule);
  });

  // Direction matters: src/hub/dialogs/ may import src/hub/shared/, while the reverse is refused
  // above. Test files get no general pass either: revenge.test.ts may import the battle's testkit,
  // but its import of GameScene.ts is in the table of refusals.
  it.each([
    ['src/modes/race/vspanel.ts', { path: 'src/hub/shared/globaldata.ts' }],
    ['src/battle/framework/Sound.ts', { path: 'src/hub/shared/AudioManager.ts' }],
    ['src/render/view/SceneMirror.ts', { pkg: 'pixi.js' }],
    ['src/render/view/SceneMirror.ts', { path: 'src/engine/core/Node.ts' }],
    ['src/platform/http.ts', { path: 'src/engine/core/ports.ts' }],
    ['src/main.ts', { path: 'src/render/boot.ts' }],
    ['src/modes/race/vspanel.test.ts', { path: 'src/hub/testing/hub.testkit.ts' }],
    ['src/modes/revenge/revenge.test.ts', { path: 'src/battle/testing/battle.testkit.ts' }],
    ['src/hub/run/game.ts', { path: 'src/engine/core/Node.ts' }],
    ['src/hub/dialogs/gates.ts', { path: 'src/hub/shared/toast.ts' }],
    ['src/hub/shared/globaldata.ts', { path: 'src/hub/shared/hubservices.ts' }],
    ['src/battle/hero/HeroCtrl.ts', { path: 'src/battle/framework/Config.ts' }],
    ['src/battle/framework/collide/qx_collide_system.ts', { path: 'src/battle/framework/Config.ts' }],
  ])('%s may import %o', (from, to) => {
    // `toBeNull` accepts null alone, so a `brokenRule` that fell through and returned undefined
    // would fail here.
    expect(brokenRule(from, to)).toBeNull();
  });
});
