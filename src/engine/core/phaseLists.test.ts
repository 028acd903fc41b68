/*
 * Checks the order in which the director starts and updates components while the tree changes
 * under it. Loggers write node names into one shared `log`, which is emptied before a tick and
 * read after it, so an expectation is simply a list of names. Tables of single changes come first,
 * made inside an update or between two frames, followed by the start phase and the question of
 * which classes get listed at all. A property test then runs random changes and compares each
 * frame with a plain recursive walk of the tree.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { NodePool } from '../assets/NodePool';
import { testPorts } from '../testing/testPorts';
import { Component } from './Component';
import { Engine } from './Engine';
import { Node } from './Node';

const log: string[] = [];

/** Logs its node's name in update; `act` runs once, inside the update of the frame it was set for. */
class Logger extends Component {
  act: (() => void) | null = null;
  override start(): void {
    log.push(`start:${this.node.name}`);
  }
  override update(): void {
    // Logged before `act` runs, so a component that destroys its own node still shows up in that
    // frame.
    log.push(this.node.name);
    const act = this.act;
    this.act = null;
    act?.();
  }
}

/**
 * `nodes` and `comps` are keyed by the last part of a path, so names must differ within a scene:
 * the node made for "a/x" is found as `x`.
 */
interface Scene {
  engine: Engine;
  root: Node;
  nodes: Record<string, Node>;
  comps: Record<string, Logger>;
  /** Runs one frame and returns the names logged in it. */
  frame(): string[];
}

/** A running scene of nodes named by paths ("a", "a/x"), parents first, each with a Logger; one frame run. */
function scene(...paths: string[]): Scene {
  const engine = new Engine(testPorts());
  const root = new Node('scene');
  engine.director.runScene(root, 'test');
  const nodes: Record<string, Node> = {};
  const comps: Record<string, Logger> = {};
  for (const path of paths) {
    const cut = path.lastIndexOf('/');
    const name = path.slice(cut + 1);
    const n = new Node(name);
    // For "a/x" the cut is 1, the name "x" and the parent `nodes['a']`; a path without a slash
    // goes under the root. The parent has to be listed earlier, or the lookup finds nothing.
    (cut < 0 ? root : nodes[path.slice(0, cut)]!).addChild(n);
    nodes[name] = n;
    comps[name] = n.addComponent(Logger);
  }
  const frame = (): string[] => {
    log.length = 0;
    engine.director.tick();
    // A copy, because the next frame empties the same array and a test may compare the lists of
    // two frames at once.
    return log.slice();
  };
  // Uses up the `start` calls of the first Loggers, so later frames show a "start:" entry only for
  // components added afterwards.
  frame();
  return { engine, root, nodes, comps, frame };
}

/** A node with a Logger, not in the scene yet. */
function loose(name: string): Node {
  const n = new Node(name);
  n.addComponent(Logger);
  return n;
}

describe('the update phase, when the tree changes during it', () => {
  // Nodes a, b, c in this order under the scene root; `by` acts in its update of the second frame.
  it.each<{ what: string; by: string; act: (s: Scene) => void; before?: (s: Scene) => void; frames: string[][] }>([
    {
      what: 'disables a later component',
      by: 'a',
      // c's turn has not come yet when a acts, so c is missing from this very frame and not just
      // from the next.
      act: (s) => (s.comps.c!.enabled = false),
      frames: [
        ['a', 'b'],
        ['a', 'b'],
      ],
    },
    {
      what: 'enables a later component, disabled as the frame began',
      by: 'a',
      before: (s) => (s.comps.c!.enabled = false),
      // c still lies ahead of a in the running frame, so it is reached in the same frame that
      // enables it.
      act: (s) => (s.comps.c!.enabled = true),
      frames: [
        ['a', 'b', 'c'],
        ['a', 'b', 'c'],
      ],
    },
    {
      what: 'enables an earlier component: it waits for the next frame',
      by: 'c',
      before: (s) => (s.comps.a!.enabled = false),
      // The frame has already passed a's place when c acts, and it does not go back.
      act: (s) => (s.comps.a!.enabled = true),
      frames: [
        ['b', 'c'],
        ['a', 'b', 'c'],
      ],
    },
    {
      what: 'deactivates a later node',
      by: 'a',
      act: (s) => (s.nodes.c!.active = false),
      frames: [
        ['a', 'b'],
        ['a', 'b'],
      ],
    },
    {
      what: 'moves a later node first: it keeps its place until the frame ends',
      by: 'a',
      // The running frame keeps the order it began with; the new index counts from the next one.
      act: (s) => s.nodes.c!.setSiblingIndex(0),
      frames: [
        ['a', 'b', 'c'],
        ['c', 'a', 'b'],
      ],
    },
    {
      what: 'moves an earlier node last: it is not visited twice',
      by: 'b',
      // Index 2 is the last place among three siblings. A frame that followed the live child list
      // would meet a again after c.
      act: (s) => s.nodes.a!.setSiblingIndex(2),
      frames: [
        ['a', 'b', 'c'],
        ['b', 'c', 'a'],
      ],
    },
    {
      what: 'takes a later node out and puts it back first (a pool round trip)',
      by: 'a',
      // c leaves the tree and returns within one update. It must neither lose its turn in this
      // frame nor get a second one, and its new first place shows in the next frame.
      act: (s) => {
        s.nodes.c!.removeFromParent();
        s.root.insertChild(s.nodes.c!, 0);
      },
      frames: [
        ['a', 'b', 'c'],
        ['c', 'a', 'b'],
      ],
    },
    {
      what: 'reparents a later node under an earlier one',
      by: 'b',
      // Under a, c comes right after its parent in depth-first order and so ahead of b, but only
      // from the next frame.
      act: (s) => s.nodes.a!.addChild(s.nodes.c!),
      frames: [
        ['a', 'b', 'c'],
        ['a', 'c', 'b'],
      ],
    },
    {
      what: 'destroys a later node',
      by: 'a',
      act: (s) => s.nodes.b!.destroy(),
      frames: [
        ['a', 'c'],
        ['a', 'c'],
      ],
    },
    {
      what: 'destroys a later component',
      by: 'a',
      // Only the component goes; node b stays in the tree with nothing left to log.
      act: (s) => void s.comps.b!.destroy(),
      frames: [
        ['a', 'c'],
        ['a', 'c'],
      ],
    },
    {
      what: 'destroys its own node',
      by: 'b',
      act: (s) => s.nodes.b!.destroy(),
      frames: [
        ['a', 'b', 'c'],
        ['a', 'c'],
      ],
    },
    {
      what: 'adds a node between: it starts and updates from the next frame',
      by: 'a',
      // Index 1 lies ahead of a's place in the running frame, yet d is not updated there because
      // it has not started. In the next frame its start comes before all the updates.
      act: (s) => s.root.insertChild(loose('d'), 1),
      frames: [
        ['a', 'b', 'c'],
        ['start:d', 'a', 'd', 'b', 'c'],
      ],
    },
  ])('a component that $what', ({ by, act, before, frames }) => {
    const s = scene('a', 'b', 'c');
    before?.(s);
    // Lets the change made by `before` settle, so that the frame with the act begins from a steady
    // state.
    s.frame();
    s.comps[by]!.act = () => act(s);
    // Array elements are evaluated from left to right: the first list is the frame in which the
    // act runs, the second the frame after it.
    expect([s.frame(), s.frame()]).toEqual(frames);
  });
});

describe('the update phase follows the tree as it changes between frames', () => {
  it.each<{ what: string; change: (s: Scene) => void; order: string[] }>([
    { what: 'a new sibling index', change: (s) => s.nodes.c!.setSiblingIndex(0), order: ['c', 'a', 'x', 'b'] },
    { what: 'an insert at a place', change: (s) => s.root.insertChild(s.nodes.b!, 0), order: ['b', 'a', 'x', 'c'] },
    {
      what: 'a move within the same parent',
      // x is already a's only child, so this move changes nothing and the order must survive it.
      change: (s) => s.nodes.a!.insertChild(s.nodes.x!, 0),
      order: ['a', 'x', 'b', 'c'],
    },
    { what: 'a reparent', change: (s) => s.nodes.c!.addChild(s.nodes.a!), order: ['b', 'c', 'a', 'x'] },
    {
      what: 'a subtree deactivated and activated again',
      // The index changes while a is inactive, so its place, and that of x below it, must be the
      // one it has when it is activated again.
      change: (s) => {
        s.nodes.a!.active = false;
        s.nodes.a!.setSiblingIndex(2);
        s.nodes.a!.active = true;
      },
      order: ['b', 'c', 'a', 'x'],
    },
  ])('$what', ({ change, order }) => {
    const s = scene('a', 'a/x', 'b', 'c');
    change(s);
    // The list of this frame is dropped; the order is checked on the second frame after the
    // change, so it has to last.
    s.frame();
    expect(s.frame()).toEqual(order);
  });

  it('a pooled node goes back in where it is added, and the rest keep their order', () => {
    const s = scene('a', 'b', 'c');
    const pool = new NodePool();
    pool.put(s.nodes.a!);
    pool.put(s.nodes.b!);
    expect(s.frame()).toEqual(['c']);
    // The node put last comes out first: b goes to index 0 and a to the end, which gives b, c, a.
    // Neither logs a start, as both started before they were pooled.
    s.root.insertChild(pool.get()!, 0);
    s.root.addChild(pool.get()!);
    expect(s.frame()).toEqual(['b', 'c', 'a']);
  });

  it('a persistent node keeps its components running in the next scene, after that scene s own', () => {
    const s = scene('keep', 'drop');
    s.engine.director.addPersistRootNode(s.nodes.keep!);
    const next = new Node('next');
    next.addChild(loose('first'));
    s.engine.director.runScene(next, 'next');
    // "keep" logs no second start, and "drop" is gone along with the old scene.
    expect(s.frame()).toEqual(['start:first', 'first', 'keep']);
  });
});

describe('the start phase', () => {
  it('starts in tree order, whatever order the components were enabled in', () => {
    const s = scene('a', 'a/x', 'b');
    for (const name of ['b', 'x', 'a']) {
      // These Loggers have already started; the ones added below are those whose start is being
      // checked.
      s.comps[name]!.enabled = false;
    }
    const late = new Node('late');
    s.nodes.a!.insertChild(late, 0);
    // Added in the order b, x, late, a, while the tree order is a, late, x, b, since `late` was
    // inserted ahead of x.
    for (const n of [s.nodes.b!, s.nodes.x!, late, s.nodes.a!]) n.addComponent(Logger);
    expect(s.frame().filter((l) => l.startsWith('start:'))).toEqual(['start:a', 'start:late', 'start:x', 'start:b']);
  });

  it('a component enabled during the start phase starts in the next frame, before its first update', () => {
    const s = scene('a');
    const later = new Node('b');
    s.root.addChild(later);
    class Adder extends Component {
      override start(): void {
        // Runs in the middle of the start phase, so b's Logger misses both the start and the
        // update of that frame.
        later.addComponent(Logger);
      }
    }
    s.nodes.a!.addComponent(Adder);
    expect(s.frame()).toEqual(['a']);
    expect(s.frame()).toEqual(['start:b', 'a', 'b']);
  });
});

describe('which components a phase visits', () => {
  class Base extends Component {}
  class Sub extends Base {
    override update(): void {
      log.push(`update:${this.node.name}`);
    }
  }
  // Has no `update` of its own, yet must be listed for the one it inherits from Sub.
  class SubOfSub extends Sub {}
  class Late extends Component {
    override lateUpdate(): void {
      log.push(`late:${this.node.name}`);
    }
  }

  it.each([
    { cls: Base, listed: { update: 0, lateUpdate: 0 }, calls: [] },
    { cls: Sub, listed: { update: 1, lateUpdate: 0 }, calls: ['update:n'] },
    { cls: SubOfSub, listed: { update: 1, lateUpdate: 0 }, calls: ['update:n'] },
    { cls: Late, listed: { update: 0, lateUpdate: 1 }, calls: ['late:n'] },
  ])('a $cls.name is listed for the phases its class has code for', ({ cls, listed, calls }) => {
    const engine = new Engine(testPorts());
    const root = new Node('scene');
    engine.director.runScene(root, 'test');
    const n = new Node('n');
    // Nodes without components must not add to the listed counts, however many there are.
    for (let i = 0; i < 50; i++) n.addChild(new Node(`plain${i}`));
    n.addComponent(cls);
    root.addChild(n);
    engine.director.tick();
    // Drops what the first tick logged, so `calls` covers exactly one tick.
    log.length = 0;
    engine.director.tick();
    expect(engine.director.listedComponents).toEqual(listed);
    expect(log).toEqual(calls);
  });
});

/** The update order a walk of the whole tree gives: active nodes depth first, their enabled Loggers in order. */
function treeOrder(root: Node): string[] {
  const out: string[] = [];
  const walk = (n: Node): void => {
    // An inactive node ends the walk for its whole subtree.
    if (!n.activeInHierarchy) return;
    // A node can carry several Loggers, and its name then appears once for each enabled one.
    for (const c of n.components) if (c instanceof Logger && c.enabledInHierarchy) out.push(c.node.name);
    for (const ch of n.children) walk(ch);
  };
  walk(root);
  return out;
}

/**
 * One random change. `node` and `parent` are indexes into the test's array of nodes, where a
 * parent of -1 means the scene root; `frame` runs a tick and checks it.
 */
type Op =
  | { op: 'add'; node: number; parent: number; at: number }
  | { op: 'sibling'; node: number; at: number }
  | { op: 'remove'; node: number }
  | { op: 'active'; node: number; on: boolean }
  | { op: 'enabled'; node: number; on: boolean }
  | { op: 'component'; node: number }
  | { op: 'destroy'; node: number }
  | { op: 'frame' };

const NODES = 12;
const index = fc.integer({ min: 0, max: NODES - 1 });
/**
 * `frame` is listed twice, so it makes up about two of every nine steps and the changes get
 * checked in small groups.
 */
const anOp: fc.Arbitrary<Op> = fc.oneof(
  fc.record({
    op: fc.constant('add' as const),
    node: index,
    parent: fc.integer({ min: -1, max: NODES - 1 }),
    at: fc.nat(6),
  }),
  fc.record({ op: fc.constant('sibling' as const), node: index, at: fc.nat(6) }),
  fc.record({ op: fc.constant('remove' as const), node: index }),
  fc.record({ op: fc.constant('active' as const), node: index, on: fc.boolean() }),
  fc.record({ op: fc.constant('enabled' as const), node: index, on: fc.boolean() }),
  fc.record({ op: fc.constant('component' as const), node: index }),
  fc.record({ op: fc.constant('destroy' as const), node: index }),
  fc.constant({ op: 'frame' as const }),
  fc.constant({ op: 'frame' as const }),
);

describe('the update order against a walk of the whole tree', () => {
  it('after any changes between frames, every frame updates in tree order', () => {
    // Node i starts under the scene root or under one of the nodes before it; then the changes come.
    const shape = fc.array(fc.nat(NODES), { minLength: NODES, maxLength: NODES });
    // Counts, over all the runs, the checks that expect more than two names. The test fails if
    // there are too few, so it can't pass on trees that are nearly empty.
    let seen = 0;
    fc.assert(
      fc.property(shape, fc.array(anOp, { maxLength: 80 }), (parents, ops) => {
        const engine = new Engine(testPorts());
        const root = new Node('scene');
        engine.director.runScene(root, 'test');
        const nodes: Node[] = [];
        for (let i = 0; i < NODES; i++) {
          // Gives a number from 0 to i, where i itself stands for the root, so a parent is always
          // built before its child. For i = 2, a 7 gives 1 (under node 1) and a 5 gives 2 (under
          // the root).
          const p = parents[i]! % (i + 1);
          nodes.push(loose(`n${i}`));
          (p === i ? root : nodes[p]!).addChild(nodes[i]!);
        }
        const check = (): void => {
          // Taken before the tick, from the tree as the changes left it.
          const want = treeOrder(root);
          if (want.length > 2) seen++;
          log.length = 0;
          engine.director.tick();
          // Start entries are left out because the walk lists updates only.
          expect(log.filter((l) => !l.startsWith('start:'))).toEqual(want);
        };
        for (const o of ops) {
          const n = nodes[o.op === 'frame' ? 0 : o.node]!;
          // A destroyed node stays in the array, and later steps that pick it are skipped.
          if (o.op !== 'frame' && !n.isValid) continue;
          if (o.op === 'add') {
            const parent = o.parent < 0 ? root : nodes[o.parent]!;
            if (!parent.isValid) continue;
            try {
              parent.insertChild(n, o.at);
            } catch {
              // under itself: refused, nothing changed
            }
          } else if (o.op === 'sibling') n.setSiblingIndex(o.at);
          else if (o.op === 'remove') n.removeFromParent();
          else if (o.op === 'active') n.active = o.on;
          else if (o.op === 'enabled') {
            // Switches a single Logger even if the node has more, so enabled and disabled ones can
            // sit side by side.
            const c = n.getComponent(Logger);
            if (c) c.enabled = o.on;
          } else if (o.op === 'component') n.addComponent(Logger);
          else if (o.op === 'destroy') n.destroy();
          else check();
        }
        // Covers the changes made after the last `frame` step, and the starting tree when there
        // are no steps.
        check();
      }),
      { numRuns: 300 },
    );
    // The runs reached trees where order can go wrong.
    expect(seen).toBeGreaterThan(300);
  });
});
