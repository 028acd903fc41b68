/*
 * Measures how far the runner gets per frame and what a finished treadmill lap pays. The first
 * block holds one state steady over a few frames and compares the metres with the product of
 * speed, tap multiplier and bonuses. The second starts just short of a lap's end, so that a frame
 * or two finishes it, then follows the reward into the record, storage, labels and sound. Each
 * test sets its own record through the shared session.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MyInfo } from '../shared/myinfo';
import { hubOf, resetBoard, SKY, storedRecord } from '../testing/hub.testkit';
import { useHubSession } from '../testing/session.testkit';

const session = useHubSession({ reset: resetBoard, quietLog: false });

/** A runner on a long treadmill lap, so that no lap interrupts the measure. */
const LONG = { deviceId: 10 };

/** Metres added by one 0.1 s of running, measured over six frames with the given state held. */
async function metresPer100ms(
  record: Partial<MyInfo> & Record<string, unknown>,
  state: { gap: number; fevering?: number; chongciing?: number },
): Promise<number> {
  await session.start({ record: { ...LONG, ...record } });
  // A constant draw keeps chance from changing the state during the measure.
  vi.spyOn(session.host.rng, 'random').mockReturnValue(0.99);
  const g = hubOf(session.host);
  await session.host.tap(SKY);
  // The gap between the two taps sets the multiplier: 0 ms gives 3, 150 ms gives 2 and 400 ms
  // gives 1.
  await session.host.advanceTime(state.gap);
  await session.host.tap(SKY);
  // Set directly after the taps, so the bonus does not have to be earned by play.
  g.fevering = state.fevering ?? 0;
  g.chongciing = state.chongciing ?? 0;
  const before = g.myinfo.totaldis;
  const lap = g.myinfo.runningdis;
  await session.host.frames(6);
  // Lap and total must grow by the same amount, which holds just while no lap ends; hence the long
  // treadmill.
  expect(g.myinfo.runningdis - lap).toBeCloseTo(g.myinfo.totaldis - before, 12);
  return g.myinfo.totaldis - before;
}

/**
 * Puts a 2 at each given row and leaves holes between: `worn(0, 3)` is an array of length 4 with a
 * 2 at both ends.
 */
const worn = (...rows: number[]) => {
  const equiplist: number[] = [];
  for (const r of rows) equiplist[r] = 2;
  return { equiplist };
};

describe('distance per frame', () => {
  // The base is 1.6 m/s, so 0.16 m in 0.1 s at multiplier 3. Bonuses multiply: fever, sprint and
  // the companion give 0.16 × 2 × 2 × 2 = 1.28. Shoes do not: running shoes over sandals give 5
  // times, not 10. Three shares make the charged shoes 6.5 times, so 1.04.
  it.each([
    ['speed 1, multiplier 3, nothing else', {}, { gap: 0 }, 0.16],
    ['multiplier 2', {}, { gap: 150 }, (0.16 * 2) / 3],
    ['multiplier 1', {}, { gap: 400 }, 0.16 / 3],
    ['speed 2.5', { speed: 2.5 }, { gap: 0 }, 0.4],
    ['fever', {}, { gap: 0, fevering: 1 }, 0.32],
    ['sprint', {}, { gap: 0, chongciing: 1 }, 0.32],
    ['the companion running and shown', { girlrun: 1, girlrunshow: 1 }, { gap: 0 }, 0.32],
    ['the companion resting', { girlrun: 2, girlrunshow: 1 }, { gap: 0 }, 0.16],
    ['the companion hidden', { girlrun: 1, girlrunshow: 0 }, { gap: 0 }, 0.16],
    ['fever, sprint and the companion', { girlrun: 1, girlrunshow: 1 }, { gap: 0, fevering: 1, chongciing: 1 }, 1.28],
    ['straw sandals worn', worn(0), { gap: 0 }, 0.32],
    ['running shoes over straw sandals', worn(0, 3), { gap: 0 }, 0.8],
    ['charged shoes with three shares', { ...worn(4), sharelist: { a: 1, b: 1, c: 1 } }, { gap: 0 }, 1.04],
    ['the straw hat (coins only)', worn(1), { gap: 0 }, 0.16],
  ])('%s', async (_what, record, state, metres) => {
    expect(await metresPer100ms(record, state)).toBeCloseTo(metres, 9);
  });

  it('the lap labels follow the distance', async () => {
    await session.start({ record: { deviceId: 2, runningdis: 40.4 } });
    expect(session.host.label('Canvas/devicetask/left/text')).toBe('40');
    expect(session.host.label('Canvas/devicetask/right/text')).toBe('/100');
    await session.host.tap(SKY);
    await session.host.tap(SKY);
    await session.host.seconds(0.2);
    expect(session.host.label('Canvas/devicetask/left/text')).toBe(
      String(Math.round(hubOf(session.host).myinfo.runningdis)),
    );
    // 0.2 s at 1.6 m/s adds 0.32 m to 40.4, which makes about 40.72.
    expect(hubOf(session.host).myinfo.runningdis).toBeGreaterThan(40.7);
  });

  it('standing still adds nothing', async () => {
    await session.start({ record: { totaldis: 12 } });
    await session.host.seconds(2);
    expect(hubOf(session.host).myinfo.totaldis).toBe(12);
  });
});

describe('a treadmill lap', () => {
  it('drops the overshoot, pays the reward with the companion and the hat, and saves', async () => {
    // One centimetre short of the 10 m lap; a single frame at double speed adds about 0.05 m and
    // finishes it.
    await session.start({ record: { runningdis: 9.99, coin: 7, girlrun: 1, girlrunshow: 1, ...worn(1) } });
    const g = hubOf(session.host);
    await session.host.tap(SKY);
    await session.host.tap(SKY);
    await session.host.frames(1);
    // 5 coins a lap, doubled by the companion, tripled by the straw hat
    expect(g.myinfo.runningdis).toBe(0);
    expect(g.myinfo.coin).toBe(7 + 30);
    // Counts the lap's coins with the companion but without the hat: 5 × 2 = 10, while the balance
    // gains 10 × 3 = 30.
    expect(g.myinfo.runcoinget).toBe(10);
    expect(storedRecord(session.host)).toMatchObject({ coin: 37, runcoinget: 10, runningdis: 0 });
    expect(session.host.label('Canvas/headinfo/coins/text')).toBe('37');
    expect(session.host.label('Canvas/devicetask/left/text')).toBe('0');
    expect(session.host.label('Canvas/headinfo/addcoinanim')).toBe('+30');
    expect(session.host.audio.played).toContain('sound/getcoin');
  });

  it('pays one lap a frame at most, however far past the lap the runner is', async () => {
    // Already 0.7 m past the lap. The surplus is dropped, not carried into the next lap.
    await session.start({ record: { runningdis: 10.7 } });
    const g = hubOf(session.host);
    await session.host.tap(SKY);
    await session.host.frames(1);
    expect(g.myinfo.runningdis).toBe(0);
    expect(g.myinfo.coin).toBe(5);
    expect(g.myinfo.runcoinget).toBe(5);
  });

  it('pays the level of the treadmill', async () => {
    await session.start({ record: { deviceId: 3, runningdis: 499.99 } });
    await session.host.tap(SKY);
    await session.host.tap(SKY);
    await session.host.frames(1);
    expect(storedRecord(session.host)).toMatchObject({ coin: 600, runcoinget: 600 });
  });

  it('the floating amount rises, fades and removes itself', async () => {
    await session.start({ record: { runningdis: 9.99 } });
    await session.host.tap(SKY);
    await session.host.tap(SKY);
    await session.host.frames(1);
    const float = session.host.node('Canvas/headinfo/addcoinanim');
    const y0 = float.y;
    // The float first rises for 0.35 s at full opacity, then fades for 0.65 s; half a second in,
    // the fade has begun.
    await session.host.seconds(0.5);
    expect(float.y).toBeGreaterThan(y0);
    expect(float.opacity).toBeLessThan(255);
    // 1.1 s in total, just past the 1 s animation whose last step destroys the node.
    await session.host.seconds(0.6);
    expect(float.isValid).toBe(false);
    expect(session.host.has('Canvas/headinfo/addcoinanim')).toBe(false);
  });
});
