import { describe, expect, it } from 'vitest';
// @ts-expect-error the check is a plain script without type declarations
import { brokenRule } from '../../scripts/check-layers.mjs';

describe('layer check', () => {
  it.each([
    ['src/engine/core/Node.ts', { path: 'src/hub/shared/toast.ts' }, 'src/engine/'],
    ['src/engine/ui/Label.ts', { path: 'src/platform/host.ts' }, 'src/engine/'],
    ['src/engine/ui/Label.ts', { pkg: 'pixi.js' }, 'PixiJS'],
    ['src/hub/run/game.ts', { path: 'src/render/view/SceneMirror.ts' }, 'src/render/'],
    ['src/battle/hero/HeroCtrl.ts', { path: 'src/render/boot.ts' }, 'src/render/'],
    ['src/hub/run/game.ts', { path: 'src/modes/race/vspanel.ts' }, 'never imports the modes'],
    ['src/hub/dialogs/x.ts', { path: 'src/battle/scene/GameScene.ts' }, 'never imports the modes or the battle'],
    ['src/modes/race/vspanel.ts', { path: 'src/hub/run/game.ts' }, 'hub/shared/'],
    ['src/battle/hud/UICtrl.ts', { path: 'src/hub/dialogs/sidedialog.ts' }, 'hub/shared/'],
  ])('%s importing %o breaks a rule', (from, to, rule) => {
    expect(brokenRule(from, to)).toContain(rule);
  });

  it.each([
    ['src/modes/race/vspanel.ts', { path: 'src/hub/shared/globaldata.ts' }],
    ['src/battle/framework/Sound.ts', { path: 'src/hub/shared/AudioManager.ts' }],
    ['src/render/view/SceneMirror.ts', { pkg: 'pixi.js' }],
    ['src/main.ts', { path: 'src/render/boot.ts' }],
    ['src/modes/race/vspanel.test.ts', { path: 'src/hub/testing/testkit.ts' }],
    ['src/hub/run/game.ts', { path: 'src/engine/core/Node.ts' }],
  ])('%s may import %o', (from, to) => {
    expect(brokenRule(from, to)).toBeNull();
  });
});
