/*
 * Reaches the ending either through a dump in the mode's scene or through the hub gate, and checks
 * the ways out of it. The cases that start in the scene share moveTheMountain, which taps until no
 * hit points are left and then runs three frames for the ending to open. The return button is held
 * against its one-second countdown, the replay button against a late save of the scene it leaves.
 * The host sits in a module variable so that afterEach can dispose of it even when a case fails
 * midway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestHost } from '../../engine/testing/TestHost';
import { startHub } from '../../hub/testing/hub.testkit';
import { CANVAS, ctrlOf, RETURNING, startYishan, storedYishan, tapUntil } from '../testing/yishan.testkit';

let host: TestHost | null = null;
afterEach(() => {
  host?.dispose();
  host = null;
  vi.restoreAllMocks();
});

const ENDING = `${CANVAS}/sunwukongout`;
const endings = (h: TestHost): number => h.node(CANVAS).children.filter((n) => n.name === 'sunwukongout').length;

/** A mountain with one hit point left, moved by the first dump. */
async function moveTheMountain(): Promise<TestHost> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Three descendants and Jorvu himself take 4 off in one dump, more than the single point left,
  // so the case also proves that the record stops at 0 and not at -3.
  host = await startYishan({ record: { ...RETURNING, shanhp: 1, sonnum: 3 } });
  const c = ctrlOf(host);
  await tapUntil(host, () => c.yishaninfo.shanhp <= 0);
  await host.frames(3);
  return host;
}

describe('the ending', () => {
  it('a dump that takes more than is left moves the mountain and opens the ending once', async () => {
    const h = await moveTheMountain();
    const c = ctrlOf(h);
    expect([c.yishaninfo.shanhp, c.gameover, storedYishan(h).shanhp]).toEqual([0, true, 0]);
    expect(h.label(`${CANVAS}/headinfo/hpdata`)).toBe('0/100000000');
    expect(h.node(`${CANVAS}/huluwa`).scale).toBe(0.5);
    expect(endings(h)).toBe(1);
    expect(h.storage.getItem('sunwukongout')).toBe('1');
    expect(h.label(`${ENDING}/title`)).toBe('触发新剧情');
    expect(h.label(`${ENDING}/text`)).toBe('一只猴子从山下蹦出');
    // The scene goes on behind it; another dump opens nothing more and the display stays.
    const dumps = h.audio.count('sound/luoshui');
    // Setting the cart status by hand and calling dealaction makes a second dump at once, without
    // walking a whole cart cycle.
    c.cart.actionStatus = 'daoing';
    c.dealaction();
    await h.frames(3);
    expect(h.audio.count('sound/luoshui')).toBe(dumps + 1);
    expect(endings(h)).toBe(1);
    expect(h.label(`${CANVAS}/headinfo/hpdata`)).toBe('0/100000000');
  });

  it('its return button waits three seconds, counting down, then goes back to the hub', async () => {
    const h = await moveTheMountain();
    expect(h.label(`${ENDING}/back/time`)).toBe('(3)');
    // A tap during the wait does reach the button, but iknowClick returns while lefttime is above
    // 0.
    await h.tap(`${ENDING}/back`);
    await h.frames(2);
    expect(h.sceneName).toBe('yishan');
    await h.seconds(1);
    expect(h.label(`${ENDING}/back/time`)).toBe('(2)');
    await h.seconds(1);
    expect(h.label(`${ENDING}/back/time`)).toBe('(1)');
    await h.tap(`${ENDING}/back`);
    await h.frames(2);
    expect(h.sceneName).toBe('yishan');
    // The third tick brings lefttime from 1 to 0, which hides the counter and lets the next tap
    // through.
    await h.seconds(1);
    expect(h.node(`${ENDING}/back/time`).active).toBe(false);
    await h.tap(`${ENDING}/back`);
    await h.frames(2);
    expect(h.sceneName).toBe('game');
  });

  it('replay works at once: a fresh record, the scene again with its intro, and no old save over it', async () => {
    const h = await moveTheMountain();
    const old = ctrlOf(h);
    await h.tap(`${ENDING}/replay`);
    await h.frames(1);
    expect(h.sceneName).toBe('yishan');
    const c = ctrlOf(h);
    expect(c).not.toBe(old);
    expect(c.showIntroing).toBe(1);
    expect(c.yishaninfo.shanhp).toBe(100_000_000);
    // The old scene's last save cannot come back: its record is the moved mountain.
    old.saveYishanInfo();
    // The replay stored only '{}', so the full values below must come from a save made by the new
    // scene.
    await h.seconds(1.1);
    expect(storedYishan(h)).toMatchObject({ shanhp: 100_000_000, showIntro: 0, sonnum: 0 });
  });

  it('opened in the hub (the gate of a moved mountain), its return closes it and the hub stays', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    host = await startHub({ record: { yishanunlocked: 1 }, storage: { yishan_info: '{"shanhp":0}' } });
    const h = host;
    await h.tap('Canvas/leftbtns/yishan');
    await h.frames(3);
    expect(h.has(ENDING)).toBe(true);
    // Just over three ticks of the countdown, since the wait applies in the hub as well.
    await h.seconds(3.1);
    await h.tap(`${ENDING}/back`);
    await h.frames(1);
    expect(h.sceneName).toBe('game');
    expect(h.has(ENDING)).toBe(false);
  });

  it('the hub gate of an unlocked mode enters the scene', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    host = await startHub({ record: { yishanunlocked: 1 } });
    await host.tap('Canvas/leftbtns/yishan');
    await host.frames(2);
    expect(host.sceneName).toBe('yishan');
  });
});
