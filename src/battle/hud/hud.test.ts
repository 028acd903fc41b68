/*
 * Plays battles in a test host and checks what the player sees and is paid: the HUD, the
 * experience bar, and the pause, revive and result layers. A test starts a battle through the
 * shared session, sets the battle state or taps nodes, lets frames pass so that loads and tweens
 * finish, then reads labels, nodes and the stored player record. State lives in
 * `Config.gameStateCtrl` and in the `my_info` storage entry. Tests that only inspect a layer hold
 * the clock with a pause; those that need the pause button or a death let it run.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Component } from '../../engine/core/Component';
import type { TestHost } from '../../engine/testing/TestHost';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { globaldata } from '../../hub/shared/globaldata';
import { speedUpgradeCoinSum } from '../../hub/shared/pricerule';
import { PROGRESS_NOT_SAVED } from '../../hub/shared/recordstore';
import { toasts } from '../../hub/testing/dialogs.testkit';
import { storedRecord } from '../../hub/testing/hub.testkit';
import { QuotaStorage } from '../../hub/testing/QuotaStorage';
import { Config } from '../framework/Config';
import { data_manager } from '../framework/data/DataManeger';
import { GameStateCtrl } from '../framework/GameStateCtrl';
import { parts, useBattleSession } from '../testing/battle.testkit';

const session = useBattleSession();
const LAYERS = 'Canvas/game_layer';
const LV = 'Canvas/ui/expBar/lv';
/**
 * `speedlv` and `speedcoin` feed speedUpgradeCoinSum, from which the expected payouts are
 * computed; `coin` is the balance they are added to.
 */
const RECORD = { coin: 1000, speedlv: 40, speedcoin: 304 };

/** A battle over a stored player record; the clock is held unless the test lets it run. */
async function battle(opts: { record?: object; held?: boolean } = {}): Promise<TestHost> {
  const host = await session.start();
  if (opts.record) host.storage.setItem('my_info', JSON.stringify(opts.record));
  // Only an explicit `held: false` leaves the clock running. The hold is a pause under its own
  // name, 'test', so the HUD's pause button does nothing during it.
  if (opts.held !== false) parts(host).scene.pauseGame('test');
  return host;
}

/**
 * Drops the invincible flag before a hit meant to be lethal, then gives the death 40 frames to
 * bring up its layer.
 */
async function kill(host: TestHost): Promise<void> {
  const { hero } = parts(host);
  hero._invincible = false;
  hero.subBlood(100000);
  await host.frames(40);
}

describe('the HUD', () => {
  it('shows the owned weapons and passives by their icons, empties the slots of weapons gone, and the gold', async () => {
    const host = await battle();
    const st = Config.gameStateCtrl;
    const hud = parts(host).scene.topUICtrl!;
    const icon = (path: string): string | undefined =>
      host.node(`Canvas/ui/topUI/${path}/icon`).getComponent(Sprite)?.spriteFrame?.name;
    // Icons are set asynchronously, so a frame has to pass before a sprite can be read.
    await host.frames(1);
    expect(icon('skills/skill0')).toBe('skill_feihua');
    expect(icon('skills/skill1')).toBeUndefined();
    // A passive's id is the index of its group in `passive_data`; the group is found by the key of
    // its first level.
    const id = data_manager.passive_data.findIndex((g) => g[0]?.key === 'equip_xueyu');
    st.heroData.PassiveSkills.push({ id, key: 'equip_xueyu', type: 1, level: 0 });
    hud.updateItem();
    await host.frames(1);
    expect(icon('passives/passive0')).toBe('equip_xueyu');
    // The weapon list is emptied but the passive list is not. The redraw visits every weapon slot
    // and clears those without an entry, while the passive icon has to survive.
    st.heroData.AttackSkills.length = 0;
    hud.updateItem();
    await host.frames(1);
    expect(icon('skills/skill0')).toBeUndefined();
    expect(icon('passives/passive0')).toBe('equip_xueyu');
    st.gold_count = 85;
    hud.updateGold();
    expect(host.label('Canvas/ui/topUI/gold/value')).toBe('85');
  });

  it('the clock shows whole seconds of unpaused battle time', async () => {
    const host = await battle();
    // 754900 ms is 754 whole seconds, or 12 minutes 34; the last 900 ms are dropped, not rounded
    // up to 12:35.
    Config.gameStateCtrl.game_time = 754900;
    parts(host).scene.topUICtrl!.updateTimeLabel();
    expect(host.label('Canvas/ui/topUI/timebg/time')).toBe('12:34');
  });
});

describe('the experience bar', () => {
  it('grants one level per call; the rest follows the level-up choice', async () => {
    const host = await battle();
    const st = Config.gameStateCtrl;
    const bar = parts(host).scene.uiCtrl!;
    // Enough for two levels with 3 left over: the first costs 5, the second 14. One call must take
    // only the 5, leaving 17.
    st.newExpCount = 5 + 14 + 3;
    bar.updateExpPro();
    expect(st.heroData.lv).toBe(1);
    expect(host.label(LV)).toBe('Lv_2');
    expect(st.newExpCount).toBe(17);
    // The flash starts in the callback of the bar's 0.1 s tween, so that tween has to end first.
    await host.frames(8);
    expect(host.bar('Canvas/ui/expBar/expbar')).toBe(1);
    const fill = host.node('Canvas/ui/expBar/expbar/fill');
    const seen = new Set<string>();
    // A full cycle of the flash takes 0.6 s and passes through mixed colours, so the fill is
    // sampled every frame to catch the pure ones.
    for (let i = 0; i < 40; i++) {
      await host.frames(1);
      seen.add(`${fill.color.r},${fill.color.g},${fill.color.b}`);
    }
    expect([...seen]).toEqual(expect.arrayContaining(['255,0,0', '0,255,0', '0,0,255']));
    // Ending the flash also updates the bar, which grants the second level at once: 17 - 14 = 3.
    bar.quXiaoShanShuo();
    expect(fill.color).toMatchObject({ r: 255, g: 255, b: 255 });
    expect(st.heroData.lv).toBe(2);
    expect(host.label(LV)).toBe('Lv_3');
    expect(st.newExpCount).toBe(3);
    // No frame has run since the last call, so this one stops the tween to the full bar before its
    // callback can start another flash. With 3 of the 23 needed, no level is granted.
    bar.quXiaoShanShuo();
    await host.frames(30);
    expect(st.heroData.lv).toBe(2);
    expect(host.bar('Canvas/ui/expBar/expbar')).toBeCloseTo(3 / 23, 10);
    expect(fill.color).toMatchObject({ r: 255, g: 255, b: 255 });
  });
});

describe('the pause layer', () => {
  it('opens from the HUD button over a held stick and lists weapons, then passives, with their first level', async () => {
    // The clock must run here, because the pause button ignores taps while the battle is paused.
    const host = await battle({ held: false });
    const st = Config.gameStateCtrl;
    const id = data_manager.passive_data.findIndex((g) => g[0]?.key === 'equip_xueyu');
    // Level 2 is shown as "Lv 3", yet the name and description still have to come from the first
    // level's row.
    st.heroData.PassiveSkills.push({ id, key: 'equip_xueyu', type: 1, level: 2 });
    await host.tap('Canvas/ui/topUI/back');
    await host.frames(3);
    expect(parts(host).scene.isPausedFor('pause')).toBe(true);
    const items = host.node(`${LAYERS}/pause/panel/list/view/content`).children;
    const text = (i: number, name: string): string => items[i]!.getChildByName(name)!.getComponent(Label)!.string;
    // One weapon and one passive make two items: the template itself is filled as the first, so no
    // spare copy remains in the list.
    expect(items).toHaveLength(2);
    const weapon = data_manager.getSkillDataByKey('skill_feihua')!;
    const passive = data_manager.getPassiveDataByKey('equip_xueyu')!;
    expect(text(0, 'name')).toBe(weapon.name);
    expect(text(0, 'desc')).toBe(weapon.info);
    expect(text(1, 'name')).toBe(passive.name);
    expect(text(1, 'desc')).toBe(passive.info);
    expect(text(0, 'lv')).toBe('Lv 1');
    expect(text(1, 'lv')).toBe('Lv 3');
    const input = host.engine.input;
    // A touch begins and moves beside the controls while the layer is open. The stick has to stay
    // invisible, which shows that the layer swallowed the touch.
    input.dispatchTouch('start', 77, 300, 300);
    input.dispatchTouch('move', 77, 360, 260);
    await host.frames(1);
    expect(host.node('Canvas/ui/joystick').opacity).toBe(0);
    input.dispatchTouch('end', 77, 360, 260);
    await host.tap(`${LAYERS}/pause/panel/shenwuinfo`);
    await host.frames(3);
    expect(host.node(`${LAYERS}/pause`).children.map((c) => c.name)).toContain('shenwudialog');
    // The recipe dialog was added as a child of the pause layer, so it is removed before the tap
    // on the layer's own button.
    host.node(`${LAYERS}/pause`).getChildByName('shenwudialog')?.destroy();
    await host.tap(`${LAYERS}/pause/panel/btnContinue`);
    await host.frames(1);
    expect(host.has(`${LAYERS}/pause`)).toBe(false);
    expect(parts(host).scene.is_pause).toBe(false);
  });

  it('exit loads the hub without paying anything', async () => {
    const host = await battle({ record: RECORD, held: false });
    // At 599 s a loss would pay 5 + floor(359 / 24) = 19 levels, so an unchanged balance shows
    // that leaving this way skips the payout.
    Config.gameStateCtrl.game_time = 599000;
    await host.tap('Canvas/ui/topUI/back');
    await host.frames(3);
    await host.tap(`${LAYERS}/pause/panel/btnExit`);
    await host.frames(3);
    expect(host.sceneName).toBe('game');
    expect(storedRecord(host).coin).toBe(RECORD.coin);
  });
});

describe('the revive layer', () => {
  it('a watched video revives once; the second death goes straight to the result', async () => {
    const host = await battle({ held: false });
    const { scene } = parts(host);
    await kill(host);
    expect(host.has(`${LAYERS}/reviveNode`)).toBe(true);
    expect(scene.is_pause).toBe(true);
    await host.seconds(1);
    // The callback is delivered twice, and the state afterwards has to be that of one revival:
    // layer gone, full health, battle running.
    globaldata.shareAdCallBack('onBtnRevive');
    globaldata.shareAdCallBack('onBtnRevive');
    await host.frames(2);
    expect(host.has(`${LAYERS}/reviveNode`)).toBe(false);
    expect(Config.gameStateCtrl.HP_value).toBe(Config.gameStateCtrl.heroData.HP);
    expect(scene.is_pause).toBe(false);
    await host.advanceTime(3100);
    await kill(host);
    // The one revival is used up, so this death must skip the offer and open the result.
    expect(host.has(`${LAYERS}/reviveNode`)).toBe(false);
    expect(host.has(`${LAYERS}/resultNode`)).toBe(true);
  });

  it('quitting leads to the result', async () => {
    const host = await battle({ held: false });
    await kill(host);
    await host.seconds(1);
    await host.tap(`${LAYERS}/reviveNode/endNode/btnExit`);
    await host.frames(3);
    expect(host.has(`${LAYERS}/reviveNode`)).toBe(false);
    expect(host.label(`${LAYERS}/resultNode/panel/titlebg/title`)).toBe('很遗憾，失败了');
    const { scene } = parts(host);
    // The revive layer's own pause has been released, yet the battle stays paused because another
    // reason still holds it.
    expect(scene.isPausedFor('reviveNode')).toBe(false);
    expect(scene.is_pause).toBe(true);
  });
});

describe('the result layer', () => {
  // Columns are the name, speed levels paid, whole seconds and whether the battle was won. A loss
  // pays nothing up to 240 s, then 5 levels plus one for each full 24 s beyond: 288 s gives 5 + 2
  // = 7, and 600 s gives 5 + 15 = 20. The win pays 200.
  it.each([
    ['a loss at 240 s', 0, 240, false],
    ['a loss at 241 s', 5, 241, false],
    ['a loss at 288 s', 7, 288, false],
    ['a loss at 600 s', 20, 600, false],
    ['a win', 200, 612, true],
  ])('%s pays %s speed levels of the stored record', async (_what, levels, s, won) => {
    const host = await battle({ record: RECORD });
    const st = Config.gameStateCtrl;
    // The extra 400 ms must not count: 240.4 s is still 240 whole seconds and pays nothing.
    st.game_time = s * 1000 + 400;
    st.kill_count = 321;
    st.heroData.lv = 14;
    if (won) st.game_result = GameStateCtrl.result_type.win;
    parts(host).scene.showResulrNode();
    await host.frames(3);
    const coins = levels === 0 ? 0 : speedUpgradeCoinSum(RECORD.speedlv, RECORD.speedcoin, levels);
    const panel = `${LAYERS}/resultNode/panel`;
    expect(host.label(`${panel}/rows/coin/value`)).toBe(globaldata.displayCoinNum(coins));
    // The amount shown and the amount stored must agree, so both are compared with the same sum.
    expect(storedRecord(host).coin).toBe(RECORD.coin + coins);
    expect(host.label(`${panel}/rows/time/value`)).toBe(
      `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`,
    );
    // Levels count from 0 in the state and from 1 on screen, so 14 reads as 15.
    expect(host.label(`${panel}/rows/lv/value`)).toBe('15');
    expect(host.label(`${panel}/rows/kill/value`)).toBe('321');
    expect(host.label(`${panel}/titlebg/title`)).toBe(won ? '挑战成功了' : '很遗憾，失败了');
    expect(host.node('Canvas/game_layer/guairoot').childrenCount).toBe(0);
  });

  it.each([
    ['a loss', true, false],
    ['a win', false, true],
  ])('after %s the result offers revenge 0.2 s later: %s', async (_what, offered, won) => {
    const host = await battle({ record: RECORD });
    const st = Config.gameStateCtrl;
    st.game_time = 300000;
    if (won) st.game_result = GameStateCtrl.result_type.win;
    parts(host).scene.showResulrNode();
    await host.frames(3);
    // Three frames are too early for the offer; the further 0.3 s goes past its 0.2 s delay. After
    // a win it has to be absent at both points.
    expect(host.has('Canvas/baochoudialog')).toBe(false);
    await host.seconds(0.3);
    expect(host.has('Canvas/baochoudialog')).toBe(offered);
  });

  it('with the storage full, the coins it shows are the hub coins afterwards; the player is told once', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The record is there from the start, and the quota leaves room for it until the test sets it
    // to 0 just before the payout.
    const storage = new QuotaStorage(100_000, { my_info: JSON.stringify(RECORD) });
    const host = await session.start({ storage });
    parts(host).scene.pauseGame('test');
    storage.quota = 0;
    Config.gameStateCtrl.game_time = 600_400;
    parts(host).scene.showResulrNode();
    await host.frames(3);
    const coins = speedUpgradeCoinSum(RECORD.speedlv, RECORD.speedcoin, 20);
    expect(host.label(`${LAYERS}/resultNode/panel/rows/coin/value`)).toBe(globaldata.displayCoinNum(coins));
    // The write failed, so storage still holds the old balance although the layer shows the coins
    // as paid.
    expect(storedRecord(host).coin).toBe(RECORD.coin);
    const notices = (): number => toasts(host).filter((t) => t === PROGRESS_NOT_SAVED).length;
    expect(notices()).toBe(1);
    await host.tap(`${LAYERS}/resultNode/panel/btnBack`);
    await host.frames(3);
    expect(host.sceneName).toBe('game');
    const hub = host.component<Component & { myinfo: { coin: number }; saveMyInfo(): void }>('Canvas', 'game');
    // The hub has to carry the unsaved coins in memory, without repeating the notice the player
    // saw in battle.
    expect(hub.myinfo.coin).toBe(RECORD.coin + coins);
    expect(host.label('Canvas/headinfo/coins/text')).toBe(globaldata.displayCoinNum(RECORD.coin + coins));
    expect(notices()).toBe(0);
    // Once there is room again, an ordinary hub save must write the full balance, so the payout is
    // late but not lost.
    storage.quota = 100_000;
    hub.saveMyInfo();
    expect(storedRecord(host).coin).toBe(RECORD.coin + coins);
  });

  it('pays once however often the result shows in one battle', async () => {
    const host = await battle({ record: RECORD });
    Config.gameStateCtrl.game_time = 600000;
    const { scene } = parts(host);
    scene.showResulrNode();
    await host.frames(3);
    scene.showResulrNode();
    await host.frames(3);
    // 600 s pays 20 levels; a second payout would add that sum to the balance again.
    expect(storedRecord(host).coin).toBe(RECORD.coin + speedUpgradeCoinSum(40, 304, 20));
  });

  it('a seeded battle played past four minutes ends in a result that the hub pays out', async () => {
    const host = await battle({ record: RECORD, held: false });
    const st = Config.gameStateCtrl;
    // High armour is meant to keep the hero alive until the deliberate kill below.
    st.heroData.Armor = 10000;
    // No level-up choice to wait for: this run is about its end.
    st.nestLvNeedExp = 1e9;
    // Stops at 250 s or slightly later, past the 240 s below which a loss pays nothing.
    while (st.game_time < 250000) {
      await host.advanceTime(2000);
      await host.frames(4);
    }
    expect(host.node('Canvas/game_layer/guairoot').childrenCount).toBeGreaterThan(10);
    await kill(host);
    await host.seconds(1);
    await host.tap(`${LAYERS}/reviveNode/endNode/btnExit`);
    await host.frames(3);
    // The end time is read from the clock because it is not fixed in advance. At 250 s the sum
    // covers 5 + floor(10 / 24) = 5 levels.
    const s = Math.floor(st.game_time / 1000);
    const coins = speedUpgradeCoinSum(40, 304, 5 + Math.floor((s - 240) / 24));
    expect(host.label(`${LAYERS}/resultNode/panel/rows/coin/value`)).toBe(globaldata.displayCoinNum(coins));
    await host.tap(`${LAYERS}/resultNode/panel/btnBack`);
    await host.frames(3);
    expect(host.sceneName).toBe('game');
    // The payout has to be in storage and in the hub's shared record alike.
    expect(storedRecord(host).coin).toBe(RECORD.coin + coins);
    expect(globaldata.myinfo?.coin).toBe(RECORD.coin + coins);
  });
});
