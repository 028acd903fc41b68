/*
 * Checks how the rhythm of taps becomes movement. A tap starts an idle runner and sets a
 * multiplier from the time since the previous tap; the next animation is then chosen when the
 * current loop ends, from that multiplier, the time since the last tap, a random sprint draw and
 * the fever. The tests move the clock without frames to set exact gaps, and fix the random draws
 * so that each choice is predictable.
 */
import { describe, expect, it, vi } from 'vitest';
import { globaldata } from '../shared/globaldata';
import { hubOf, resetBoard, SKY } from '../testing/hub.testkit';
import { useHubSession } from '../testing/session.testkit';

const session = useHubSession({ reset: resetBoard, quietLog: false });

/** Runs frames until the runner's animation is no longer `name` (at most `limit` seconds). */
async function untilLeaves(name: string, limit = 5): Promise<void> {
  const sk = hubOf(session.host).jorvuSp;
  // The limit is turned into frames at 60 per second, so the default of 5 s allows 300.
  await session.host.until(() => sk.animation !== name, { maxFrames: limit * 60 });
}

describe('taps and tempo', () => {
  it('the first tap starts the runner, who stands idle until then', async () => {
    await session.start();
    const g = hubOf(session.host);
    await session.host.seconds(1);
    expect([g.gameStatus, g.jorvuSp.animation, g.jorvuSp.timeScale]).toEqual(['idle', 'idle', 0.5]);
    await session.host.tap(SKY);
    expect([g.gameStatus, g.jorvuSp.animation, g.jorvuSp.timeScale]).toEqual(['running', 'start', 2]);
  });

  // The cases lie on 3 − gap / 150 with a floor of 1: 225 ms gives 1.5, 300 ms gives 1, and longer
  // gaps stay there.
  it.each([
    [0, 3],
    [150, 2],
    [225, 1.5],
    [300, 1],
    [2000, 1],
  ])('a tap %d ms after the previous one has multiplier %d', async (gap, x) => {
    await session.start();
    await session.host.tap(SKY);
    await session.host.advanceTime(gap);
    await session.host.tap(SKY);
    expect(hubOf(session.host).lastClickSpeed).toBeCloseTo(x, 9);
  });

  it('a tap after the clock was set back counts 1 and shows the time-travel toast', async () => {
    await session.start();
    await session.host.tap(SKY);
    // The gap becomes −60 000 ms, for which the same line would give 3 + 400 = 403; a negative gap
    // therefore has to count as 1.
    session.host.setClock(session.host.now() - 60_000);
    await session.host.tap(SKY);
    expect(hubOf(session.host).lastClickSpeed).toBe(1);
    await session.host.frames(1);
    expect(session.host.label('Canvas/mytoast/text')).toMatch(/^系统检测你穿越到了.+, 又被拉回了$/);
  });
});

// The time scales follow from the gap: 150 ms is multiplier 2, so 1.2 × 2 = 2.4 and "run"; 300 ms
// is multiplier 1, so 1.2 and "walk". A sprint is fixed at 3 whatever the multiplier. Fever
// multiplies each by 1.5: 3.6, 1.8 and 4.5.
describe('the next loop, chosen at each loop end', () => {
  // m is the sprint draw in [0, 100); a sprint starts when the sprint chance or 1.3 reaches it.
  it.each([
    ['a tap 150 ms before: run', { sprint: 10 }, 150, 50, false, 'run', 2.4],
    ['a tap 300 ms before: walk', { sprint: 10 }, 300, 50, false, 'walk', 1.2],
    ['a draw below the chance: sprint', { sprint: 10 }, 150, 9.99, false, 'chongci', 3],
    ['the chance reaching the draw: sprint', { sprint: 10 }, 150, 10, false, 'chongci', 3],
    ['no chance still sprints at 1.3', { sprint: 0.001 }, 150, 1.3, false, 'chongci', 3],
    ['no chance above 1.3: run', { sprint: 0.001 }, 150, 1.31, false, 'run', 2.4],
    ['full chance: sprint', { sprint: 100 }, 300, 99.99, false, 'chongci', 3],
    ['fever: run faster', { sprint: 10 }, 150, 50, true, 'run', 3.6],
    ['fever: walk faster', { sprint: 10 }, 300, 50, true, 'walk', 1.8],
    ['fever: sprint faster', { sprint: 10 }, 150, 5, true, 'chongci', 4.5],
  ])('%s', async (_what, record, gap, draw, fever, anim, timeScale) => {
    await session.start({ record });
    // One charge short, so the first tap below starts the fever and the second falls inside it.
    if (fever) globaldata.feverPro = globaldata.feverTotal - 1;
    vi.spyOn(session.host.rng, 'random').mockReturnValue(draw / 100);
    const g = hubOf(session.host);
    await session.host.tap(SKY);
    await session.host.advanceTime(gap);
    // This second tap sets the multiplier, but nothing changes on screen until the "start" loop
    // ends.
    await session.host.tap(SKY);
    expect(g.fevering).toBe(fever ? 1 : 0);
    await untilLeaves('start');
    expect(g.jorvuSp.animation).toBe(anim);
    expect(g.jorvuSp.timeScale).toBeCloseTo(timeScale, 9);
  });

  it('no tap for over 500 ms: the runner slows down, then stands idle', async () => {
    await session.start();
    const g = hubOf(session.host);
    await session.host.tap(SKY);
    // One millisecond over the limit, with no further tap before the loop ends. The "end" loop
    // still counts as running; the status becomes idle after it.
    await session.host.advanceTime(501);
    await untilLeaves('start');
    expect([g.jorvuSp.animation, g.jorvuSp.timeScale, g.gameStatus]).toEqual(['end', 2, 'running']);
    await untilLeaves('end');
    expect([g.jorvuSp.animation, g.jorvuSp.timeScale, g.gameStatus]).toEqual(['idle', 0.5, 'idle']);
    await session.host.seconds(5);
    expect(g.jorvuSp.animation).toBe('idle');
    await session.host.tap(SKY);
    expect(g.jorvuSp.animation).toBe('start');
  });

  it('a sprint plays six sprint loops, of which the first five count as sprinting', async () => {
    await session.start({ record: { sprint: 10 } });
    // 0.05 is a draw of 5, below the chance of 10, and starts the sprint. No draw is made while a
    // sprint is counting, so the 0.5 values are used from the seventh loop on.
    const draws = [0.05, 0.5, 0.5, 0.5];
    vi.spyOn(session.host.rng, 'random').mockImplementation(() => draws.shift() ?? 0.5);
    const g = hubOf(session.host);
    const ends: [string, number][] = [];
    const decide = g.startAnimEventCallback.bind(g);
    // The replacement takes effect because the listener looks the method up on the instance at
    // each loop end. It records after the decision, so each pair shows the new loop and the flag
    // that applies to it.
    g.startAnimEventCallback = () => {
      decide();
      ends.push([g.jorvuSp.animation, g.chongciing]);
    };
    for (let i = 0; i < 40 && ends.length < 8; i++) {
      // Taps 0.15 s apart keep the multiplier at 2, so "run" follows the sprint and the runner
      // does not slow down.
      await session.host.tap(SKY);
      await session.host.seconds(0.15);
    }
    // The fifth count clears the flag but still returns a sprint, which is why the sixth loop
    // sprints without doubling the distance.
    expect(ends.slice(0, 8)).toEqual([
      ['chongci', 1],
      ['chongci', 1],
      ['chongci', 1],
      ['chongci', 1],
      ['chongci', 1],
      ['chongci', 0],
      ['run', 0],
      ['run', 0],
    ]);
  });

  it('every loop plays the footstep twice, the second half a loop later', async () => {
    await session.start();
    vi.spyOn(session.host.rng, 'random').mockReturnValue(0.5);
    await session.host.tap(SKY);
    await session.host.advanceTime(150);
    await session.host.tap(SKY);
    await untilLeaves('start');
    const steps = () => session.host.audio.count('sound/footsound');
    // The "start" loop is silent; this first step belongs to the "run" loop that has just begun.
    expect(steps()).toBe(1);
    // run at time scale 2.4: the second step 0.5 / 2.4 s later
    await session.host.seconds(0.15);
    expect(steps()).toBe(1);
    await session.host.seconds(0.1);
    expect(steps()).toBe(2);
  });
});
