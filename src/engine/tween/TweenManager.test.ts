/*
 * Drives the manager with real tweens built by `tween(target, m)`, passing time by hand through
 * `update(seconds)` and then reading the target's fields, `count` or `isPaused`. Each test makes
 * its own manager, and a tween joins it at `start()`, so the order of `start()` calls is the order
 * in which tweens advance. Several cases act from inside a `call` callback, where the manager is
 * in the middle of its loop and handles stops and starts differently. One property test compares
 * the manager with a simple model over random operations.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { tween } from '../tweens';
import { TweenManager } from './TweenManager';

/**
 * With `isValid` left out the target's tweens run normally; one test below sets it to false to end
 * them.
 */
interface Thing {
  x: number;
  y: number;
  isValid?: boolean;
}

/**
 * Returns a new object each time, because the manager groups tweens by target identity and a
 * shared object would mix them.
 */
const thing = (): Thing => ({ x: 0, y: 0 });

describe('TweenManager', () => {
  it('counts running tweens and lets finished ones go', () => {
    const m = new TweenManager();
    const a = thing();
    tween(a, m).to(0.1, { x: 1 }).start();
    tween(a, m).to(0.3, { y: 1 }).start();
    expect(m.count).toBe(2);
    // At 0.2 s the 0.1 s tween is over and the other has 0.1 s left, which the next update
    // overshoots.
    m.update(0.2);
    expect(m.count).toBe(1);
    m.update(0.2);
    expect(m.count).toBe(0);
    // A finished tween is no longer reachable from the manager: stopping or pausing by target finds nothing.
    m.pauseAllByTarget(a);
    expect(m.isPaused(a)).toBe(false);
  });

  it('stopAllByTarget stops only that target’s tweens, at once', () => {
    const m = new TweenManager();
    const a = thing();
    const b = thing();
    tween(a, m).to(1, { x: 10 }).start();
    tween(a, m).to(1, { y: 10 }).start();
    tween(b, m).to(1, { x: 10 }).start();
    // Half of each tween has run, so `a` stands at 5 and 5. Stopping must leave those values,
    // neither jumping to 10 nor going back to 0.
    m.update(0.5);
    m.stopAllByTarget(a);
    expect(m.count).toBe(1);
    m.update(0.5);
    expect(a).toEqual({ x: 5, y: 5 });
    expect(b.x).toBe(10);
  });

  it('stopAllByTarget with no target stops nothing', () => {
    const m = new TweenManager();
    tween(thing(), m).to(1, { x: 1 }).start();
    // The casts get past a signature that takes an object, so the run-time check for a missing
    // target is reached.
    m.stopAllByTarget(undefined as never);
    m.stopAllByTarget(null as never);
    expect(m.count).toBe(1);
  });

  it('stopAll empties the manager, also from inside a callback', () => {
    const m = new TweenManager();
    const a = thing();
    tween(a, m).to(1, { x: 1 }).start();
    tween(a, m)
      .call(() => m.stopAll())
      .start();
    tween(a, m).to(1, { y: 1 }).start();
    // Inside the loop `stopAll` only marks tweens as dead; the update's own compaction then
    // empties the list.
    m.update(0.5);
    expect(m.count).toBe(0);
    expect(a).toEqual({ x: 0.5, y: 0 }); // the first had already moved, the third never did
    // The manager must still accept tweens after being emptied; this second `stopAll` runs outside
    // an update and compacts the list itself.
    tween(a, m).to(1, { x: 1 }).start();
    m.stopAll();
    expect(m.count).toBe(0);
  });

  describe('pause and resume by target', () => {
    it('holds the tweens running at that moment; one started afterwards runs; resume releases the held ones', () => {
      const m = new TweenManager();
      const a = thing();
      const other = thing();
      tween(a, m).to(1, { x: 10 }).start();
      tween(other, m).to(1, { x: 10 }).start();
      m.update(0.25);
      m.pauseAllByTarget(a);
      expect(m.isPaused(a)).toBe(true);
      expect(m.isPaused(other)).toBe(false);
      tween(a, m).to(1, { y: 10 }).start(); // started during the pause: runs
      m.update(0.5);
      expect(a).toEqual({ x: 2.5, y: 5 });
      expect(other.x).toBe(7.5);
      m.resumeAllByTarget(a);
      expect(m.isPaused(a)).toBe(false);
      // Held time is not caught up: x goes on from 2.5 for 0.5 s and reaches 7.5, while y
      // completes its full second at 10.
      m.update(0.5);
      expect(a).toEqual({ x: 7.5, y: 10 });
    });

    it('a second pause also holds tweens started since the first; one resume releases them all', () => {
      const m = new TweenManager();
      const a = thing();
      tween(a, m).to(1, { x: 1 }).start();
      m.pauseAllByTarget(a);
      tween(a, m).to(1, { y: 1 }).start();
      // A hold is a flag on each tween, not a counter, so pausing twice still needs a single
      // resume.
      m.pauseAllByTarget(a);
      m.update(1);
      expect(a).toEqual({ x: 0, y: 0 });
      m.resumeAllByTarget(a);
      m.update(1);
      expect(a).toEqual({ x: 1, y: 1 });
    });

    it('a held tween counts as running, can be stopped, and restarting it frees it', () => {
      const m = new TweenManager();
      const a = thing();
      const t1 = tween(a, m).to(1, { x: 1 }).start();
      const t2 = tween(a, m).to(1, { y: 1 }).start();
      m.pauseAllByTarget(a);
      expect(m.count).toBe(2);
      t1.stop();
      // t2 is still alive here, so `start()` resets it in place and clears its hold. With t1
      // stopped, nothing held is left on `a`.
      t2.start();
      expect(m.isPaused(a)).toBe(false);
      m.update(1);
      expect(a).toEqual({ x: 0, y: 1 });
      expect(m.count).toBe(0);
    });
  });

  // A stop between updates vacates the slot, so the restart is appended at the end. During an
  // update the stopped tween stays listed until compaction, so a restart revives it where it was.
  it.each([
    { what: 'between updates, it goes after the others', inside: false, order: ['b', 'a', 'c'] },
    { what: 'inside an update, it keeps its place', inside: true, order: ['a', 'b', 'c'] },
  ])('a tween stopped and started again: $what', ({ inside, order }) => {
    const m = new TweenManager();
    const seen: string[] = [];
    const t = (name: string) => tween(thing(), m).to(1, { x: 1 }, { onUpdate: () => seen.push(name) });
    const a = t('a').start();
    t('b').start();
    const c = t('c');
    if (inside) {
      tween(thing(), m)
        .call(() => {
          a.stop();
          a.start();
        })
        .start();
    } else {
      a.stop();
      a.start();
    }
    // Started after the restart in the first case, so `c` comes last in both expected orders.
    c.start();
    m.update(0.1);
    // The first update carries out the restart in the inside case; dropping its records leaves
    // only the order of the second one.
    seen.length = 0;
    m.update(0.1);
    expect(seen).toEqual(order);
  });

  it('answers by target for many targets at once as a scan of every tween would', () => {
    // A model of each tween: its target, whether it runs and whether a pause holds it.
    fc.assert(
      fc.property(
        fc.array(
          fc.record({ op: fc.constantFrom('start', 'stop', 'stopAll', 'pause', 'resume', 'update'), n: fc.nat(11) }),
          { maxLength: 60 },
        ),
        (ops) => {
          const m = new TweenManager();
          const targets = [thing(), thing(), thing()];
          // Twelve tweens share three targets, four each: tween 7 belongs to target 7 % 3 = 1. `n`
          // picks a tween for start and stop, and a target for the operations by target.
          const model = Array.from({ length: 12 }, (_, i) => ({ target: i % 3, running: false, held: false }));
          // Sixty updates of 0.01 s add up to 0.6 s at most, far below the 10 s delay, so no tween
          // ends by itself and the model can ignore time.
          const tweens = model.map((e) => tween(targets[e.target]!, m).delay(10));
          for (const { op, n } of ops) {
            const target = targets[n % 3]!;
            if (op === 'start') {
              tweens[n]!.start();
              model[n]!.running = true;
              // Starting a tween that is already running also releases it, so the model clears the
              // hold in both cases.
              model[n]!.held = false;
            } else if (op === 'stop') {
              tweens[n]!.stop();
              model[n]!.running = false;
              model[n]!.held = false;
            } else if (op === 'stopAll') {
              m.stopAllByTarget(target);
              for (const e of model) if (e.target === n % 3) Object.assign(e, { running: false, held: false });
            } else if (op === 'pause') {
              m.pauseAllByTarget(target);
              // A pause must not mark stopped tweens, or a later start would seem to begin held.
              for (const e of model) if (e.target === n % 3 && e.running) e.held = true;
            } else if (op === 'resume') {
              m.resumeAllByTarget(target);
              for (const e of model) if (e.target === n % 3) e.held = false;
            } else m.update(0.01);
            // Checked after every operation, so a mismatch shows at the step that caused it.
            expect(m.count).toBe(model.filter((e) => e.running).length);
            expect(targets.map((t) => m.isPaused(t))).toEqual(
              [0, 1, 2].map((k) => model.some((e) => e.target === k && e.running && e.held)),
            );
            expect(tweens.map((t) => t.running)).toEqual(model.map((e) => e.running));
          }
        },
      ),
      { numRuns: 200 },
    );
  });

  it('stops the tweens of a target that became invalid, on the next update, paused ones too', () => {
    const m = new TweenManager();
    const a: Thing = { ...thing(), isValid: true };
    let called = false;
    tween(a, m).to(1, { x: 10 }).start();
    tween(a, m)
      .delay(0.6)
      .call(() => (called = true))
      .start();
    tween(a, m).to(1, { y: 10 }).start();
    m.update(0.5);
    m.pauseAllByTarget(a);
    m.resumeAllByTarget(a);
    m.pauseAllByTarget(a);
    // The target becomes invalid while its tweens are held, so the next update has to notice it
    // without advancing them.
    a.isValid = false;
    m.update(0.5);
    // A mere hold would leave the count at 3; zero shows that the tweens were really stopped.
    expect(m.count).toBe(0);
    expect(called).toBe(false);
    expect(a).toMatchObject({ x: 5, y: 5 });
  });

  it('a tween started from a callback first advances on the next update', () => {
    const m = new TweenManager();
    const a = thing();
    tween(a, m)
      .call(() => tween(a, m).to(1, { x: 10 }).start())
      .start();
    // The update fixes its loop length before it starts, so the tween added by the callback lies
    // beyond it and x stays 0.
    m.update(0.5);
    expect(a.x).toBe(0);
    expect(m.count).toBe(1);
    m.update(0.5);
    expect(a.x).toBe(5);
  });

  it('a throwing callback stops its own tween, the others still advance, and the error reaches the caller', () => {
    const m = new TweenManager();
    const a = thing();
    tween(a, m)
      .call(() => {
        throw new Error('boom');
      })
      .to(1, { y: 1 })
      .start();
    tween(a, m).to(1, { x: 1 }).start();
    // The error is thrown again only after the loop, so the second tween has already moved x to
    // 0.5 by then.
    expect(() => m.update(0.5)).toThrow('boom');
    expect(m.count).toBe(1);
    // The remaining tween finishes at x = 1. y stays 0 because the failed tween was stopped before
    // reaching its `to`.
    m.update(0.5);
    expect(a).toEqual({ x: 1, y: 0 });
  });

  it.each([-1, Number.NaN, Number.POSITIVE_INFINITY])('treats a dt of %d as no time at all', (dt) => {
    const m = new TweenManager();
    const a = thing();
    tween(a, m).set({ y: 3 }).to(1, { x: 1 }).start();
    // The tween is still ticked with 0 s, so the instant `set` applies while the timed step stays
    // at its start.
    m.update(dt);
    expect(a).toEqual({ x: 0, y: 3 });
    // One full second completes the step exactly, so the odd `dt` left nothing behind in the
    // elapsed time.
    m.update(1);
    expect(a.x).toBe(1);
  });

  it('runs hundreds of tweens started and finished across frames without losing or keeping any', () => {
    const m = new TweenManager();
    const things = Array.from({ length: 300 }, thing);
    let finished = 0;
    // Durations run from 0.1 s to 0.4 s, so tweens drop out of the list on different frames and
    // survivors keep changing slots.
    things.forEach((t, i) => {
      tween(t, m)
        .to(0.1 + (i % 7) * 0.05, { x: i })
        .call(() => finished++)
        .start();
    });
    // Thirty frames make 0.5 s, enough for the longest tween.
    for (let f = 0; f < 30; f++) m.update(1 / 60);
    expect(finished).toBe(300);
    expect(m.count).toBe(0);
    // Each target has its own end value, so a skipped or mixed-up tween would show here.
    expect(things.every((t, i) => t.x === i)).toBe(true);
  });
});
