/*
 * Checks the life of pooled prefab nodes: taken by path, put back, reused, and destroyed when no
 * pool knows them. The pool is one instance for the whole run while each test has its own host, so
 * nodes left by an earlier test are cleared before a new host is made. The tests take nodes
 * through a helper that hangs them in the scene, as put has to detach them again. Since get
 * returns a promise even for a pooled node, placing under a parent is checked after a frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../../engine/core/Component';
import { Node } from '../../engine/core/Node';
import { TestHost } from '../../engine/testing/TestHost';
import { tween } from '../../engine/tweens';
import { Config } from './Config';

const PREFAB = 'prefabs/equipitem';
const pool = Config.cNodePool;
let host: TestHost;

beforeEach(async () => {
  pool.clearAll();
  host = await TestHost.create();
  await host.loadScene('gecaoload');
});

afterEach(() => {
  host.dispose();
  vi.restoreAllMocks();
});

async function take(path = PREFAB): Promise<Node> {
  const node = await pool.get(path);
  if (!node) throw new Error(`no node for ${path}`);
  host.node('Canvas').addChild(node);
  return node;
}

/**
 * Gives the schedule test a component to attach a callback to and a counter to see whether it
 * still runs.
 */
class Ticker extends Component {
  ticks = 0;
}

describe('node pools', () => {
  it('a node handed back is the node of the next get of its path, with url_name set', async () => {
    const a = await take();
    expect(a.url_name).toBe(PREFAB);
    expect(a.name).toBe('equipitem');
    pool.put(a);
    expect(a.parent).toBeNull();
    expect(await pool.get(PREFAB)).toBe(a);
  });

  it('takes a pooled node out at once: two gets in one frame never share it', async () => {
    const a = await take();
    pool.put(a);
    // The first call removes the node before its promise resolves, so the second finds the pool
    // empty and builds a new instance.
    const [x, y] = await Promise.all([pool.get(PREFAB), pool.get(PREFAB)]);
    expect(x).toBe(a);
    expect(y).not.toBe(a);
    expect(y?.isValid).toBe(true);
  });

  it('putting a node twice keeps it once', async () => {
    const a = await take();
    pool.put(a);
    // The second put returns early because the node is still marked as pooled. Stored twice, it
    // would be handed to two users at once, as the last line would show.
    pool.put(a);
    expect(pool.size(PREFAB)).toBe(1);
    expect(await pool.get(PREFAB)).toBe(a);
    expect(await pool.get(PREFAB)).not.toBe(a);
  });

  it.each([
    ['a missing node', null],
    ['an absent node', undefined],
  ])('put of %s does nothing', (_what, node) => {
    expect(() => pool.put(node)).not.toThrow();
  });

  it('a node of no pool is destroyed; a destroyed node is left alone', async () => {
    const stray = await take();
    // Without url_name there is no pool to look up, so put destroys the node instead of keeping
    // it.
    stray.url_name = undefined;
    pool.put(stray);
    expect(stray.isValid).toBe(false);
    const gone = await take();
    gone.destroy();
    pool.put(gone);
    expect(pool.size(PREFAB)).toBe(0);
  });

  it('skips a pooled node that was destroyed meanwhile', async () => {
    const a = await take();
    pool.put(a);
    a.destroy();
    // Pool.get does not check validity itself; it relies on NodePool passing over the destroyed
    // node.
    const b = await pool.get(PREFAB);
    expect(b).not.toBe(a);
    expect(b?.isValid).toBe(true);
  });

  it("stops the node's tweens and its components' schedules, and clears a pause hold", async () => {
    const a = await take();
    const ticker = a.addComponent(Ticker);
    ticker.schedule(() => ticker.ticks++, 0.1);
    tween(a).to(1, { x: 500 }).start();
    // A pause hold belongs to the target, so one left in place would still apply to the node in
    // its next use.
    host.engine.tweens.pauseAllByTarget(a);
    await host.frames(3);
    pool.put(a);
    const again = await take();
    expect(again).toBe(a);
    // Set back to 0 so that any movement during the next second can only come from the old tween,
    // which was heading for 500.
    again.x = 0;
    const ticksAtReuse = ticker.ticks;
    await host.seconds(1);
    expect(again.x).toBe(0);
    expect(ticker.ticks).toBe(ticksAtReuse);
    expect(host.engine.tweens.isPaused(a)).toBe(false);
  });

  it('a prefab that cannot be loaded is logged and gives null', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await pool.get('prefab/nothing_here')).toBeNull();
    expect(error).toHaveBeenCalledWith('prefab/nothing_here not exist');
  });

  it('clearAll destroys the pooled nodes and keeps the pools', async () => {
    const a = await take();
    const b = await take();
    pool.put(a);
    pool.put(b);
    pool.clearAll();
    expect([a.isValid, b.isValid]).toEqual([false, false]);
    // put finds the pool by url_name, so dropping the entry would make nodes still in the scene be
    // destroyed when handed back.
    expect(pool.pools.has(PREFAB)).toBe(true);
    const c = await take();
    pool.put(c);
    expect(await pool.get(PREFAB)).toBe(c);
  });

  describe('taking a node under a parent', () => {
    it.each([
      ['a parent still there', false, { placed: true, at: [30, -40], pooled: 0 }],
      ['a parent gone before the node arrives', true, { placed: false, at: null, pooled: 1 }],
    ])('with %s', async (_case, goneFirst, want) => {
      const a = await take();
      pool.put(a);
      const field = new Node('field');
      host.node('Canvas').addChild(field);
      const got: Node[] = [];
      pool.getUnder(PREFAB, field, 30, -40, (n) => got.push(n));
      // The parent is destroyed in the same turn, before the promise callback runs. The node has
      // already left the pool by then, so the pooled count of 1 proves that it was given back.
      if (goneFirst) field.destroy();
      await host.frames(1);
      expect(got).toEqual(want.placed ? [a] : []);
      expect(a.parent === field).toBe(want.placed);
      expect(want.at === null ? null : [a.x, a.y]).toEqual(want.at);
      expect(pool.size(PREFAB)).toBe(want.pooled);
    });

    // A null node ends getUnder before placement, so neither the callback nor the parent sees
    // anything.
    it('a path that loads nothing gives nothing', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const then = vi.fn();
      pool.getUnder('prefabs/no_such_prefab', host.node('Canvas'), 0, 0, then);
      await host.frames(1);
      expect(then).not.toHaveBeenCalled();
      expect(host.node('Canvas').getChildByName('no_such_prefab')).toBeNull();
    });
  });
});
