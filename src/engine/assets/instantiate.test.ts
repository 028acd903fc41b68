/*
 * Checks both ways of building a node tree: from prefab data and from a live node. The prefab
 * cases load in-memory files through a fresh store, so references are resolved against
 * dependencies that the load has already recorded, while building itself is synchronous. The live
 * cases build nodes by hand and compare the copy with its source. A probe component with a field
 * for each reference form writes to two module-level logs, which are emptied before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { Engine } from '../core/Engine';
import { Node } from '../core/Node';
import { registerComponent } from '../core/registry';
import { testPorts } from '../testing/testPorts';
import { Handler } from './Handler';
import { instantiate } from './instantiate';
import { Prefab } from './Prefab';
import { Resources } from './Resources';
import { SpriteFrame } from './SpriteFrame';

/**
 * One entry per `hit` call: the name of the node carrying the component, then the arguments it was
 * given.
 */
const calls: unknown[][] = [];
/**
 * Probes in the order their `onLoad` ran, kept as objects so a case can look for one particular
 * instance.
 */
const loaded: Component[] = [];

/**
 * Every field has an initial value, so it is an own property from construction on; copying a live
 * component walks `Object.keys` and would miss a field that was only declared.
 */
class InstProbe extends Component {
  speed = 0;
  target: Node | null = null;
  peer: Component | null = null;
  tags: unknown[] = [];
  bullet: Prefab | null = null;
  icon: SpriteFrame | null = null;
  onTap: Handler | null = null;
  handlers: Handler[] = [];
  other: Node | null = null;
  /** What onLoad saw: properties must be set before it. */
  seenAtLoad: { speed: number; target: string | null } | null = null;
  loads = 0;

  override onLoad(): void {
    this.loads++;
    loaded.push(this);
    this.seenAtLoad = { speed: this.speed, target: this.target?.name ?? null };
  }

  hit(...args: unknown[]): void {
    calls.push([this.node.name, ...args]);
  }
}
// Prefab data names a component by string, so the class must be registered under that name before
// a tree using it is built.
registerComponent('InstProbe', InstProbe);

class InstMarker extends Component {}
registerComponent('InstMarker', InstMarker);

/**
 * `$node` paths start at the prefab's root, and an empty path means the root itself. The `icon`
 * node carries a probe of its own so that the second handler, aimed at `body/icon`, has a
 * component to call.
 */
const HERO = {
  name: 'hero',
  x: 10,
  y: -20,
  components: [
    {
      type: 'InstProbe',
      speed: 7,
      target: { $node: 'body/icon' },
      peer: { $node: 'body', component: 'InstMarker' },
      tags: [{ $node: '' }, 'plain', { nested: { $node: 'body' } }],
      bullet: { $prefab: 'prefabs/bullet' },
      icon: { $frame: 'texture/ui/coin' },
      onTap: { $handler: 'InstProbe.hit' },
      handlers: [{ $handler: 'InstProbe.hit', node: 'body/icon', data: 'gold' }],
    },
  ],
  children: [
    {
      name: 'body',
      components: [{ type: 'InstMarker' }],
      children: [{ name: 'icon', components: [{ type: 'InstProbe' }] }],
    },
  ],
};

/**
 * `hero` and `bullet` refer to each other, as do `ping` and `pong`. `lost` has a bad reference
 * that stops the load, while `ghost` and `dangling` load and fail only when built.
 */
const FILES: Record<string, string> = {
  'prefabs/hero.json': JSON.stringify(HERO),
  'prefabs/bullet.json': JSON.stringify({
    name: 'bullet',
    components: [{ type: 'InstProbe', other: { $prefab: 'prefabs/hero' } }],
  }),
  'prefabs/ping.json': JSON.stringify({ components: [{ type: 'InstProbe', bullet: { $prefab: 'prefabs/pong' } }] }),
  'prefabs/pong.json': JSON.stringify({ components: [{ type: 'InstProbe', bullet: { $prefab: 'prefabs/ping' } }] }),
  'prefabs/lost.json': JSON.stringify({ components: [{ type: 'InstProbe', icon: { $frame: 'texture/ui/gone' } }] }),
  'prefabs/ghost.json': JSON.stringify({ children: [{ name: 'a', components: [{ type: 'NoSuchThing' }] }] }),
  'prefabs/dangling.json': JSON.stringify({ components: [{ type: 'InstProbe', target: { $node: 'nobody' } }] }),
  'texture/ui.json': JSON.stringify({ frames: { coin: { w: 40, h: 40 } } }),
};

let engine: Engine;
let res: Resources;
// The logs are emptied in place because the probe class holds on to these same arrays. A new store
// per case keeps cached assets from leaking into the next one.
beforeEach(() => {
  calls.length = 0;
  loaded.length = 0;
  engine = new Engine(testPorts({ files: FILES }));
  res = new Resources(engine);
});

function runScene(): Node {
  const scene = new Node('scene');
  engine.director.runScene(scene, 'test');
  return scene;
}

describe('instantiate(prefab)', () => {
  it('applies the node fields of the data', () => {
    // `scale` is applied to both axes first and `scaleY` afterwards, so 2 and -3 end as [2, -3].
    const prefab = new Prefab('prefabs/box', {
      children: [
        {
          name: 'box',
          active: false,
          x: 1,
          y: 2,
          scale: 2,
          scaleY: -3,
          angle: 45,
          width: 100,
          height: 50,
          anchorX: 0,
          anchorY: 1,
          opacity: 128,
          color: '#ff8000',
          zIndex: 5,
          group: 'ui',
        },
        { name: 'tinted', color: { r: 1, g: 2, b: 3 } },
      ],
    });
    const root = instantiate(prefab);
    // The data gives its root no name, so the expected name matches the last part of the path
    // `prefabs/box`; the child of the same name is a separate node.
    expect(root.name).toBe('box');
    const box = root.getChildByName('box')!;
    expect({
      active: box.active,
      pos: box.position,
      scale: [box.scaleX, box.scaleY],
      angle: box.angle,
      size: box.getContentSize(),
      anchor: [box.anchorX, box.anchorY],
      opacity: box.opacity,
      color: box.color,
      zIndex: box.zIndex,
      group: box.group,
    }).toEqual({
      active: false,
      pos: { x: 1, y: 2 },
      scale: [2, -3],
      angle: 45,
      size: { width: 100, height: 50 },
      anchor: [0, 1],
      opacity: 128,
      color: { r: 255, g: 128, b: 0, a: 255 },
      zIndex: 5,
      group: 'ui',
    });
    expect(root.getChildByName('tinted')!.color).toEqual({ r: 1, g: 2, b: 3, a: 255 });
  });

  it('resolves node, component, prefab, frame and handler references', async () => {
    // Loading also fills the prefab's dependency map, the only place `instantiate` looks for
    // prefabs and frames.
    const hero = await res.load('prefabs/hero', Prefab);
    const root = instantiate(hero);
    const probe = root.getComponent(InstProbe)!;
    const body = root.getChildByName('body')!;
    const icon = root.getChildByPath('body/icon')!;
    expect(root.name).toBe('hero');
    expect(probe.target).toBe(icon);
    expect(probe.peer).toBe(body.getComponent(InstMarker));
    expect(probe.tags).toEqual([root, 'plain', { nested: body }]);
    // Identity holds because loading `hero` has already cached the `bullet` tree it reached, and
    // this load returns that object.
    expect(probe.bullet).toBe(await res.load('prefabs/bullet', Prefab));
    expect(probe.icon).toBe(await res.load('texture/ui/coin', SpriteFrame));
    // A handler without `node` is bound to the node that carries the property, here the root.
    expect(probe.onTap).toMatchObject({ node: root, component: 'InstProbe', method: 'hit' });
    expect(probe.handlers[0]).toMatchObject({ node: icon, component: 'InstProbe', method: 'hit', customData: 'gold' });

    // The custom data arrives after the caller's arguments, and as an empty string when the
    // handler has none.
    probe.onTap!.invoke('tap');
    probe.handlers[0]!.invoke('tap');
    expect(calls).toEqual([
      ['hero', 'tap', ''],
      ['icon', 'tap', 'gold'],
    ]);
  });

  it('sets properties before onLoad, which waits for an active parent', async () => {
    const root = instantiate(await res.load('prefabs/hero', Prefab));
    const probe = root.getComponent(InstProbe)!;
    expect(probe.loads).toBe(0);
    runScene().addChild(root);
    expect(probe.loads).toBe(1);
    expect(probe.seenAtLoad).toEqual({ speed: 7, target: 'icon' });
  });

  it('gives each copy its own nodes and its own property values', async () => {
    const hero = await res.load('prefabs/hero', Prefab);
    const a = instantiate(hero).getComponent(InstProbe)!;
    const b = instantiate(hero).getComponent(InstProbe)!;
    expect(b.node).not.toBe(a.node);
    // Arrays and plain objects in the data are rebuilt on each call, so changing one copy's list
    // leaves the other copy and the prefab data alone.
    expect(b.tags).not.toBe(a.tags);
    expect(b.target).toBe(b.node.getChildByPath('body/icon'));
  });

  it('loads prefabs that refer to each other', async () => {
    const ping = await res.load('prefabs/ping', Prefab);
    // `get` never starts a load; it finds `pong` because finishing `ping` also stores the other
    // prefabs it reached. The walk visits each tree once, so the way back from `pong` to `ping`
    // does not wait on itself.
    const pong = res.get('prefabs/pong', Prefab);
    expect(pong).not.toBeNull();
    expect(instantiate(ping).getComponent(InstProbe)!.bullet).toBe(pong);
    expect(instantiate(pong!).getComponent(InstProbe)!.bullet).toBe(ping);
  });

  it('fails the load when a referenced frame is missing, naming it', async () => {
    // The sheet `texture/ui` exists but holds only `coin`. The store adds the referring prefab to
    // the error.
    await expect(res.load('prefabs/lost', Prefab)).rejects.toThrow(
      'texture/ui/gone not exist (referenced by prefabs/lost)',
    );
  });

  it.each([
    ['prefabs/ghost', 'unknown component "NoSuchThing" on node "a"'],
    ['prefabs/dangling', 'node "nobody" not found'],
  ])('%s cannot be built: %s', async (path, message) => {
    // The load succeeds because component names and node paths are checked only while building: an
    // unknown component stops the first pass, a missing node the later pass that sets properties.
    const prefab = await res.load(path, Prefab);
    expect(() => instantiate(prefab)).toThrow(message);
  });

  it('refuses a prefab whose references were never loaded', () => {
    // Made by hand, this prefab has an empty dependency map, and `instantiate` throws instead of
    // loading anything.
    const prefab = new Prefab('prefabs/handmade', {
      components: [{ type: 'InstProbe', bullet: { $prefab: 'prefabs/x' } }],
    });
    expect(() => instantiate(prefab)).toThrow('prefab prefabs/x is not loaded');
  });
});

describe('instantiate(node)', () => {
  it('copies a live tree and remaps references that point inside it', () => {
    const scene = runScene();
    // A sibling of the copied root, so it is not in the node map and references to it must stay as
    // they are.
    const outside = new Node('outside');
    scene.addChild(outside);
    const root = new Node('root');
    root.setPosition(5, 6);
    root.setScale(-1, 2);
    root.color = { r: 10, g: 20, b: 30 };
    const child = new Node('child');
    child.active = false;
    root.addChild(child);
    scene.addChild(root);
    const probe = root.addComponent(InstProbe);
    const marker = child.addComponent(InstMarker);
    probe.speed = 3;
    probe.target = child;
    probe.other = outside;
    probe.peer = marker;
    probe.tags = [child, outside, 'x'];
    // A handler whose node lies inside the tree is replaced by a new one bound to the copied node,
    // with its method and custom data kept.
    probe.onTap = new Handler(child, 'InstProbe', 'hit', 'd');
    marker.enabled = false;

    const copy = instantiate(root);
    const cp = copy.getComponent(InstProbe)!;
    const cchild = copy.getChildByName('child')!;
    expect(copy).not.toBe(root);
    expect([copy.position, copy.scaleX, copy.scaleY, copy.color]).toEqual([
      { x: 5, y: 6 },
      -1,
      2,
      { r: 10, g: 20, b: 30, a: 255 },
    ]);
    expect(cchild.active).toBe(false);
    expect(cp.speed).toBe(3);
    expect(cp.target).toBe(cchild);
    expect(cp.other).toBe(outside);
    expect(cp.peer).toBe(cchild.getComponent(InstMarker));
    expect(cp.peer!.enabled).toBe(false);
    expect(cp.tags).toEqual([cchild, outside, 'x']);
    expect(cp.tags).not.toBe(probe.tags);
    expect(cp.onTap).toMatchObject({ node: cchild, method: 'hit', customData: 'd' });
    expect(copy.parent).toBeNull();

    // The copy starts its own life: loaded when it joins the scene, not before.
    expect(loaded.includes(cp)).toBe(false);
    scene.addChild(copy);
    // Counted by identity in the log, not through `cp.loads`: that is an ordinary field, so the
    // copy starts with the original's count.
    expect(loaded.filter((c) => c === cp)).toHaveLength(1);
  });

  it('leaves the per-instance state a class declares to the copy, its base classes included, then calls onCopied', () => {
    class Counter extends Component {
      static override readonly instanceState = ['hits'];
      hits = new Map<string, number>();
      label = 'base';
    }
    class Timer extends Counter {
      /**
       * This static hides the one in `Counter`, so the copier walks the class chain and joins the
       * lists; otherwise `hits` would be copied too.
       */
      static override readonly instanceState = ['ticks'];
      ticks: number[] = [];
      limit = 3;
      copiedFrom: Component | null = null;
      override onCopied(original: this): void {
        this.copiedFrom = original;
        this.ticks.push(original.ticks.length);
      }
    }
    const root = new Node('root');
    const timer = root.addComponent(Timer);
    timer.hits.set('a', 1);
    timer.ticks.push(5, 6);
    timer.label = 'mine';
    timer.limit = 7;

    // Neither class is registered: a live copy is made from each component's constructor, not from
    // a registered name.
    const copy = instantiate(root).getComponent(Timer)!;
    expect(copy.hits).not.toBe(timer.hits);
    expect(copy.hits.size).toBe(0);
    // Fresh from its own constructor, then finished by the hook; declared fields only, the rest is copied.
    expect(copy.ticks).toEqual([2]);
    expect(copy.copiedFrom).toBe(timer);
    expect([copy.label, copy.limit]).toEqual(['mine', 7]);
    expect(timer.ticks).toEqual([5, 6]);
  });

  it('refuses a destroyed node', () => {
    const n = new Node('gone');
    n.destroy();
    expect(() => instantiate(n)).toThrow('destroyed');
  });
});
