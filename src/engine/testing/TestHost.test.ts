/*
 * Checks the host's virtual time, frame counting, waiting on a condition, clean-up of destroyed
 * nodes and reload. Each test makes its own host, moves time through it and then reads the
 * engine's state. The host sits in a shared variable so that the hook can dispose it even when a
 * test fails midway.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { Node } from '../core/Node';
import { tween } from '../tweens';
import { TestHost } from './TestHost';

let host: TestHost | null = null;

afterEach(() => {
  host?.dispose();
  host = null;
});

function runEmptyScene(h: TestHost): Node {
  const root = new Node('scene');
  h.engine.director.runScene(root, 'empty');
  return root;
}

describe('TestHost time', () => {
  it('fires wall-clock timers between frames in due order, each with the clock at its due time', async () => {
    host = await TestHost.create({ now: 1_000_000 });
    const t = host.engine.timers;
    const clock = host.engine.clock;
    const seen: string[] = [];
    // Registered first but due later than the next one, so the expected order can come only from
    // due times, not from registration.
    t.setTimeout(() => seen.push(`b@${clock.now()}`), 30);
    t.setTimeout(() => seen.push(`a@${clock.now()}`), 10);
    const id = t.setInterval(() => seen.push(`i@${clock.now()}`), 20);
    // 45 ms lies between the interval's second firing at 40 and a third at 60, which the 66.7 ms
    // run would otherwise reach.
    t.setTimeout(() => t.clearInterval(id), 45);
    await host.frames(4); // 66.7 ms
    expect(seen).toEqual(['a@1000010', 'i@1000020', 'b@1000030', 'i@1000040']);
    expect(clock.now()).toBeCloseTo(1_000_000 + 4000 / 60, 6);
  });

  it('settles pending promises after each timer, before the next one fires', async () => {
    host = await TestHost.create();
    const seen: string[] = [];
    host.engine.timers.setTimeout(() => {
      Promise.resolve()
        .then(() => Promise.resolve())
        .then(() => seen.push('first settled'));
      seen.push('first');
    }, 5);
    // Due 1 ms after the first timer and reached in the same advance, so the promise chain gets
    // ahead of it only if the host settles between callbacks.
    host.engine.timers.setTimeout(() => seen.push('second'), 6);
    await host.advanceTime(10);
    expect(seen).toEqual(['first', 'first settled', 'second']);
  });

  it('a clock set backwards changes what now() reads, not when timers fire', async () => {
    host = await TestHost.create({ now: 5_000_000 });
    let firedAt = 0;
    host.engine.timers.setTimeout(() => {
      firedAt = host!.engine.clock.now();
    }, 1000);
    // No virtual time has passed yet, so the offset becomes 1000; after the 1000 ms delay the
    // clock reads 2000, although the timer was set when it read 5000000.
    host.setClock(1_000);
    await host.advanceTime(999);
    expect(firedAt).toBe(0);
    await host.advanceTime(1);
    expect(firedAt).toBe(2_000);
    expect(host.engine.clock.date().getTime()).toBe(2_000);
  });

  it('runs frames at 60 per second: seconds(1) is 60 frames', async () => {
    host = await TestHost.create();
    runEmptyScene(host);
    await host.seconds(1);
    expect(host.engine.director.frameCount).toBe(60);
  });
});

describe('TestHost until', () => {
  it.each([
    ['held already', 0, 0],
    ['holds after some frames', 5, 5],
    ['holds on the last frame allowed', 10, 10],
  ])('%s: runs the frames until the condition holds and says how many', async (_case, after, ran) => {
    host = await TestHost.create();
    runEmptyScene(host);
    const h = host;
    // The condition is also tested after the last allowed frame, so a wait of 10 frames passes
    // under a limit of 10.
    expect(await h.until(() => h.engine.director.frameCount >= after, { maxFrames: 10 })).toBe(ran);
    expect(h.engine.director.frameCount).toBe(after);
  });

  it.each([
    [{ maxFrames: 3 }, /until: \(\) => false did not hold within 3 frames/],
    [{ maxFrames: 3, what: 'the door opens' }, /until: the door opens did not hold within 3 frames/],
    [{ maxFrames: -1 }, /maxFrames must be a finite number of frames, 0 or more, not -1/],
    [{ maxFrames: Number.NaN }, /maxFrames must be a finite number of frames, 0 or more, not NaN/],
  ])('fails with a clear error when the condition never holds or the limit is no limit: %o', async (opts, error) => {
    host = await TestHost.create();
    runEmptyScene(host);
    await expect(host.until(() => false, opts)).rejects.toThrow(error);
    // A limit that is negative or NaN is refused before any frame runs; a limit of 3 uses up its
    // three frames first.
    expect(host.engine.director.frameCount).toBe(opts.maxFrames === 3 ? 3 : 0);
  });
});

describe('destroying a node', () => {
  it('stops the tweens of the node and the schedules of its components', async () => {
    host = await TestHost.create();
    const root = runEmptyScene(host);
    const n = new Node('mover');
    root.addChild(n);
    const c = n.addComponent(Component);
    let ticks = 0;
    c.schedule(() => ticks++, 0.1);
    tween(n).to(1, { x: 100 }).start();
    // Six frames are 0.1 s of a 1 s tween, so it is still under way when the node is destroyed.
    await host.frames(6);
    const x = n.x;
    const before = ticks;
    expect(x).toBeGreaterThan(0);
    n.destroy();
    n.destroy();
    await host.seconds(1);
    expect(n.x).toBe(x);
    expect(ticks).toBe(before);
    expect(host.engine.tweens.count).toBe(0);
  });
});

describe('TestHost reload', () => {
  it('keeps storage and the clock and starts a fresh engine', async () => {
    host = await TestHost.create({ now: 7_000 });
    host.storage.setItem('k', 'v');
    await host.advanceTime(500);
    const next = await host.reload();
    host.dispose();
    // Reassigned only after the old host is disposed, so the hook disposes the new one and neither
    // is left over.
    host = next;
    expect(host.storage.getItem('k')).toBe('v');
    expect(host.now()).toBe(7_500);
    expect(host.engine.director.frameCount).toBe(0);
  });
});
