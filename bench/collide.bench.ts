/**
 * The collision world side by side with the plain all-pairs walk and with check2d, on the same seeded battle layouts:
 * (a) 300 monsters around the hero, 50 gems, 30 weapon objects; (b) the same near (20000, 20000); (c) 1000 colliders,
 * at both placements. Prints ms per update, the ratios, and the heap over 10,000 updates of our world.
 */
import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';
import { Box, Circle, groupBits, Polygon, System } from 'check2d';
import { bruteForceUpdate } from '../src/battle/framework/collide/oracle';
import { QXCollide } from '../src/battle/framework/collide/qx_collide';
import { QXCollideBase } from '../src/battle/framework/collide/qx_collide_base';
import { get_info_by_id } from '../src/battle/framework/collide/qx_collide_config';
import { QXCollideSystem } from '../src/battle/framework/collide/qx_collide_system';
import { QXCollideShape } from '../src/battle/framework/collide/qx_const';
import { quietEngine } from '../src/battle/framework/collide/test_world';
import { Node } from '../src/engine/core/Node';
import { Rng } from '../src/engine/core/Rng';

const { Rect, Circle: CIRCLE, Polygon: POLYGON } = QXCollideShape;

/** Group ids of the battle's collision table. */
const ROLE = 2;
const ROLE_BULLET = 3;
const ENEMY = 4;
const PROP = 6;

interface Layout {
  n: number;
  shape: Int32Array;
  group: Int32Array;
  w: Float64Array;
  h: Float64Array;
  r: Float64Array;
  angle: Float64Array;
  points: ({ x: number; y: number }[] | null)[];
  x: Float64Array;
  y: Float64Array;
  /** Per update: monsters step toward the hero, weapon objects fly out and come back, gems and the hero stay. */
  vx: Float64Array;
  vy: Float64Array;
  kind: Int32Array;
  ox: number;
  oy: number;
}

const MONSTER = 0;
const GEM = 1;
const WEAPON = 2;
const HERO = 3;

function makeLayout(
  seed: number,
  monsters: number,
  gems: number,
  weapons: number,
  spread: number,
  ox: number,
  oy: number,
): Layout {
  const rng = new Rng(seed);
  const n = monsters + gems + weapons + 1;
  const L: Layout = {
    n,
    shape: new Int32Array(n),
    group: new Int32Array(n),
    w: new Float64Array(n),
    h: new Float64Array(n),
    r: new Float64Array(n),
    angle: new Float64Array(n),
    points: new Array(n).fill(null),
    x: new Float64Array(n),
    y: new Float64Array(n),
    vx: new Float64Array(n),
    vy: new Float64Array(n),
    kind: new Int32Array(n),
    ox,
    oy,
  };
  let k = 0;
  const ring = (min: number, max: number): [number, number] => {
    const a = rng.random() * Math.PI * 2;
    const d = min + rng.random() * (max - min);
    return [Math.cos(a) * d, Math.sin(a) * d];
  };
  // The hero at the centre.
  L.kind[k] = HERO;
  L.shape[k] = Rect;
  L.group[k] = ROLE;
  L.w[k] = 60;
  L.h[k] = 100;
  k++;
  for (let i = 0; i < monsters; i++, k++) {
    const [x, y] = ring(120, spread);
    L.kind[k] = MONSTER;
    L.shape[k] = i % 5 === 0 ? CIRCLE : Rect;
    L.group[k] = ENEMY;
    L.w[k] = 70 + rng.random() * 30;
    L.h[k] = 80 + rng.random() * 40;
    L.r[k] = 40;
    L.x[k] = x;
    L.y[k] = y;
    L.vx[k] = (rng.random() - 0.5) * 0.004; // turn per update
  }
  for (let i = 0; i < gems; i++, k++) {
    const [x, y] = ring(50, spread);
    L.kind[k] = GEM;
    L.shape[k] = CIRCLE;
    L.group[k] = PROP;
    L.w[k] = 20;
    L.h[k] = 20;
    L.r[k] = 50;
    L.x[k] = x;
    L.y[k] = y;
  }
  for (let i = 0; i < weapons; i++, k++) {
    const [x, y] = ring(0, 400);
    const a = rng.random() * Math.PI * 2;
    L.kind[k] = WEAPON;
    L.group[k] = ROLE_BULLET;
    L.shape[k] = i % 3 === 0 ? CIRCLE : i % 3 === 1 ? Rect : POLYGON;
    L.w[k] = 60;
    L.h[k] = 30;
    L.r[k] = 45;
    L.angle[k] = (a * 180) / Math.PI;
    L.points[k] = [
      { x: 40, y: 0 },
      { x: -20, y: 25 },
      { x: -20, y: -25 },
    ];
    L.x[k] = x;
    L.y[k] = y;
    L.vx[k] = Math.cos(a) * 8;
    L.vy[k] = Math.sin(a) * 8;
  }
  return L;
}

/**
 * One step of movement, the same for every contender (and allocation-free, so the heap figures are the world's):
 * monsters circle the hero with a little jitter, as a crowd held apart by its own pushing does; weapon objects fly out
 * and come back; gems and the hero stay.
 */
function move(L: Layout, rng: Rng): void {
  for (let k = 0; k < L.n; k++) {
    const kind = L.kind[k];
    if (kind === MONSTER) {
      const x = L.x[k]!;
      const y = L.y[k]!;
      const w = L.vx[k]!;
      L.x[k] = x - y * w + (rng.random() - 0.5);
      L.y[k] = y + x * w + (rng.random() - 0.5);
    } else if (kind === WEAPON) {
      L.x[k] = L.x[k]! + L.vx[k]!;
      L.y[k] = L.y[k]! + L.vy[k]!;
      if (L.x[k]! * L.x[k]! + L.y[k]! * L.y[k]! > 600 * 600) {
        L.x[k] = 0;
        L.y[k] = 0;
      }
    }
  }
}

class Counted extends QXCollide {
  static touches = 0;
  override on_collide(): void {
    Counted.touches++;
  }
}

interface Contender {
  name: string;
  /** Copies the layout's positions in (not timed). */
  place(L: Layout): void;
  /** One collision update (timed). */
  update(): void;
  touches(): number;
}

function ourWorld(L: Layout, brute: boolean): Contender {
  const engine = quietEngine(1);
  const world = QXCollideSystem.init(engine, { autoRun: false });
  world.is_enable = true;
  const root = new Node('scene');
  engine.director.runScene(root, 'bench');
  const layer = new Node('game_layer');
  layer.setPosition(L.ox, L.oy);
  root.addChild(layer);
  const nodes: Node[] = [];
  for (let k = 0; k < L.n; k++) {
    const node = new Node(`c${k}`);
    node.setPosition(L.x[k]!, L.y[k]!);
    node.angle = L.angle[k]!;
    const c = node.addComponent(Counted);
    c.collide_group_id = L.group[k]!;
    c._collide_shape = L.shape[k]!;
    c._size = { width: L.w[k]!, height: L.h[k]! };
    c._radius = L.r[k]!;
    c._polygon_points = L.points[k] ?? [];
    node.addComponent(QXCollideBase);
    layer.addChild(node);
    nodes.push(node);
  }
  return {
    name: brute ? 'all pairs' : 'our world',
    place(layout) {
      for (let k = 0; k < layout.n; k++) nodes[k]!.setPosition(layout.x[k]!, layout.y[k]!);
    },
    update: brute ? () => bruteForceUpdate(world) : () => world.update_logic(),
    // Both sides of a touching pair get on_collide.
    touches: () => Counted.touches / 2,
  };
}

function check2dWorld(L: Layout): Contender {
  const system = new System();
  const bodies: (Box | Circle | Polygon)[] = [];
  for (let k = 0; k < L.n; k++) {
    const g = get_info_by_id(L.group[k]!);
    const options = { group: groupBits(g.category, g.mask), isCentered: true };
    const pos = { x: L.ox + L.x[k]!, y: L.oy + L.y[k]! };
    let body: Box | Circle | Polygon;
    if (L.shape[k] === Rect) body = new Box(pos, L.w[k]!, L.h[k]!, options);
    else if (L.shape[k] === CIRCLE) body = new Circle(pos, L.r[k]!, options);
    else body = new Polygon(pos, L.points[k]!, { ...options, isCentered: false, angle: (L.angle[k]! * Math.PI) / 180 });
    system.insert(body);
    bodies.push(body);
  }
  let touches = 0;
  const count = (): void => {
    touches++;
  };
  return {
    name: 'check2d',
    place(layout) {
      for (let k = 0; k < layout.n; k++)
        bodies[k]!.setPosition(layout.ox + layout.x[k]!, layout.oy + layout.y[k]!, false);
    },
    update() {
      system.update();
      system.checkAll(count);
    },
    // check2d reports each touching pair from both sides.
    touches: () => touches / 2,
  };
}

interface Timing {
  contender: Contender;
  layout: Layout;
  rng: Rng;
  /** Updates per timed chunk. */
  chunk: number;
  /** ms per update of each chunk. */
  chunks: number[];
  /** Touching pairs per update over the counted updates. */
  touches: number;
}

/** Builds a contender and runs `counted` updates (its warm-up), counting touching pairs the same way for everyone. */
function prepare(make: (L: Layout) => Contender, L0: () => Layout, counted: number, chunk: number): Timing {
  const layout = L0();
  const contender = make(layout);
  const rng = new Rng(99);
  Counted.touches = 0;
  const before = contender.touches();
  for (let u = 0; u < counted; u++) {
    move(layout, rng);
    contender.place(layout);
    contender.update();
  }
  return { contender, layout, rng, chunk, chunks: [], touches: (contender.touches() - before) / counted };
}

function timeChunk(t: Timing): void {
  let total = 0;
  for (let u = 0; u < t.chunk; u++) {
    move(t.layout, t.rng);
    t.contender.place(t.layout);
    const t0 = performance.now();
    t.contender.update();
    total += performance.now() - t0;
  }
  t.chunks.push(total / t.chunk);
}

function getGc(): () => void {
  v8.setFlagsFromString('--expose-gc');
  return vm.runInNewContext('gc') as () => void;
}

/**
 * Heap of our world over 10,000 updates: what stays after a full collection (growth per update), and what an update
 * allocates (median over short windows, minus the same windows of the benchmark's own moving of an identical layout
 * that no world updates).
 */
function heapOverUpdates(L0: () => Layout): { retainedPerUpdate: number; allocatedPerUpdate: number } {
  const gc = getGc();
  const layouts = [L0(), L0()] as const;
  const runs = [ourWorld(layouts[0], false), ourWorld(layouts[1], false)] as const;
  const rngs = [new Rng(5), new Rng(5)] as const;
  const step = (which: 0 | 1): void => {
    move(layouts[which], rngs[which]);
    runs[which].place(layouts[which]);
    if (which === 0) runs[0].update();
  };
  for (let u = 0; u < 3000; u++) {
    step(0);
    step(1);
  }
  gc();
  const start = process.memoryUsage().heapUsed;
  const withWorld: number[] = [];
  const without: number[] = [];
  const window = 50;
  for (let u = 0; u < 10_000; u += window) {
    for (const which of [0, 1] as const) {
      const h0 = process.memoryUsage().heapUsed;
      for (let i = 0; i < window; i++) step(which);
      const grew = process.memoryUsage().heapUsed - h0;
      // A window with a collection in it says nothing.
      if (grew >= 0) (which === 0 ? withWorld : without).push(grew / window);
    }
  }
  gc();
  const end = process.memoryUsage().heapUsed;
  return { retainedPerUpdate: (end - start) / 10_000, allocatedPerUpdate: median(withWorld) - median(without) };
}

function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[sorted.length >> 1]!;
}

const fmt = (v: number, digits = 3) => v.toFixed(digits);

export async function run(): Promise<void> {
  const scenarios: { name: string; layout: () => Layout; updates: number }[] = [
    { name: '(a) 381 colliders, origin', layout: () => makeLayout(11, 300, 50, 30, 900, 0, 0), updates: 600 },
    {
      name: '(b) 381 colliders, (20000, 20000)',
      layout: () => makeLayout(11, 300, 50, 30, 900, 20000, 20000),
      updates: 600,
    },
    { name: '(c) 1000 colliders, origin', layout: () => makeLayout(12, 700, 150, 149, 1800, 0, 0), updates: 200 },
    {
      name: '(c) 1000 colliders, (20000, 20000)',
      layout: () => makeLayout(12, 700, 150, 149, 1800, 20000, 20000),
      updates: 200,
    },
  ];
  console.log(
    'collision world: ms per update, median of 20 chunks (lower is better); in brackets, touching pairs per update',
  );
  for (const s of scenarios) {
    const ours = prepare((L) => ourWorld(L, false), s.layout, s.updates, 150);
    const brute = prepare((L) => ourWorld(L, true), s.layout, s.updates, s.updates / 20);
    const peer = prepare(check2dWorld, s.layout, s.updates, 30);
    // Chunks of the three take turns, so a busy moment of the machine falls on all of them alike.
    for (let round = 0; round < 20; round++) for (const t of [ours, brute, peer]) timeChunk(t);
    const [o, b, p] = [median(ours.chunks), median(brute.chunks), median(peer.chunks)];
    console.log(
      `${s.name.padEnd(36)} ours ${fmt(o)} [${fmt(ours.touches, 0)}]  all-pairs ${fmt(b)} [${fmt(brute.touches, 0)}]` +
        `  check2d ${fmt(p)} [${fmt(peer.touches, 0)}]  ours/check2d ${fmt(o / p, 2)}  ours/all-pairs ${fmt(o / b, 3)}`,
    );
  }
  for (const s of [scenarios[0]!, scenarios[2]!]) {
    const heap = heapOverUpdates(s.layout);
    console.log(
      `heap, ${s.name}: retained ${fmt(heap.retainedPerUpdate, 1)} B/update over 10,000 updates;` +
        ` allocated by an update ${fmt(heap.allocatedPerUpdate, 0)} B (median)`,
    );
  }
}
