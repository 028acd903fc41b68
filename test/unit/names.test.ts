/*
 * Exercises the file-naming check at three levels. Two tables feed `brokenNameRule` a path
 * together with the exports that file is said to have, and expect either a message fragment or
 * null. Another test feeds `exportsOf` source text to see which names and kinds it reads, and the
 * last runs `violations` and expects an empty result. The tables state the exports themselves, so
 * a naming rule can be tested apart from the parsing.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error the check is a plain script without type declarations
import { brokenNameRule, exportsOf, violations } from '../../scripts/check-names.mjs';

/**
 * The same shape `exportsOf` returns, as its own test below shows, so the rows stand in for a
 * parsed module.
 */
type Exported = { kind: string; name: string }[];
/**
 * Shorthand for the commonest row, a module with a single exported class; rows with several
 * exports spread the results together.
 */
const cls = (name: string): Exported => [{ kind: 'class', name }];
const fn = (name: string): Exported => [{ kind: 'function', name }];

describe('name check', () => {
  // An empty list means the path alone must be enough to break the rule. Where exports are given
  // they can decide the message: auraBase.ts is refused because its class is spelled AuraBase, and
  // Widgets.ts because it exports only `widgets`, which differs in case.
  it.each<[string, Exported, string]>([
    ['src/hub/dialogs/Girldialog.ts', cls('Girldialog'), 'lower case'],
    ['src/hub/shared/rewardFuli.ts', fn('rewardFuli'), 'lower case'],
    ['src/modes/race/race_rules.ts', [], 'lower case'],
    ['src/modes/race/raceRules.test.ts', [], 'lower case'],
    ['src/modes/race/vspanel.Race.test.ts', [], 'topic cased as the modules beside it'],
    ['src/battle/hero/hero_setup.ts', fn('heroRow'), 'camel case'],
    ['src/battle/hero/hero-setup.ts', [], 'camel case'],
    ['src/engine/ui/Widgets.ts', fn('widgets'), 'exports what it is named after (Widgets)'],
    ['src/battle/skills/weapons/auraBase.ts', cls('AuraBase'), 'spells it as the class does (AuraBase)'],
    ['src/render/view/captionFlip.ts', cls('CaptionFlip'), 'spells it as the class does'],
    ['src/battle/scene/Gamescene.ts', cls('GameScene'), 'exports what it is named after'],
    ['src/battle/hero/skill_new.ts', cls('skill_new'), 'camel case'],
    ['src/battle/skills/weapons/Skill_new.ts', cls('Skill_new'), 'camel case'],
    ['src/battle/framework/qx_extra.ts', [], 'camel case'],
    ['src/hub/testing/testkit.ts', [], '<concern>.testkit.ts'],
    ['src/modes/testing/racekit.ts', fn('raceOf'), '<concern>.testkit.ts'],
    ['src/engine/testing/touchTestKit.ts', [], '<concern>.testkit.ts'],
    ['src/modes/testing/race.start.testkit.ts', [], '<concern>.testkit.ts'],
    ['src/hub/run/game.testkit.ts', [], 'lives in a testing/ folder'],
    ['src/hub/Dialogs/autodialog.ts', [], 'folders are named in lower case (Dialogs)'],
    ['src/battle/skills/level_up/SelectSkill.ts', cls('SelectSkill'), 'folders are named in lower case'],
    ['src/hub/run/game.clock.ts', [], 'no dots'],
    ['bench/battleFullrun.bench.ts', [], '<subject>.bench.ts'],
    ['bench/BattleKit.ts', [], 'lower camel case'],
    ['test/e2e/battleLayout.e2e.mjs', [], '<name>.e2e.mjs'],
    ['test/unit/Names.test.ts', [], 'lower camel case'],
    ['scripts/checkNames.mjs', [], 'joined by -'],
  ])('%s breaks a rule', (path, exported, rule) => {
    // Only a fragment is compared, and several rows share one, such as 'lower case', so a row
    // shows which rule answered but not its full wording.
    expect(brokenNameRule(path, exported)).toContain(rule);
  });

  // These rows pin down what must stay allowed, including spellings that look irregular. An
  // underscore is not refused everywhere: Dissolve_color.ts passes with a class of that name,
  // while Skill_new.ts is refused above though its class matches too. Tightening a rule has to
  // leave every row here at null.
  it.each<[string, Exported]>([
    // the hub side, whatever its modules hold
    ['src/hub/shared/clickspeed.ts', fn('getClickSpeed')],
    ['src/modes/race/raceend.ts', cls('RaceEnd')],
    ['src/modes/race/vspanel.end.test.ts', []],
    ['src/hub/Ad/AD.ts', [{ kind: 'const', name: 'AD' }]],
    ['src/hub/shared/AudioManager.test.ts', []],
    ['src/hub/startup/Scene_Loading.ts', cls('Scene_Loading')],
    // elsewhere: a class by its own spelling, anything else in lower camel case
    ['src/battle/scene/GameScene.ts', cls('GameScene')],
    ['src/battle/scene/GameScene.clock.test.ts', []],
    ['src/battle/monsters/boss/houyi.ts', cls('houyi')],
    ['src/battle/pickups/longDan.ts', cls('longDan')],
    ['src/battle/hero/heroSetup.ts', [...fn('heroRow'), ...cls('HeroGrowth')]],
    ['src/battle/framework/Res.ts', [{ kind: 'const', name: 'Res' }]],
    ['src/battle/framework/data/DataManeger.ts', cls('DataManeger')],
    ['src/battle/skills/SkilList.ts', [{ kind: 'const', name: 'SkillList' }]],
    ['src/battle/framework/Dissolve_color.ts', cls('Dissolve_color')],
    ['src/battle/skills/weapons/skill_qingniao_dan.ts', cls('skill_qingniao_dan')],
    ['src/battle/skills/weapons/shenwu_fusheng.ts', cls('shenwu_fusheng')],
    ['src/battle/framework/collide/qx_collide_system.property.test.ts', []],
    ['src/battle/framework/collide/qx_broad_phase.ts', cls('QXBroadPhase')],
    ['src/platform/framework/Ad_Mgr.ts', cls('Ad_Mgr')],
    ['src/engine/ui/index.ts', []],
    ['src/engine/core/frame.test.ts', []],
    // test support: the engine's way in every layer, kits by concern
    ['src/hub/testing/QuotaStorage.ts', cls('QuotaStorage')],
    ['src/modes/testing/localGameServer.ts', fn('serveTheGame')],
    ['src/hub/testing/hub.testkit.ts', []],
    ['src/modes/testing/yishan.testkit.ts', []],
    ['bench/battle-fullrun.bench.ts', []],
    ['bench/battleKit.ts', []],
    ['test/e2e/battlelayout.e2e.mjs', []],
    ['test/e2e/browser.d.mts', []],
    ['scripts/check-names.mjs', []],
    ['src/render/README.md', []],
  ])('%s keeps the rules', (path, exported) => {
    expect(brokenNameRule(path, exported)).toBeNull();
  });

  it('reads the names a module exports, with their kind', () => {
    // Each line is a different export form, and the last is a plain constant without `export`,
    // which must not show up in the result.
    const text = [
      'export abstract class AuraBase extends SkillBase {}',
      'export const outsideItems = 1;',
      'export function* frames() {}',
      'export type { Node };',
      'export { a as Alias, type B };',
      'const hidden = 2;',
    ].join('\n');
    // The order is that of the source. Names from an export list get the kind 'name', since the
    // list itself doesn't say what they are. `a as Alias` counts under its outer name, and the
    // `type` before B is dropped. `abstract` and the generator's star leave the kinds 'class' and
    // 'function' as they are.
    expect(exportsOf(text)).toEqual([
      { kind: 'class', name: 'AuraBase' },
      { kind: 'const', name: 'outsideItems' },
      { kind: 'function', name: 'frames' },
      { kind: 'name', name: 'Node' },
      { kind: 'name', name: 'Alias' },
      { kind: 'name', name: 'B' },
    ]);
  });

  it('finds none in the tree', () => {
    // Comparing with an empty array, not just a length of 0, makes a failure print the offending
    // entries.
    expect(violations().out).toEqual([]);
  });
});
