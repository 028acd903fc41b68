/*
 * Drives a pool with real nodes in a running scene and checks both what it hands back and which
 * component hooks ran, in which order. `Pooled` writes each hook call to a shared log;
 * `beforeEach` empties that log and starts a new scene, and `spawn` puts a node carrying the
 * component into it. Tests clear the log again after spawning, so that only the pool's own effects
 * are compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { Engine } from '../core/Engine';
import { Node } from '../core/Node';
import { testPorts } from '../testing/testPorts';
import { isPooled, NodePool } from './NodePool';

const log: string[] = [];

class Pooled extends Component {
  hp = 10;
  override onLoad(): void {
    log.push('onLoad');
  }
  override onEnable(): void {
    log.push('onEnable');
  }
  override onDisable(): void {
    log.push('onDisable');
  }
  override onDestroy(): void {
    log.push('onDestroy');
  }
  unuse(): void {
    log.push('unuse');
  }
  reuse(...args: unknown[]): void {
    log.push(`reuse ${args.join(',')}`);
  }
}

let scene: Node;
beforeEach(() => {
  log.length = 0;
  const engine = new Engine(testPorts());
  scene = new Node('scene');
  // The scene has to be running: a spawned node is then active, and taking it out has an onDisable
  // to log.
  engine.director.runScene(scene, 'pool');
});

function spawn(name = 'enemy'): { node: Node; comp: Pooled } {
  const node = new Node(name);
  const comp = node.addComponent(Pooled);
  scene.addChild(node);
  return { node, comp };
}

describe('NodePool', () => {
  it('takes a node out of the scene and gives the same node back with its state', () => {
    const pool = new NodePool();
    const { node, comp } = spawn();
    node.x = 42;
    comp.hp = 3;
    log.length = 0;

    pool.put(node);
    expect(node.parent).toBeNull();
    expect(node.activeInHierarchy).toBe(false);
    expect(log).toEqual(['onDisable']);
    expect(pool.size()).toBe(1);

    const back = pool.get();
    expect(back).toBe(node);
    expect([back!.x, back!.getComponent(Pooled)!.hp]).toEqual([42, 3]);
    expect(pool.size()).toBe(0);
    // Taking a node out logs nothing new, since it is still detached; onEnable comes only with
    // `addChild` below.
    expect(log).toEqual(['onDisable']);

    scene.addChild(back!);
    expect(log).toEqual(['onDisable', 'onEnable']);
  });

  it('is empty after handing out what it held, and holds a node once', () => {
    const pool = new NodePool();
    const a = spawn('a').node;
    const b = spawn('b').node;
    pool.put(a);
    pool.put(b);
    // The second put of `b` is ignored because the pool already holds it; otherwise the size would
    // be 3 and `b` could be handed out twice.
    pool.put(b);
    expect(pool.size()).toBe(2);
    // Last in, first out: `b` went in after `a`, and the third get finds nothing.
    expect([pool.get(), pool.get(), pool.get()]).toEqual([b, a, null]);
  });

  it('destroys its nodes on clear and skips a node destroyed while pooled', () => {
    const pool = new NodePool();
    const a = spawn('a').node;
    const b = spawn('b').node;
    pool.put(a);
    pool.put(b);
    b.destroy();
    // `b` lies on top but is no longer valid, so `get` drops it and goes on to `a`.
    expect(pool.get()).toBe(a);
    pool.put(a);
    log.length = 0;
    pool.clear();
    expect(a.isValid).toBe(false);
    // One entry only: `b` left the pool during the `get` above, and `a` was already disabled when
    // it was destroyed.
    expect(log).toEqual(['onDestroy']);
    expect(pool.size()).toBe(0);
  });

  it('tells whether a node sits in a pool, in whichever pool, until it is taken out or cleared', () => {
    const first = new NodePool();
    const second = new NodePool();
    const a = spawn('a').node;
    const b = spawn('b').node;
    expect([isPooled(a), isPooled(b)]).toEqual([false, false]);
    first.put(a);
    second.put(b);
    // `isPooled` reads one set shared by all pools, so it needs no pool to ask.
    expect([isPooled(a), isPooled(b)]).toEqual([true, true]);
    expect(first.get()).toBe(a);
    expect([isPooled(a), isPooled(b)]).toEqual([false, true]);
    second.clear();
    expect(isPooled(b)).toBe(false);
  });

  it('calls the handler component hooks on put and get', () => {
    const pool = new NodePool(Pooled);
    const { node } = spawn();
    log.length = 0;
    pool.put(node);
    pool.get(1, 'fast');
    // `put` detaches the node before it calls `unuse`, hence onDisable first. No onEnable follows,
    // as the node is not added back to a scene.
    expect(log).toEqual(['onDisable', 'unuse', 'reuse 1,fast']);
  });
});
