/*
 * Drives the demo scene through a headless host, using taps and simulated time. The bare index
 * import matters: it registers the component names that the scene data refers to. A fresh host per
 * case restarts the tap count at zero.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Skeleton } from '../engine/anim/Skeleton';
import { TestHost } from '../engine/testing/TestHost';
import './index';

describe('demo scene', () => {
  let host: TestHost;

  beforeEach(async () => {
    host = await TestHost.create();
    await host.loadScene('demo');
    await host.frames(2);
  });

  afterEach(() => host.dispose());

  it('counts taps on the button, with a click each time', async () => {
    expect(host.label('Canvas/hud/count')).toBe('点击次数：0');
    for (const want of [1, 2, 3]) {
      await host.tap('Canvas/button');
      await host.frames(1);
      expect(host.label('Canvas/hud/count')).toBe(`点击次数：${want}`);
    }
    expect(host.audio.played).toEqual(['sound/click', 'sound/click', 'sound/click']);
  });

  it('does not count a tap beside the button', async () => {
    const b = host.node('Canvas/button');
    const p = host.engine.input.screenPointOf(b);
    await host.tapAt(p.x + b.width, p.y);
    expect(host.label('Canvas/hud/count')).toBe('点击次数：0');
  });

  it.each([
    ['Canvas/runner', 'default'],
    ['Canvas/opponent', 'gold'],
  ])('runs %s in the %s skin, to and fro within its range', async (path, skin) => {
    const sk = host.component<Skeleton>(`${path}/figure`, 'Skeleton');
    expect(sk.animation).toBe('run');
    expect(sk.skin).toBe(skin);
    const node = host.node(path);
    const start = node.x;
    const xs: number[] = [];
    // Eight half-second samples span four seconds, and the spread must pass 100 pixels, so a
    // figure that stands still or barely moves fails.
    for (let i = 0; i < 8; i++) {
      await host.seconds(0.5);
      xs.push(node.x);
    }
    expect(Math.max(...xs) - Math.min(...xs)).toBeGreaterThan(100);
    for (const x of xs) expect(Math.abs(x - start)).toBeLessThanOrEqual(150 + 1e-9);
    // The figure faces the way it runs; its name tag is not mirrored.
    const before = node.x;
    await host.frames(1);
    // Holds only for a frame in mid-run: on reaching a limit, DemoRunner clamps x and flips the
    // facing in the same update, so movement and facing then disagree.
    expect(Math.sign(node.x - before)).toBe(Math.sign(host.node(`${path}/figure`).scaleX));
    expect(node.scaleX).toBe(1);
  });
});
