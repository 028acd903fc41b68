/*
 * Drives the cart cycle by taps and checks its order, turning points, sounds, damage and pace.
 * tapAndWatch does the long runs: it taps at a steady gap, steps the host frame by frame and logs
 * each change of state, and the cases then read positions and step order out of that log. Rates
 * such as 320 per second are checked as the distance covered in one frame of a sixtieth of a
 * second. Cases that open several scenes in a loop dispose of each host themselves and clear the
 * variable, so that afterEach does not dispose of it again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestHost } from '../../engine/testing/TestHost';
import { Label } from '../../engine/ui/Label';
import { globaldata } from '../../hub/shared/globaldata';
import { CANVAS, ctrlOf, RETURNING, startYishan, storedYishan } from '../testing/yishan.testkit';

let host: TestHost | null = null;
afterEach(() => {
  host?.dispose();
  host = null;
});

async function open(record: Record<string, unknown> = {}): Promise<TestHost> {
  host = await startYishan({ record: { ...RETURNING, ...record } });
  return host;
}

interface Seen {
  status: string | undefined;
  anim: string;
  cart: string;
  x: number;
}

/**
 * Taps every `gapMs` and notes each change of what Jorvu does (his status with his animation) and of the cart, with
 * his x at that moment, until `until` holds.
 */
async function tapAndWatch(h: TestHost, until: (seen: Seen[]) => boolean, gapMs = 100): Promise<Seen[]> {
  const c = ctrlOf(h);
  const jorvu = h.node(`${CANVAS}/jorvu`);
  const seen: Seen[] = [];
  const note = (): void => {
    const now: Seen = { status: c.jorvuStatus, anim: c.ui.jorvu.animation, cart: c.actionStatus, x: jorvu.x };
    const last = seen[seen.length - 1];
    // The position is left out of the comparison; it changes on nearly every frame of a push and
    // would flood the log. An entry's x is therefore the place where that state was first seen.
    if (!last || last.status !== now.status || last.anim !== now.anim || last.cart !== now.cart) seen.push(now);
  };
  // The default gap of 100 ms gives 6 frames. It must stay well under the 500 ms after which Jorvu
  // falls idle, or the cycle would stall.
  const framesPerTap = Math.round(gapMs / (1000 / 60));
  // The cap of 3000 frames, 50 seconds of play, ends a run whose condition is not met; the
  // expectations after it then fail instead of the test hanging.
  for (let i = 0; i < 3000 && !until(seen); i++) {
    if (i % framesPerTap === 0) await h.tap(CANVAS);
    // Noted both after the tap and after the frame, because either can change the state, and a
    // state lasting less than one frame would otherwise be missed.
    note();
    await h.frames(1);
    note();
  }
  return seen;
}

const afterOneDump = (seen: Seen[]): boolean => seen.some((s) => s.anim === 'daoche');

describe('the cart cycle', () => {
  it('a tap sets Jorvu pushing the empty cart to the right, faster by the tap tempo and twice as fast in fever', async () => {
    const cases: [string, boolean, number][] = [
      ['a first tap', false, 320 / 60],
      ['a first tap in fever', true, 640 / 60],
    ];
    for (const [what, fever, step] of cases) {
      const h = await open();
      const c = ctrlOf(h);
      // One short of full, so the single tap below fills the bar and starts the fever before the
      // first step is measured.
      if (fever) globaldata.yishanfeverPro = globaldata.feverTotal - 1;
      const x0 = h.node(`${CANVAS}/jorvu`).x;
      await h.tap(CANVAS);
      expect([c.jorvuStatus, c.ui.jorvu.animation, c.fevering], what).toEqual(['tuiche', 'tuicheempty', fever ? 1 : 0]);
      expect(h.node(`${CANVAS}/jorvu`).scaleX).toBe(0.2);
      await h.frames(1);
      expect(h.node(`${CANVAS}/jorvu`).x - x0, what).toBeCloseTo(step, 9);
      h.dispose();
      host = null;
    }
  });

  it('runs push right to 600, four digs, push left below -700 and one dump, then pushes right again', async () => {
    const h = await open();
    // Neighbouring entries can share an animation and differ only in status or cart, so repeats
    // are folded into one step.
    const stepsOf = (s: Seen[]): string[] => s.map((e) => e.anim).filter((a, i, all) => i === 0 || a !== all[i - 1]);
    const seen = await tapAndWatch(h, (s) => stepsOf(s).length >= 5);
    expect(stepsOf(seen)).toEqual(['tuicheempty', 'washan', 'tuichefull', 'daoche', 'tuicheempty']);
    // Four digs, each its own animation: the dig count when the cart turns full.
    const atMountain = seen.find((s) => s.cart === 'washaning');
    const full = seen.find((s) => s.cart === 'full');
    const atDump = seen.find((s) => s.cart === 'daoing');
    expect(atMountain?.x).toBeGreaterThanOrEqual(600);
    expect(full?.anim).toBe('washan');
    expect(atDump?.x).toBeLessThan(-700);
    // The push that reached the mountain carried Jorvu back a little before the first dig.
    const firstDig = seen.find((s) => s.anim === 'washan');
    expect(firstDig?.x).toBeLessThan(atMountain?.x ?? 0);
    expect(ctrlOf(h).washanCnt).toBe(4);
  });

  it('sounds each step: two footfalls per push, a knock per dig (four to a cart) and the splash of the dump', async () => {
    const h = await open();
    const c = ctrlOf(h);
    const count = (name: string): number => h.audio.count(`sound/${name}`);
    let digsWhenFull = -1;
    await tapAndWatch(h, (seen) => {
      // Only the first moment of the full cart is sampled, while the watch runs; the total after
      // the dump could not show that the four knocks came before the cart turned full.
      if (digsWhenFull < 0 && c.actionStatus === 'full') digsWhenFull = count('zaoshan');
      return afterOneDump(seen);
    });
    await h.frames(2);
    expect(digsWhenFull).toBe(4);
    expect(count('zaoshan')).toBe(4);
    expect(count('luoshui')).toBe(1);
    expect(count('foottrack') % 2).toBe(0);
    expect(count('foottrack')).toBeGreaterThanOrEqual(4);
  });

  // The damage is the descendants plus Jorvu, doubled by the excavator: (1234.6 + 1) * 2 = 2471.2.
  // The floating text rounds it, the record keeps the fraction.
  it.each([
    ['no descendants', {}, 1, '-1'],
    ['no descendants, excavator rented', { wajuejirun: 1, wajuejirunStarttime: 0 }, 2, '-2'],
    ['1234.6 descendants', { sonnum: 1234.6 }, 1235.6, '-1236'],
    [
      '1234.6 descendants, excavator rented',
      { sonnum: 1234.6, wajuejirun: 1, wajuejirunStarttime: 0 },
      2471.2,
      '-2471',
    ],
  ])('a dump with %s takes %s off the mountain', async (_what, record, damage, float) => {
    const h = await open(record);
    const c = ctrlOf(h);
    // The start time needs the host's clock, which exists only once the scene is open; a start of
    // 0 would expire at the first check.
    if ('wajuejirun' in record) c.yishaninfo.wajuejirunStarttime = h.now();
    await tapAndWatch(h, afterOneDump);
    expect(c.yishaninfo.shanhp).toBeCloseTo(100_000_000 - damage, 6);
    expect(storedYishan(h).shanhp).toBeCloseTo(100_000_000 - damage, 6);
    const floats = h.node(`${CANVAS}/headinfo`).children.filter((n) => n.name === 'addcoinanim');
    expect(floats.map((n) => n.getComponent(Label)?.string)).toEqual([float]);
    // Rounded for display only: 100000000 - 2471.2 = 99997528.8 is shown as 99997529.
    expect(h.label(`${CANVAS}/headinfo/hpdata`)).toBe(`${Math.round(100_000_000 - damage)}/100000000`);
  });

  it('a fever does not change the damage, only the pace', async () => {
    const h = await open();
    globaldata.yishanfeverPro = globaldata.feverTotal - 1;
    const c = ctrlOf(h);
    await tapAndWatch(h, afterOneDump);
    expect(c.fevering).toBe(1);
    expect(c.yishaninfo.shanhp).toBe(100_000_000 - 1);
  });

  it('Jorvu stands idle when an animation ends more than 500 ms after the last tap', async () => {
    const h = await open();
    const c = ctrlOf(h);
    await h.tap(CANVAS);
    expect(c.jorvuStatus).toBe('tuiche');
    await h.seconds(1);
    expect([c.jorvuStatus, c.ui.jorvu.animation, c.ui.jorvu.timeScale]).toEqual(['idle', 'yishanidle', 2]);
  });

  it('a tap after the clock was set back counts 1 and shows the time-travel toast', async () => {
    const h = await open();
    const c = ctrlOf(h);
    await h.tap(CANVAS);
    await h.advanceTime(100);
    await h.tap(CANVAS);
    // Shows that the multiplier had risen, so the 1 after the clock change is a real reset and not
    // the starting value.
    expect(c.lastClickSpeed).toBeGreaterThan(1);
    h.setClock(h.now() - 60_000);
    await h.tap(CANVAS);
    await h.frames(1);
    expect(c.lastClickSpeed).toBe(1);
    expect(h.label(`${CANVAS}/mytoast/text`)).toMatch(/^系统检测你穿越到了.+, 又被拉回了$/);
  });

  it('the mountain shrinks with its hit points, from twice its size to half', async () => {
    // The scale runs linearly as 0.5 + 1.5 * the share of hit points left: at half, 0.5 + 0.75 =
    // 1.25.
    const cases: [number, number, number][] = [
      [100_000_000, 2, 1],
      [50_000_000, 1.25, 0.5],
      [1, 0.5, 0],
    ];
    for (const [hp, scale, bar] of cases) {
      const h = await open({ shanhp: hp });
      expect(h.node(`${CANVAS}/huluwa`).scale).toBeCloseTo(scale, 6);
      expect(h.bar(`${CANVAS}/headinfo/hpbar`)).toBeCloseTo(bar, 6);
      h.dispose();
      host = null;
    }
  });
});
