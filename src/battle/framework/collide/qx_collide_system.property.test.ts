/*
 * Generates random scenes and plays each one twice in a new world, once with `update_logic` and
 * once with the brute-force walk, then compares the two logs. A scene is plain data: `run` builds
 * the nodes from it, applies each round of mutations and takes one step, while a listener writes
 * down the hook calls and fires the scripted actions. A second, smaller kind of scene puts tiny
 * circles beside polygon edges. Logs hold node names, since `collide_id` comes from a static
 * counter and need not agree between two runs.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Node } from '../../../engine/core/Node';
import { bruteForceUpdate } from '../../testing/collideOracle';
import { addProbe, type HookName, type Probe, startWorld } from '../../testing/collideTestWorld';
import type { QXCollide } from './qx_collide';

/**
 * The world's hook sequence equals that of the plain all-pairs walk, over random layouts far from the origin, shapes,
 * turns, sizes, categories and masks, enable flags, registration orders, moves between updates, and hooks that move,
 * switch off, unregister, re-register or destroy colliders in the middle of an update.
 */

interface ColliderArb {
  shape: number;
  x: number;
  y: number;
  width: number;
  height: number;
  radius: number;
  points: { x: number; y: number }[];
  angle: number;
  scale: number;
  offset: { x: number; y: number };
  /**
   * 0 and 11 are no group's id, so such a collider gets `default`.
   */
  group: number;
  /**
   * Bits written over the group's after registration; they may be one-sided, so that A's category
   * meets B's mask but not the other way round.
   */
  custom: { cat: number; mask: number } | null;
  tracks: boolean;
  enabled: boolean;
  /**
   * -1 stands for the root, 0 to 2 for one of the three containers.
   */
  parent: number;
}

/**
 * One change made between two updates. `k` picks a collider, except for `container`, where it
 * picks one of the three containers; `enable` and `active` flip the present state.
 */
type Mutation =
  | { kind: 'move'; k: number; dx: number; dy: number }
  | { kind: 'enable'; k: number }
  | { kind: 'active'; k: number }
  | { kind: 'size'; k: number; w: number; h: number }
  | { kind: 'radius'; k: number; r: number }
  | { kind: 'turn'; k: number; angle: number }
  | { kind: 'reinit'; k: number }
  | { kind: 'container'; k: number; dx: number; angle: number };

/**
 * Fires when collider `who` gets its `nth` call of `hook`, and acts on `target`, which may be
 * `who` itself or the other collider of the pair in hand.
 */
interface HookAction {
  who: number;
  hook: HookName;
  nth: number;
  act: 'deactivate' | 'activate' | 'destroy' | 'disable' | 'move' | 'reinit' | 'resize';
  target: number;
}

/**
 * `order` is the order in which the colliders are registered, as indexes into `colliders`; each
 * entry of `updates` holds the mutations made before one update.
 */
interface Scenario {
  centre: { x: number; y: number };
  colliders: ColliderArb[];
  order: number[];
  containers: { x: number; y: number; angle: number; scale: number }[];
  updates: Mutation[][];
  actions: HookAction[];
}

const coord = fc.oneof(fc.integer({ min: -300, max: 300 }), fc.double({ min: -300, max: 300, noNaN: true }));
// Mostly ordinary sizes; some several times the usual (wide colliders look through the cells they cover), some huge.
const size = fc.oneof(fc.integer({ min: 0, max: 160 }), fc.constantFrom(0, 300, 500, 1500));

/**
 * Corners lie on a circle and are sorted by angle, so they go round counterclockwise. Rounding can
 * merge neighbours: with rho 4, the angles 0 and 1 both give (4, 0).
 */
const convexPolygon = fc
  .record({
    rho: fc.integer({ min: 4, max: 120 }),
    angles: fc.uniqueArray(fc.integer({ min: 0, max: 359 }), { minLength: 3, maxLength: 7 }),
  })
  .map(({ rho, angles }) =>
    angles
      .sort((a, b) => a - b)
      .map((deg) => ({
        x: Math.round(rho * Math.cos((deg * Math.PI) / 180)),
        y: Math.round(rho * Math.sin((deg * Math.PI) / 180)),
      })),
  );

/**
 * A repeated entry raises its share: shape 0 comes up once in seven draws, shapes 1, 2 and 3 twice
 * each. One point list in seven is a single corner, a polygon without area.
 */
const collider: fc.Arbitrary<ColliderArb> = fc.record({
  shape: fc.constantFrom(0, 1, 1, 2, 2, 3, 3),
  x: coord,
  y: coord,
  width: size,
  height: size,
  radius: fc.oneof(fc.integer({ min: 0, max: 150 }), fc.double({ min: 0, max: 150, noNaN: true })),
  points: fc.oneof(
    { weight: 6, arbitrary: convexPolygon },
    { weight: 1, arbitrary: fc.constant<{ x: number; y: number }[]>([{ x: 3, y: 4 }]) },
  ),
  angle: fc.constantFrom(0, 0, 30, 45, 90, -60, 137.5),
  scale: fc.constantFrom(1, 1, 2, 0.5, -1),
  offset: fc.record({ x: fc.integer({ min: -20, max: 20 }), y: fc.integer({ min: -20, max: 20 }) }),
  group: fc.integer({ min: 0, max: 11 }),
  custom: fc.option(fc.record({ cat: fc.constantFrom(1, 2, 4, 8), mask: fc.integer({ min: 0, max: 15 }) })),
  tracks: fc.boolean(),
  enabled: fc.constantFrom(true, true, true, false),
  parent: fc.integer({ min: -1, max: 2 }),
});

/**
 * The weights add up to 12, so a plain move makes up 5 of 12 mutations. `n` must be at least 1, or
 * the range of `k` would be empty.
 */
function mutation(n: number): fc.Arbitrary<Mutation> {
  const k = fc.integer({ min: 0, max: n - 1 });
  return fc.oneof(
    { weight: 5, arbitrary: fc.record({ kind: fc.constant('move' as const), k, dx: coord, dy: coord }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('enable' as const), k }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('active' as const), k }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('size' as const), k, w: size, h: size }) },
    {
      weight: 1,
      arbitrary: fc.record({ kind: fc.constant('radius' as const), k, r: fc.integer({ min: 0, max: 200 }) }),
    },
    {
      weight: 1,
      arbitrary: fc.record({ kind: fc.constant('turn' as const), k, angle: fc.integer({ min: -180, max: 180 }) }),
    },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('reinit' as const), k }) },
    {
      weight: 1,
      arbitrary: fc.record({
        kind: fc.constant('container' as const),
        k: fc.integer({ min: 0, max: 2 }),
        dx: coord,
        angle: fc.integer({ min: -90, max: 90 }),
      }),
    },
  );
}

/**
 * The collider count is drawn first because the indexes depend on it: `order` is a full
 * permutation of 0 to n - 1, and mutations and actions name only colliders that were built.
 */
const scenario: fc.Arbitrary<Scenario> = fc.integer({ min: 1, max: 60 }).chain((n) =>
  fc.record({
    centre: fc.oneof(
      fc.constant({ x: 0, y: 0 }),
      fc.constant({ x: 20000, y: 20000 }),
      fc.record({ x: fc.integer({ min: -1e6, max: 1e6 }), y: fc.integer({ min: -1e6, max: 1e6 }) }),
    ),
    colliders: fc.array(collider, { minLength: n, maxLength: n }),
    order: fc.shuffledSubarray(
      Array.from({ length: n }, (_, i) => i),
      { minLength: n, maxLength: n },
    ),
    containers: fc.array(
      fc.record({ x: coord, y: coord, angle: fc.constantFrom(0, 20, 90), scale: fc.constantFrom(1, 1.5) }),
      { minLength: 3, maxLength: 3 },
    ),
    updates: fc.array(fc.array(mutation(n), { maxLength: 8 }), { minLength: 1, maxLength: 6 }),
    actions: fc.array(
      fc.record({
        who: fc.integer({ min: 0, max: n - 1 }),
        hook: fc.constantFrom<HookName>('enter', 'collide', 'exit'),
        nth: fc.integer({ min: 1, max: 3 }),
        act: fc.constantFrom(
          'deactivate' as const,
          'activate' as const,
          'destroy' as const,
          'disable' as const,
          'move' as const,
          'reinit' as const,
          'resize' as const,
        ),
        target: fc.integer({ min: 0, max: n - 1 }),
      }),
      { maxLength: 6 },
    ),
  }),
);

/** The same scenes cut into three clusters far apart with smaller colliders: the grid hashes its sparse cells. */
const clustered: fc.Arbitrary<Scenario> = scenario.map((s) => ({
  ...s,
  containers: s.containers.map((c, i) => ({ ...c, x: c.x + i * 100_000, scale: 1 })),
  colliders: s.colliders.map((c) => ({
    ...c,
    parent: Math.max(0, c.parent),
    width: c.width % 70,
    height: c.height % 70,
    radius: c.radius % 40,
    x: c.x / 4,
    y: c.y / 4,
  })),
}));

/**
 * Plays the scene and returns its log: the hook calls in order, then one line per collider with
 * the contacts it still tracks.
 */
function run(s: Scenario, step: 'world' | 'oracle'): string[] {
  const { root, world } = startWorld();
  const log: string[] = [];
  const containers = s.containers.map((c, i) => {
    const node = new Node(`box${i}`);
    node.setPosition(s.centre.x + c.x, s.centre.y + c.y);
    node.angle = c.angle;
    node.setScale(c.scale, c.scale);
    root.addChild(node);
    return node;
  });
  const probes: Probe[] = new Array(s.colliders.length);
  const calls = new Map<string, number>();
  let update = 0;
  const act = (a: HookAction): void => {
    const target = probes[a.target];
    // An earlier action may have destroyed the target; a dead node is left alone.
    if (!target?.node.isValid) return;
    if (a.act === 'deactivate') target.node.active = false;
    else if (a.act === 'activate') target.node.active = true;
    else if (a.act === 'destroy') target.node.destroy();
    else if (a.act === 'disable') target.is_enable = false;
    else if (a.act === 'reinit') target.init_qx_collide();
    else if (a.act === 'resize') target.update_size(target.size.width + 40, target.size.height);
    else target.node.x += 37;
  };
  const listener = (self: Probe, hook: HookName, other: QXCollide): void => {
    log.push(`${update}:${self.node.name}>${other.node.name}:${hook}`);
    // Calls are counted per collider and hook over the whole scene, not per update, so an action
    // with `nth` 2 may fire in a later update than the first call.
    const key = `${self.node.name}:${hook}`;
    const count = (calls.get(key) ?? 0) + 1;
    calls.set(key, count);
    for (const a of s.actions) if (`c${a.who}` === self.node.name && a.hook === hook && a.nth === count) act(a);
  };
  for (const k of s.order) {
    const c = s.colliders[k]!;
    const parent = c.parent < 0 ? root : containers[c.parent]!;
    // A container already stands at the centre; adding the centre to its children as well would
    // count it twice.
    const base = c.parent < 0 ? s.centre : { x: 0, y: 0 };
    const probe = addProbe(
      parent,
      {
        name: `c${k}`,
        x: base.x + c.x,
        y: base.y + c.y,
        angle: c.angle,
        shape: c.shape,
        width: c.width,
        height: c.height,
        radius: c.radius,
        points: c.points,
        group: c.group,
      },
      listener,
    );
    probe.node.setScale(c.scale, c.scale);
    probe.offset = c.offset;
    probe.is_open_func = c.tracks;
    // Set only now because registration, done inside `addProbe`, turns `is_enable` on.
    probe.is_enable = c.enabled;
    // Initialisation has copied the group's bits by now. A later `reinit` copies them again and
    // ends the override.
    if (c.custom) {
      probe.collide_category = c.custom.cat;
      probe.collide_mask = c.custom.mask;
    }
    probes[k] = probe;
  }
  for (const mutations of s.updates) {
    for (const m of mutations) {
      // Handled before the colliders, as `k` is an index into the containers here.
      if (m.kind === 'container') {
        containers[m.k]!.x += m.dx;
        containers[m.k]!.angle = m.angle;
        continue;
      }
      const p = probes[m.k]!;
      if (!p.node.isValid) continue;
      if (m.kind === 'move') p.node.setPosition(p.node.x + m.dx, p.node.y + m.dy);
      else if (m.kind === 'enable') p.is_enable = !p.is_enable;
      else if (m.kind === 'active') p.node.active = !p.node.active;
      else if (m.kind === 'size') p.update_size(m.w, m.h);
      else if (m.kind === 'radius') p._radius = m.r;
      else if (m.kind === 'turn') p.node.angle = m.angle;
      else p.init_qx_collide();
    }
    update++;
    if (step === 'world') world.update_logic();
    else bruteForceUpdate(world);
  }
  for (const p of probes) {
    // Sorted, so the order of the map's entries does not count. The status shows ageing that has
    // not yet led to an `on_exit`.
    const tracked = [...p.collide_map.values()].map((e) => `${e.collide.node.name}/${e.status}`).sort();
    log.push(`end:${p.node.name}:${tracked.join(',')}`);
  }
  return log;
}

interface EdgeScene {
  centre: { x: number; y: number };
  polygons: { points: { x: number; y: number }[]; angle: number; x: number; y: number }[];
  /** Small circles placed beside an edge of a polygon: polygon p, edge k, along it t, to its side `side` px. */
  circles: { p: number; k: number; t: number; side: number; r: number }[];
}

/**
 * `p` and `k` may exceed the number of polygons or edges; `runEdges` wraps them round. `t` runs a
 * little past both ends of the edge, which covers the ground around the corners.
 */
const edgeScene: fc.Arbitrary<EdgeScene> = fc.record({
  centre: fc.oneof(
    fc.constant({ x: 0, y: 0 }),
    fc.record({ x: fc.integer({ min: -1e6, max: 1e6 }), y: fc.integer({ min: -1e6, max: 1e6 }) }),
  ),
  polygons: fc.array(
    fc.record({
      points: convexPolygon,
      angle: fc.constantFrom(0, 0, 30, 90, 137.5),
      x: fc.integer({ min: -100, max: 100 }),
      y: fc.integer({ min: -100, max: 100 }),
    }),
    { minLength: 1, maxLength: 3 },
  ),
  circles: fc.array(
    fc.record({
      p: fc.nat(2),
      k: fc.nat(6),
      t: fc.double({ min: -0.1, max: 1.1, noNaN: true }),
      side: fc.double({ min: -9, max: 9, noNaN: true }),
      r: fc.oneof(fc.constant(0), fc.double({ min: 0, max: 3, noNaN: true })),
    }),
    { minLength: 20, maxLength: 40 },
  ),
});

/** Hooks of one update of polygons ringed by point-sized and small circles, through the world or the oracle. */
function runEdges(s: EdgeScene, step: 'world' | 'oracle'): string[] {
  const { root, world } = startWorld();
  const log: string[] = [];
  const listener = (self: Probe, hook: HookName, other: QXCollide): void => {
    log.push(`${self.node.name}>${other.node.name}:${hook}`);
  };
  // Works out the world corners without help from the collision world: turn by the angle, then
  // shift. At 90 degrees a corner (10, 0) goes to (0, 10) plus the polygon's position.
  const corners = s.polygons.map((poly, i) => {
    const x = s.centre.x + poly.x;
    const y = s.centre.y + poly.y;
    addProbe(root, { name: `p${i}`, shape: 3, x, y, angle: poly.angle, points: poly.points, width: 10 }, listener);
    const t = (poly.angle * Math.PI) / 180;
    return poly.points.map((q) => ({
      x: q.x * Math.cos(t) - q.y * Math.sin(t) + x,
      y: q.x * Math.sin(t) + q.y * Math.cos(t) + y,
    }));
  });
  s.circles.forEach((c, i) => {
    const pts = corners[c.p % corners.length]!;
    const a = pts[c.k % pts.length]!;
    const b = pts[(c.k + 1) % pts.length]!;
    // Rounded corners can coincide; a length of 0 would then give 0 / 0, so 1 is used and the
    // circle lands on the corner.
    const len = Math.hypot(b.x - a.x, b.y - a.y) || 1;
    // Goes `t` along the edge, then `side` at right angles to it. For a = (0, 0), b = (10, 0), t =
    // 0.5 and side = 3 this gives (5, 3); as the corners go counterclockwise, a positive `side`
    // points into the polygon.
    const x = a.x + c.t * (b.x - a.x) - (c.side * (b.y - a.y)) / len;
    const y = a.y + c.t * (b.y - a.y) + (c.side * (b.x - a.x)) / len;
    addProbe(root, { name: `c${i}`, shape: 2, x, y, radius: c.r, width: 1, height: 1 }, listener);
  });
  if (step === 'world') world.update_logic();
  else bruteForceUpdate(world);
  return log;
}

describe('QXCollideSystem against the all-pairs walk', () => {
  it('finds the same contacts between polygons and the small circles just beside their edges', () => {
    fc.assert(
      fc.property(edgeScene, (s) => {
        expect(runEdges(s, 'world')).toEqual(runEdges(s, 'oracle'));
      }),
      { numRuns: 300 },
    );
  }, 30_000);

  it('calls the same hooks in the same order', () => {
    fc.assert(
      fc.property(scenario, (s) => {
        expect(run(s, 'world')).toEqual(run(s, 'oracle'));
      }),
      { numRuns: 400 },
    );
  }, 30_000); // several hundred whole scenes, twice each: generous on a busy machine

  it('calls the same hooks in the same order when the colliders stand in clusters far apart', () => {
    fc.assert(
      fc.property(clustered, (s) => {
        // The containers start about 100,000 apart and hold all the colliders. Sizes are cut by
        // remainder: 500 becomes 500 % 70 = 10. Even if all 48 possible mutations shifted one
        // container by 300, it would move 14,400, so the clusters stay apart.
        expect(run(s, 'world')).toEqual(run(s, 'oracle'));
      }),
      { numRuns: 300 },
    );
  }, 30_000);
});
