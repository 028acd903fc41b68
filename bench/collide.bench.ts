/**
 * The collision world side by side with a tuned all-pairs loop and with check2d (as shipped, and with the body padding
 * that serves it best on each scenario), on the same seeded battle layouts, each at the origin and near
 * (20000, 20000): (a) 300 monsters around the hero, 50 gems, 30 weapon objects; (c) 1000 colliders; (d) 1000 colliders
 * of which 40 % are polygons. Everything moves between updates. Prints ms per update, the ratios, and the bytes a
 * steady update of our world allocates.
 */
import { Session } from 'node:inspector/promises';
import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';
import { Box, Circle, groupBits, Polygon, System } from 'check2d';
import { QXCollide } from '../src/battle/framework/collide/qx_collide';
import { QXCollideBase } from '../src/battle/framework/collide/qx_collide_base';
import { get_info_by_id } from '../src/battle/framework/collide/qx_collide_config';
import { QXCollideSystem } from '../src/battle/framework/collide/qx_collide_system';
import { QXCollideShape } from '../src/battle/framework/collide/qx_const';
import {
  circle_circle,
  circle_rect,
  polygon_circle,
  polygon_polygon,
  polygon_reach,
  rect_rect,
} from '../src/battle/framework/collide/qx_shape_math';
import { quietEngine } from '../src/battle/testing/collideTestWorld';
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
  /** Per update: monsters step round the hero, weapon objects fly out and come back, gems and the hero stay. */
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

interface LayoutSpec {
  seed: number;
  monsters: number;
  gems: number;
  weapons: number;
  spread: number;
  /** Share of the monsters that are polygons (a turned 4- to 6-gon), the rest being four rectangles to a circle. */
  polygonMonsters?: number;
}

/** A regular polygon of `sides` corners at distance `rho` from its centre, counter-clockwise. */
function regular(sides: number, rho: number): { x: number; y: number }[] {
  return Array.from({ length: sides }, (_, i) => ({
    x: rho * Math.cos((2 * Math.PI * i) / sides),
    y: rho * Math.sin((2 * Math.PI * i) / sides),
  }));
}

function makeLayout(spec: LayoutSpec, ox: number, oy: number): Layout {
  const { monsters, gems, weapons, spread } = spec;
  const rng = new Rng(spec.seed);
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
  const polygonMonsters = Math.round(monsters * (spec.polygonMonsters ?? 0));
  for (let i = 0; i < monsters; i++, k++) {
    const [x, y] = ring(120, spread);
    L.kind[k] = MONSTER;
    L.group[k] = ENEMY;
    L.w[k] = 70 + rng.random() * 30;
    L.h[k] = 80 + rng.random() * 40;
    L.r[k] = 40;
    if (i < polygonMonsters) {
      L.shape[k] = POLYGON;
      L.points[k] = regular(4 + (i % 3), 38 + rng.random() * 12);
      L.angle[k] = rng.random() * 360;
    } else {
      L.shape[k] = (i - polygonMonsters) % 5 === 0 ? CIRCLE : Rect;
    }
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

/** on_collide calls, counted the way the check2d contender counts its callbacks: a plain variable. */
let touchCount = 0;

class Counted extends QXCollide {
  override on_collide(): void {
    touchCount++;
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

interface Built {
  world: QXCollideSystem;
  nodes: Node[];
}

function buildWorld(L: Layout): Built {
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
  return { world, nodes };
}

function placeNodes(nodes: Node[], L: Layout): void {
  for (let k = 0; k < L.n; k++) nodes[k]!.setPosition(L.x[k]!, L.y[k]!);
}

function ourWorld(L: Layout): Contender {
  const { world, nodes } = buildWorld(L);
  return {
    name: 'ours',
    place: (layout) => placeNodes(nodes, layout),
    update: () => world.update_logic(),
    // Both sides of a touching pair get on_collide.
    touches: () => touchCount / 2,
  };
}

/**
 * The brute-force contender at its best: the same walk, ageing, placing and contact bookkeeping as the world, the
 * geometry packed into typed arrays, and then every pair i < j, rejected by mask and by box before the exact test.
 * Allocation-free. What it lacks against the world is only the broad phase.
 */
function allPairs(L: Layout): Contender {
  const { world, nodes } = buildWorld(L);
  const n = L.n;
  const col: QXCollide[] = new Array(n);
  const corners: (Float64Array | null)[] = new Array(n).fill(null);
  const shape = new Int32Array(n);
  const cat = new Int32Array(n);
  const mask = new Int32Array(n);
  const cx = new Float64Array(n);
  const cy = new Float64Array(n);
  const hw = new Float64Array(n);
  const hh = new Float64Array(n);
  const r = new Float64Array(n);
  const box = new Float64Array(4 * n);
  const touch = (i: number, j: number): boolean => {
    const sa = shape[i]!;
    const sb = shape[j]!;
    if (sa === Rect && sb === Rect) return rect_rect(cx[i]!, cy[i]!, hw[i]!, hh[i]!, cx[j]!, cy[j]!, hw[j]!, hh[j]!);
    if (sa === CIRCLE && sb === CIRCLE) return circle_circle(cx[i]!, cy[i]!, r[i]!, cx[j]!, cy[j]!, r[j]!);
    if (sa === CIRCLE && sb === Rect) return circle_rect(cx[i]!, cy[i]!, r[i]!, cx[j]!, cy[j]!, hw[j]!, hh[j]!);
    if (sa === Rect && sb === CIRCLE) return circle_rect(cx[j]!, cy[j]!, r[j]!, cx[i]!, cy[i]!, hw[i]!, hh[i]!);
    if (sa === CIRCLE) return polygon_circle(corners[j]!, cx[i]!, cy[i]!, r[i]!);
    if (sb === CIRCLE) return polygon_circle(corners[i]!, cx[j]!, cy[j]!, r[j]!);
    return polygon_polygon(corners[i]!, corners[j]!);
  };
  const update = (): void => {
    const list = world.collide_arr;
    let m = 0;
    for (let k = list.length - 1; k >= 0; k--) {
      const c = list[k]!;
      world.update_collide_logic(c);
      if (!c.is_enable) continue;
      world.update_world_rect(c);
      const rect = c.world_rect!;
      const s = c._collide_shape;
      col[m] = c;
      shape[m] = s;
      cat[m] = c.collide_category;
      mask[m] = c.collide_mask;
      cx[m] = rect.x;
      cy[m] = rect.y;
      hw[m] = rect.half_width;
      hh[m] = rect.half_height;
      r[m] = c._radius;
      const at = 4 * m;
      if (s === CIRCLE) {
        corners[m] = null;
        box[at] = rect.x - c._radius;
        box[at + 1] = rect.y - c._radius;
        box[at + 2] = rect.x + c._radius;
        box[at + 3] = rect.y + c._radius;
      } else {
        const pts = world.cache_polygon(c)!;
        corners[m] = pts;
        polygon_reach(pts, box, at);
      }
      m++;
    }
    for (let i = 0; i < m; i++) {
      const ci = cat[i]!;
      const at = 4 * i;
      const minX = box[at]!;
      const minY = box[at + 1]!;
      const maxX = box[at + 2]!;
      const maxY = box[at + 3]!;
      for (let j = i + 1; j < m; j++) {
        if ((ci & mask[j]!) === 0) continue;
        const bt = 4 * j;
        if (box[bt]! > maxX || box[bt + 2]! < minX || box[bt + 1]! > maxY || box[bt + 3]! < minY) continue;
        if (touch(i, j)) world.collide_other(col[i]!, col[j]!);
      }
    }
  };
  return {
    name: 'all pairs',
    place: (layout) => placeNodes(nodes, layout),
    update,
    touches: () => touchCount / 2,
  };
}

function check2dWorld(L: Layout, padding: number): Contender {
  const system = new System();
  const bodies: (Box | Circle | Polygon)[] = [];
  for (let k = 0; k < L.n; k++) {
    const g = get_info_by_id(L.group[k]!);
    const options = { group: groupBits(g.category, g.mask), isCentered: true, padding };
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
    name: padding === 0 ? 'check2d' : `check2d pad ${padding}`,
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
  touchCount = 0;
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

/** The padding among a few candidates with which check2d runs this scenario fastest. */
function bestPadding(L0: () => Layout, updates: number): number {
  const candidates = [0, 1, 2, 4, 8, 16, 32];
  const timings = candidates.map((p) => prepare((L) => check2dWorld(L, p), L0, updates / 4, 10));
  for (let round = 0; round < 7; round++) for (const t of timings) timeChunk(t);
  let best = 0;
  for (let i = 1; i < timings.length; i++) {
    if (median(timings[i]!.chunks) < median(timings[best]!.chunks)) best = i;
  }
  return candidates[best]!;
}

function getGc(): () => void {
  v8.setFlagsFromString('--expose-gc');
  return vm.runInNewContext('gc') as () => void;
}

interface SampleNode {
  callFrame: { url: string };
  selfSize: number;
  children: SampleNode[];
}

/** Bytes allocated at or below a frame of the collision world's code in a sampling heap profile. */
function bytesInWorld(node: SampleNode, inside = false): number {
  const here = inside || node.callFrame.url.includes('/src/battle/framework/collide/');
  let total = here ? node.selfSize : 0;
  for (const child of node.children) total += bytesInWorld(child, here);
  return total;
}

/**
 * Heap of our world over 10,000 steady updates, after 10,000 to settle (long enough for every contact list to have met
 * its crowd: a list growing to a new largest size is not a steady cost): what stays, read after a full collection
 * on either side; then what an update allocates, garbage included, from V8's sampling heap profiler over 10,000 more,
 * counting only what is allocated in the world's code and what it calls (the benchmark's own moving of the nodes
 * allocates, and is left out).
 */
async function heapOverUpdates(L0: () => Layout): Promise<{ allocatedPerUpdate: number; retainedPerUpdate: number }> {
  const gc = getGc();
  const layout = L0();
  const world = ourWorld(layout);
  const rng = new Rng(5);
  const step = (): void => {
    move(layout, rng);
    world.place(layout);
    world.update();
  };
  for (let u = 0; u < 10_000; u++) step();
  gc();
  const start = process.memoryUsage().heapUsed;
  for (let u = 0; u < 10_000; u++) step();
  gc();
  const end = process.memoryUsage().heapUsed;
  const session = new Session();
  session.connect();
  await session.post('HeapProfiler.enable');
  await session.post('HeapProfiler.startSampling', {
    samplingInterval: 64,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  } as never);
  for (let u = 0; u < 10_000; u++) step();
  const { profile } = (await session.post('HeapProfiler.stopSampling')) as { profile: { head: SampleNode } };
  session.disconnect();
  return {
    allocatedPerUpdate: bytesInWorld(profile.head) / 10_000,
    retainedPerUpdate: (end - start) / 10_000,
  };
}

function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[sorted.length >> 1]!;
}

const fmt = (v: number, digits = 3) => v.toFixed(digits);

export async function run(): Promise<void> {
  const battle: LayoutSpec = { seed: 11, monsters: 300, gems: 50, weapons: 30, spread: 900 };
  const crowd: LayoutSpec = { seed: 12, monsters: 700, gems: 150, weapons: 149, spread: 1800 };
  // 350 polygon monsters and 50 polygon weapon objects: 400 of the 1000.
  const polygons: LayoutSpec = { ...crowd, seed: 13, polygonMonsters: 0.5 };
  const scenarios: { name: string; spec: LayoutSpec; far: boolean; updates: number }[] = [
    { name: '(a) 381 colliders', spec: battle, far: false, updates: 600 },
    { name: '(a) 381 colliders', spec: battle, far: true, updates: 600 },
    { name: '(c) 1000 colliders', spec: crowd, far: false, updates: 200 },
    { name: '(c) 1000 colliders', spec: crowd, far: true, updates: 200 },
    { name: '(d) 1000, 40 % polygons', spec: polygons, far: false, updates: 200 },
    { name: '(d) 1000, 40 % polygons', spec: polygons, far: true, updates: 200 },
  ];
  console.log(
    'collision world: ms per update, median of 20 chunks (lower is better); in brackets, touching pairs per update;' +
      ' "best" is the faster of check2d as shipped and check2d with its best padding',
  );
  const gc = getGc();
  let worst = 0;
  for (const s of scenarios) {
    const at = s.far ? 20000 : 0;
    const layout = () => makeLayout(s.spec, at, at);
    const pad = bestPadding(layout, s.updates);
    const ours = prepare(ourWorld, layout, s.updates, 150);
    const brute = prepare(allPairs, layout, s.updates, s.updates / 20);
    const plain = prepare((L) => check2dWorld(L, 0), layout, s.updates, 30);
    const padded = prepare((L) => check2dWorld(L, pad), layout, s.updates, 30);
    const all = [ours, brute, plain, padded];
    // Chunks of the contenders take turns, so a busy moment of the machine falls on all of them alike; a full
    // collection before each round keeps one contender's garbage from being collected in another's time.
    for (let round = 0; round < 20; round++) {
      gc();
      for (const t of all) timeChunk(t);
    }
    const [o, b, p, q] = all.map((t) => median(t.chunks)) as [number, number, number, number];
    const best = Math.min(p, q);
    worst = Math.max(worst, o / best);
    const where = s.far ? '(20000, 20000)' : 'origin';
    console.log(
      `${`${s.name}, ${where}`.padEnd(40)} ours ${fmt(o)} [${fmt(ours.touches, 0)}]` +
        `  all-pairs ${fmt(b)} [${fmt(brute.touches, 0)}]  check2d ${fmt(p)} [${fmt(plain.touches, 0)}]` +
        `  check2d pad ${pad} ${fmt(q)}  ours/best check2d ${fmt(o / best, 3)}  ours/all-pairs ${fmt(o / b, 3)}`,
    );
  }
  console.log(`worst ours/best check2d over the scenarios: ${fmt(worst, 3)} (target 0.2 or less)`);
  for (const spec of [battle, crowd, polygons]) {
    const heap = await heapOverUpdates(() => makeLayout(spec, 0, 0));
    console.log(
      `heap, ${spec.monsters + spec.gems + spec.weapons + 1} colliders${spec.polygonMonsters ? ', 40 % polygons' : ''}:` +
        ` allocated by a steady update ${fmt(heap.allocatedPerUpdate, 1)} B (target 0),` +
        ` retained ${fmt(heap.retainedPerUpdate, 1)} B/update over 10,000 updates`,
    );
  }
}
