/**
 * A steady frame of the director: nothing joins, leaves or moves, 200 components have an `update`, and the tree around
 * them grows from 1,000 to 40,000 nodes. The frame should cost what the 200 updates cost, whatever the size of the tree.
 * Peers: a plain loop calling the same 200 updates (the floor), and a walk of the whole tree that visits every
 * component, as the director did before it kept its lists.
 */
import { performance } from 'node:perf_hooks';
import { Component } from '../src/engine/core/Component';
import { Engine } from '../src/engine/core/Engine';
import { Node } from '../src/engine/core/Node';
import { testPorts } from '../src/engine/testing/testPorts';
import { stats } from './battleKit';

const WITH_UPDATE = 200;
const FRAMES = 2000;

let sink = 0;

class Mover extends Component {
  override update(dt: number): void {
    sink += dt;
  }
}

/** A component without per-frame code, the kind most nodes carry. */
class Still extends Component {}

/** A scene of `nodes` nodes in rows of 50 under 20 layers; every `nodes / WITH_UPDATE`-th node has a Mover. */
function build(nodes: number): { engine: Engine; root: Node; movers: Mover[] } {
  const engine = new Engine(testPorts());
  const root = new Node('scene');
  engine.director.runScene(root, 'bench');
  const layers = Array.from({ length: 20 }, (_, i) => {
    const n = new Node(`layer${i}`);
    root.addChild(n);
    return n;
  });
  const movers: Mover[] = [];
  const every = Math.floor(nodes / WITH_UPDATE);
  let row: Node | null = null;
  for (let i = 0; i < nodes; i++) {
    if (i % 50 === 0) {
      row = new Node(`row${i}`);
      layers[(i / 50) % 20]!.addChild(row);
    }
    const n = new Node(`n${i}`);
    n.addComponent(Still);
    if (i % every === 0 && movers.length < WITH_UPDATE) movers.push(n.addComponent(Mover));
    row!.addChild(n);
  }
  engine.director.tick();
  return { engine, root, movers };
}

function timeFrames(step: () => void): { p50: number; p95: number } {
  for (let i = 0; i < 200; i++) step();
  const times: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const t0 = performance.now();
    step();
    times.push((performance.now() - t0) * 1000);
  }
  const s = stats(times);
  return { p50: s.p50, p95: s.p95 };
}

/** Every component of the active tree, in tree order, as a whole-tree walk finds them. */
function walkTree(n: Node, dt: number): void {
  if (!n.activeInHierarchy) return;
  const comps = n.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i]!;
    if (c._started && c._enabledInHierarchy) c.update(dt);
  }
  const ch = n.children;
  for (let i = 0; i < ch.length; i++) walkTree(ch[i]!, dt);
}

export async function run(): Promise<void> {
  console.log(`a steady frame, ${WITH_UPDATE} components with an update (us per frame, p50 / p95, ${FRAMES} frames):`);
  let first = 0;
  for (const nodes of [1000, 10000, 40000]) {
    const { engine, root, movers } = build(nodes);
    const ours = timeFrames(() => engine.director.tick());
    const floor = timeFrames(() => {
      for (let i = 0; i < movers.length; i++) movers[i]!.update(1 / 60);
    });
    const walk = timeFrames(() => walkTree(root, 1 / 60));
    if (nodes === 1000) first = ours.p50;
    const growth = first > 0 ? (ours.p50 / first).toFixed(2) : '-';
    console.log(
      `  ${String(nodes).padStart(5)} nodes: director ${ours.p50.toFixed(1)} / ${ours.p95.toFixed(1)} (x ${growth} of the 1000-node tree); ` +
        `plain loop ${floor.p50.toFixed(1)} / ${floor.p95.toFixed(1)}; whole-tree walk ${walk.p50.toFixed(1)} / ${walk.p95.toFixed(1)} ` +
        `(director / walk ${(ours.p50 / walk.p50).toFixed(3)})`,
    );
  }
  if (sink < 0) console.log(sink);
}
