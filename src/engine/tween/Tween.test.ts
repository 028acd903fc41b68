/*
 * Checks the tween builder by stepping it with hand-picked frame times and comparing the outcome
 * with values that can be worked out on paper. A typical case builds a tween on a plain object
 * with a manager of its own, calls `start`, advances the manager and then reads the target, a log
 * or the manager's `count`, which drops to 0 once its tween has ended. No real clock is involved,
 * so results depend on the `dt` values alone. The case that needs a running engine clears it again
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { setEngine } from '../core/context';
import { Engine } from '../core/Engine';
import { testPorts } from '../testing/testPorts';
import { tween } from '../tweens';
import { easings } from './easing';
import { Tween } from './Tween';
import { TweenManager } from './TweenManager';

interface Sprite {
  x: number;
  y: number;
  scale: number;
  angle: number;
  opacity: number;
}

function sprite(over: Partial<Sprite> = {}): Sprite {
  return { x: 0, y: 0, scale: 1, angle: 0, opacity: 255, ...over };
}

/** Steps the manager by `count` frames of `dt` seconds. */
function frames(m: TweenManager, count: number, dt = 1 / 60): void {
  for (let i = 0; i < count; i++) m.update(dt);
}

describe('to / by', () => {
  // `toMatchObject` compares these numbers exactly, so the `by` row spells its result as the same
  // sum the step computes, start plus difference, instead of a rounded literal.
  it.each([
    ['to', 1, { x: 7.3 }, { x: 7.3 }],
    ['to', 0.5, { angle: -90, opacity: 0.1 }, { angle: -90, opacity: 0.1 }],
    ['by', 1, { x: 0.1, scale: 0.2 }, { x: 0.3 + 0.1, scale: 1 + 0.2 }],
  ] as const)('%s over %d s lands exactly on the end value after whole frames', (kind, seconds, props, expected) => {
    const m = new TweenManager();
    const s = sprite({ x: 0.3 });
    tween(s, m)[kind](seconds, props).start();
    // 60 frames of 1/60 s fall a hair short of one second; the tween still ends on the last of them.
    frames(m, Math.round(seconds * 60));
    expect(s).toMatchObject(expected);
    expect(m.count).toBe(0);
  });

  it('captures start values when the step begins, not when the tween is built or started', () => {
    const m = new TweenManager();
    const s = sprite({ x: 0 });
    tween(s, m).delay(1).to(1, { x: 10 }).start();
    m.update(0.5);
    s.x = 6; // moved by someone else while the delay runs
    m.update(0.5); // delay ends, `to` begins from 6
    m.update(0.5);
    // From 6 the distance is 4, and half of it gives 8; a start value captured at `start()` would
    // give 5.
    expect(s.x).toBeCloseTo(8, 12);
  });

  it('by adds to the value the property has when the step begins', () => {
    const m = new TweenManager();
    const s = sprite({ x: 2 });
    tween(s, m).delay(0.5).by(0.5, { x: 3 }).start();
    m.update(0.25);
    s.x = 50;
    // The delay has 0.25 s left, so the other 0.25 s goes to `by`: half of its 0.5 s, and 50 + 3 *
    // 0.5 = 51.5.
    m.update(0.5);
    expect(s.x).toBeCloseTo(51.5, 12);
    m.update(0.25);
    expect(s.x).toBe(53);
  });

  it('applies the easing to the progress', () => {
    const m = new TweenManager();
    const s = sprite({ x: 10 });
    tween(s, m).to(2, { x: 30 }, { easing: 'quadIn' }).start();
    // 0.5 s of 2 s is a linear progress of 0.25, which is what the easing receives.
    m.update(0.5);
    expect(s.x).toBeCloseTo(10 + 20 * easings.quadIn(0.25), 12);
    const t = sprite();
    tween(t, m)
      .to(1, { y: 100 }, { easing: (p) => p * p * p })
      .start();
    m.update(0.5);
    // A custom function is used as given: 0.5 cubed is 0.125, times 100.
    expect(t.y).toBeCloseTo(12.5, 12);
  });

  it('reports progress through onUpdate and the end through onComplete', () => {
    const m = new TweenManager();
    const s = sprite();
    const ratios: number[] = [];
    const completed: Sprite[] = [];
    tween(s, m)
      .to(1, { x: 4 }, { onUpdate: (_t, r) => ratios.push(r), onComplete: (t) => completed.push(t) })
      .start();
    frames(m, 4, 0.25);
    // Quarters have exact binary forms, so the ratios can be compared without a tolerance; the
    // finishing update reports exactly 1.
    expect(ratios).toEqual([0.25, 0.5, 0.75, 1]);
    expect(completed).toEqual([s]);
  });

  it('starts a missing or non-numeric property from 0 instead of spreading NaN', () => {
    const m = new TweenManager();
    const bar: { progress?: unknown } = { progress: 'half' };
    tween(bar, m)
      .to(1, { progress: 1 } as never)
      .start();
    m.update(0.5);
    // The string counts as a start of 0, so half way to 1 is 0.5.
    expect(bar.progress).toBe(0.5);
  });

  it('set assigns at once when reached', () => {
    const m = new TweenManager();
    const s = sprite({ opacity: 255 });
    tween(s, m).delay(0.1).set({ opacity: 0, scale: 2 }).start();
    m.update(0.05);
    expect(s.opacity).toBe(255);
    // This update ends the delay, and the assignment has to follow within it, without waiting for
    // another frame.
    m.update(0.05);
    expect(s).toMatchObject({ opacity: 0, scale: 2 });
  });
});

describe('ordering', () => {
  it('runs calls, delays, sequences and parallels in order', () => {
    const m = new TweenManager();
    const log: string[] = [];
    const mark = (name: string) => () => log.push(name);
    tween({}, m)
      .call(mark('a'))
      .delay(0.5)
      .call(mark('b'))
      .parallel(tween().delay(0.3).call(mark('slow')), tween().delay(0.1).call(mark('fast')))
      .sequence(tween().call(mark('s1')), tween().delay(0.2).call(mark('s2')))
      .call(mark('end'))
      .start();
    const seen: string[][] = [];
    // Twelve updates cover 1.2 s although the steps end at 1.0 s; the two spare ones show that
    // nothing fires again after the end.
    for (let i = 0; i < 12; i++) {
      m.update(0.1);
      // `splice(0)` empties the log as it copies it, so each entry of `seen` holds the calls of
      // one update.
      seen.push(log.splice(0));
    }
    expect(seen).toEqual([
      ['a'],
      [],
      [],
      [],
      ['b'], // 0.5 s
      ['fast'], // 0.6
      [],
      ['slow', 's1'], // 0.8: the parallel ends with its longest part
      [],
      ['s2', 'end'], // 1.0
      [],
      [],
    ]);
    expect(m.count).toBe(0);
  });

  it('passes the target to call and acts on the outer target from embedded pieces', () => {
    const m = new TweenManager();
    const s = sprite();
    let got: unknown;
    tween(s, m)
      .parallel(tween().to(0.1, { x: 5 }), tween().to(0.1, { y: 6 }))
      .call((t) => (got = t))
      .start();
    // One update both finishes the parallel and reaches the `call` behind it.
    m.update(0.1);
    expect(s).toMatchObject({ x: 5, y: 6 });
    expect(got).toBe(s);
  });

  it('lets an embedded piece with its own target act on that target', () => {
    const m = new TweenManager();
    const a = sprite();
    const b = sprite();
    // The second piece has a target but no manager; it needs none, because an embedded piece is
    // driven by the tween around it.
    tween(a, m)
      .parallel(tween().to(1, { x: 1 }), tween(b).to(1, { x: 2 }))
      .start();
    m.update(1);
    expect([a.x, b.x]).toEqual([1, 2]);
  });

  it('embeds a copy: one piece can appear twice side by side without sharing its progress', () => {
    const m = new TweenManager();
    const a = sprite();
    const b = sprite();
    const step = tween().by(1, { x: 1 });
    tween(a, m).parallel(step, step).start();
    tween(b, m).sequence(step, step).start();
    m.update(0.5);
    // Both copies start from 0 and write the same 0.5, so side by side their moves do not add up.
    expect(a.x).toBe(0.5);
    m.update(1.5);
    // The parallel pair therefore ends at 1, while in the sequence the second copy begins from 1
    // and ends at 2.
    expect([a.x, b.x]).toEqual([1, 2]);
  });
});

describe('leftover time', () => {
  it('carries a finished step’s leftover into the next step in the same update', () => {
    const m = new TweenManager();
    const log: string[] = [];
    tween({}, m)
      .delay(0.1)
      .call(() => log.push('first'))
      .delay(0.1)
      .call(() => log.push('second'))
      .start();
    // The two delays use 0.2 s of the 0.25 s; the last 0.05 s has no step left to spend it and the
    // tween leaves the manager.
    m.update(0.25);
    expect(log).toEqual(['first', 'second']);
    expect(m.count).toBe(0);
  });

  // Each x follows from what is left of 0.25 s. Two finished moves leave 0.05 s, half of the way
  // from 2 to 3. The parallel lasts 0.2 s and leaves half of the 0.1 s move. Three delays of 0.05
  // s leave 0.1 s, half of the 0.2 s move.
  it.each([
    // steps, one update, where x should be
    ['three 0.1 s moves', (t: Tween<Sprite>) => t.to(0.1, { x: 1 }).to(0.1, { x: 2 }).to(0.1, { x: 3 }), 0.25, 2.5],
    [
      'a parallel then a move',
      (t: Tween<Sprite>) => t.parallel(tween().delay(0.05), tween().delay(0.2)).to(0.1, { x: 1 }),
      0.25,
      0.5,
    ],
    ['a repeat then a move', (t: Tween<Sprite>) => t.repeat(3, tween().delay(0.05)).to(0.2, { x: 1 }), 0.25, 0.5],
  ])('%s', (_name, build, dt, x) => {
    const m = new TweenManager();
    const s = sprite();
    build(tween(s, m)).start();
    m.update(dt);
    expect(s.x).toBeCloseTo(x, 12);
  });
});

describe('repeat', () => {
  it.each([0, 1, 3])('repeat(%d, piece) runs the piece that many times in total', (n) => {
    const m = new TweenManager();
    const s = sprite();
    let calls = 0;
    tween(s, m)
      .repeat(
        n,
        tween()
          .by(0.2, { x: 1 })
          .call(() => calls++),
      )
      .start();
    // One second is more than the 0.6 s that three rounds take, so a surplus round would show up
    // in x and in `calls`. A count of 0 must still let the tween end.
    frames(m, 10, 0.1);
    expect(s.x).toBe(n);
    expect(calls).toBe(n);
    expect(m.count).toBe(0);
  });

  it('repeat without a piece repeats the step added last; after union() it repeats all steps', () => {
    const m = new TweenManager();
    const a = sprite();
    const b = sprite();
    // `repeat` takes back just the `x` step, so `y` moves once; with `union()` in the next line
    // both steps form the repeated body.
    tween(a, m).by(0.1, { y: 1 }).by(0.1, { x: 1 }).repeat(3).start();
    tween(b, m).by(0.1, { y: 1 }).by(0.1, { x: 1 }).union().repeat(3).start();
    // A single long update has to carry its leftover through all the rounds.
    m.update(10);
    expect(a).toMatchObject({ x: 3, y: 1 });
    expect(b).toMatchObject({ x: 3, y: 3 });
  });

  it('repeatForever keeps going and never leaves the manager until stopped', () => {
    const m = new TweenManager();
    const s = sprite();
    const t = tween(s, m)
      .repeatForever(tween().by(0.5, { angle: 90 }))
      .start();
    m.update(0.25);
    expect(s.angle).toBeCloseTo(45, 12);
    frames(m, 40, 0.25);
    // Together with the first update that makes 41 quarter seconds, each worth half of a 90 degree
    // round.
    expect(s.angle).toBeCloseTo(41 * 45, 9);
    expect(m.count).toBe(1);
    t.stop();
    expect(m.count).toBe(0);
  });

  // A `call` hands back all of its `dt`, so a loop that went on until the time was spent would
  // never return.
  it('a forever loop of a step that takes no time runs once per update instead of hanging', () => {
    const m = new TweenManager();
    let calls = 0;
    tween({}, m)
      .call(() => calls++)
      .repeatForever()
      .start();
    frames(m, 5);
    expect(calls).toBe(5);
  });

  it('rejects a bad count clearly', () => {
    // NaN fails the `>= 0` test just as -1 does, while `Infinity` passes it and means forever.
    expect(() => tween().delay(1).repeat(Number.NaN)).toThrow(RangeError);
    expect(() => tween().delay(1).repeat(-1)).toThrow(RangeError);
    expect(() => tween().repeat(2)).toThrow(/add a step before repeat/);
  });
});

describe('bezierTo', () => {
  // de Casteljau: repeated linear interpolation, an independent way to evaluate a cubic bezier.
  function casteljau(pts: { x: number; y: number }[], t: number): { x: number; y: number } {
    let p = pts;
    while (p.length > 1) {
      // `slice(1)` shifts the list by one, so `q` is the point after `p[i]`. Each pass leaves one
      // point fewer: four points need three passes.
      p = p.slice(1).map((q, i) => ({ x: p[i]!.x + (q.x - p[i]!.x) * t, y: p[i]!.y + (q.y - p[i]!.y) * t }));
    }
    return p[0]!;
  }

  it('starts where the target stands, passes the curve and ends exactly on the end point', () => {
    const m = new TweenManager();
    const s = sprite({ x: 10, y: -20 });
    const c1 = { x: 0, y: 300 };
    const c2 = { x: 400, y: 250 };
    const end = { x: 333.3, y: 12.7 };
    const seen: { x: number; y: number }[] = [];
    tween(s, m)
      .bezierTo(1, c1, c2, end, { onUpdate: (t) => seen.push({ x: t.x, y: t.y }) })
      .start();
    frames(m, 4, 0.25);
    const curve = [{ x: 10, y: -20 }, c1, c2, end];
    // The fourth sample is left to the exact check below, since the finishing update writes the
    // end point itself and skips the curve formula.
    for (const [i, t] of [0.25, 0.5, 0.75].entries()) {
      const want = casteljau(curve, t);
      expect(seen[i]!.x).toBeCloseTo(want.x, 9);
      expect(seen[i]!.y).toBeCloseTo(want.y, 9);
    }
    expect(s).toMatchObject(end);
  });

  it('an arch with mirrored control points peaks at three quarters of its control height at half time', () => {
    const m = new TweenManager();
    const s = sprite();
    tween(s, m).bezierTo(2, { x: 0, y: 100 }, { x: 100, y: 100 }, { x: 100, y: 0 }).start();
    m.update(1);
    expect(s.x).toBeCloseTo(50, 12);
    // At half time the two control points weigh 0.375 each, so y = 0.75 * 100; x = 0.375 * 100 +
    // 0.125 * 100 = 50.
    expect(s.y).toBeCloseTo(75, 12);
  });

  it('rejects points without finite x and y', () => {
    expect(() => tween().bezierTo(1, { x: 0, y: 0 }, { x: Number.NaN, y: 0 }, { x: 0, y: 0 })).toThrow(TypeError);
  });
});

describe('colour', () => {
  // Stands in for a node whose setter must notice changes. The getter hands out the inner object,
  // so a tween that changed it in place would leave `writes` at 0 and also alter `before`.
  class Tinted {
    writes = 0;
    private c = { r: 0, g: 128, b: 255, a: 200 };
    get color(): { r: number; g: number; b: number; a: number } {
      return this.c;
    }
    set color(v: { r: number; g: number; b: number; a: number }) {
      this.writes++;
      this.c = { ...v };
    }
  }

  it('tweens each channel, keeps the channels not named and assigns a fresh object through the setter', () => {
    const m = new TweenManager();
    const n = new Tinted();
    const before = n.color;
    tween(n, m)
      .to(1, { color: { r: 255, g: 0, b: 0 } })
      .start();
    m.update(0.5);
    // Half way, r goes from 0 to 127.5, g from 128 to 64 and b from 255 to 127.5; the unnamed a
    // keeps its 200.
    expect(n.color).toEqual({ r: 127.5, g: 64, b: 127.5, a: 200 });
    m.update(0.5);
    expect(n.color).toEqual({ r: 255, g: 0, b: 0, a: 200 });
    // One assignment per update, not one per channel.
    expect(n.writes).toBe(2);
    expect(before).toEqual({ r: 0, g: 128, b: 255, a: 200 });
  });

  it('by and set work on channels too', () => {
    const m = new TweenManager();
    const n = new Tinted();
    tween(n, m)
      .by(0.1, { color: { r: 10 } })
      .set({ color: { b: 1 } })
      .start();
    m.update(0.1);
    // r comes from `by` and b from `set` in the same update; g and a survive both writes.
    expect(n.color).toEqual({ r: 10, g: 128, b: 1, a: 200 });
  });
});

describe('start and stop', () => {
  it('start() on a running tween starts it over from its first step with fresh start values', () => {
    const m = new TweenManager();
    const s = sprite();
    const t = tween(s, m).to(1, { x: 10 }).start();
    m.update(0.5);
    t.start();
    // A restart must not enter the tween in the manager a second time, or it would advance twice
    // per update.
    expect(m.count).toBe(1);
    m.update(0.5); // from 5 towards 10, half way
    expect(s.x).toBeCloseTo(7.5, 12);
  });

  it('a tween can be started again after it finished', () => {
    const m = new TweenManager();
    const s = sprite();
    const t = tween(s, m).by(1, { x: 1 }).start();
    m.update(1);
    t.start();
    m.update(1);
    // The second run reads its start value afresh, so `by` goes from 1 to 2.
    expect(s.x).toBe(2);
  });

  it('a call may stop or restart its own tween without the rest of the run going on', () => {
    const m = new TweenManager();
    const s = sprite();
    let runs = 0;
    // The callback can refer to `stopper` because it runs during `update`, after the constant has
    // been assigned.
    const stopper: Tween<Sprite> = tween(s, m)
      .call(() => stopper.stop())
      .to(1, { x: 9 })
      .start();
    m.update(1);
    expect(s.x).toBe(0);
    const restarter: Tween<Sprite> = tween(s, m)
      .call(() => {
        // The guard limits the restart to the first call; without it each update would restart the
        // tween and `y` would never move.
        if (++runs === 1) restarter.start();
      })
      .to(1, { y: 9 })
      .start();
    m.update(1);
    expect(s.y).toBe(0); // the restart begins on the next update
    // The restarted run calls the callback a second time and then gives the whole second to the
    // move.
    m.update(1);
    expect(runs).toBe(2);
    expect(s.y).toBe(9);
  });

  it('adding steps while running shapes the next start, not the current run', () => {
    const m = new TweenManager();
    const s = sprite();
    const t = tween(s, m).to(1, { x: 1 }).start();
    m.update(0.5);
    t.to(1, { y: 1 });
    // The run would have 1.5 s left for the added step, yet `y` stays 0 because it keeps the steps
    // it was started with.
    m.update(2);
    expect(s).toMatchObject({ x: 1, y: 0 });
    t.start();
    m.update(3);
    expect(s).toMatchObject({ x: 1, y: 1 });
  });

  it("runs on the running engine's manager when given none, taken when it starts", () => {
    const s = sprite();
    // Built before the engine exists, which works because the manager is looked up in `start()`.
    const t = tween(s).to(1, { x: 10 });
    const engine = new Engine(testPorts());
    try {
      engine.tweens = new TweenManager();
      t.start();
      engine.tweens.update(0.5);
      expect(s.x).toBeCloseTo(5);
      expect(engine.tweens.count).toBe(1);
    } finally {
      // Runs even if an expectation fails; an engine left behind would give a manager to the later
      // case that expects `start()` to find none.
      setEngine(null);
    }
  });

  // The casts to `never` get wrong arguments past the type checker, so that the runtime checks are
  // what is tested. Some rows throw while the tween is being built, others in `start()`.
  it.each([
    ['negative duration', () => tween().to(-1, { x: 1 })],
    ['NaN duration', () => tween().by(Number.NaN, { x: 1 })],
    ['negative delay', () => tween().delay(-0.1)],
    ['non-numeric prop', () => tween().to(1, { x: 'far' } as never)],
    ['NaN channel', () => tween().to(1, { color: { r: Number.NaN } } as never)],
    ['unknown easing', () => tween().to(1, { x: 1 }, { easing: 'wobbly' as never })],
    ['call without a function', () => tween().call(undefined as never)],
    ['a primitive target', () => tween(5 as never)],
    ['start without a manager or a running engine', () => tween({ x: 0 }).to(1, { x: 1 }).start()],
    ['start without a target', () => new Tween(undefined, new TweenManager()).delay(1).start()],
    ['embedding a non-tween', () => tween().sequence({} as never)],
  ])('rejects %s with a clear error', (_name, build) => {
    // The pattern accepts whatever message is thrown, as long as it is not empty.
    expect(build).toThrow(/./);
  });
});
