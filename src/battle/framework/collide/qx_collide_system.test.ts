/*
 * Drives a small collision world by hand and checks which hooks it calls, in which order and in
 * which update. Probes are placed under the root, `update_logic` is called once per step, and a
 * log shared by the listeners collects lines such as `b>a:enter`. The groups cover contacts and
 * their ageing, registration through the node's life, shape geometry and, last, the updater run by
 * the engine's frame tick. A probe given no size or place is 100 wide and stands at x 0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { instantiate } from '../../../engine/assets/instantiate';
import { Component } from '../../../engine/core/Component';
import { Node } from '../../../engine/core/Node';
import { addProbe, type HookListener, Probe, recordInto, startWorld } from '../../testing/collideTestWorld';
import type { QXCollide } from './qx_collide';
import { QXCollideBase } from './qx_collide_base';
import { QXCollideConfig } from './qx_collide_config';
import { QXCollideSystem } from './qx_collide_system';
import { QXCollideShape } from './qx_const';

const { Rect, Circle, Polygon } = QXCollideShape;
const square = (h: number) => [
  { x: -h, y: -h },
  { x: h, y: -h },
  { x: h, y: h },
  { x: -h, y: h },
];

// Without this, a console method silenced in one test would stay silent in the next, and its
// counted calls would carry over.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('QXCollideSystem contacts', () => {
  it('ends a contact found in one update with on_exit at the start of the update two later', () => {
    const { root, world } = startWorld();
    const log: string[] = [];
    const a = addProbe(root, { name: 'a' }, recordInto(log));
    addProbe(root, { name: 'b', x: 50 }, recordInto(log));
    world.update_logic();
    // `b` registered later, so it comes first in the pair. Both sides enter before either gets
    // `on_collide`.
    expect(log).toEqual(['b>a:enter', 'a>b:enter', 'b>a:collide', 'a>b:collide']);
    a.node.x = 500;
    log.length = 0;
    world.update_logic();
    // Update 2 finds no contact but keeps the entries left by update 1, so the exits fall at the
    // start of update 3.
    expect(log).toEqual([]);
    world.update_logic();
    expect(log).toEqual(['b>a:exit', 'a>b:exit']);
  });

  it('keeps a contact that is found again, calling on_collide once per update', () => {
    const { root, world } = startWorld();
    const log: string[] = [];
    addProbe(root, { name: 'a' }, recordInto(log));
    addProbe(root, { name: 'b', x: 50 }, recordInto(log));
    for (let u = 0; u < 4; u++) world.update_logic();
    // Each side enters once, in update 1, and gets `on_collide` in each of the four updates.
    expect(log.filter((l) => l.endsWith('enter'))).toHaveLength(2);
    expect(log.filter((l) => l === 'a>b:collide')).toHaveLength(4);
    expect(log.filter((l) => l.endsWith('exit'))).toHaveLength(0);
  });

  it('still ages the contacts of a collider switched off, which gets its on_exit calls', () => {
    const { root, world } = startWorld();
    const log: string[] = [];
    const a = addProbe(root, { name: 'a' }, recordInto(log));
    addProbe(root, { name: 'b', x: 50 }, recordInto(log));
    world.update_logic();
    // Switched off without unregistering: `a` stays in the world and keeps its map, so its side
    // can age as well as b's.
    a.is_enable = false;
    log.length = 0;
    world.update_logic();
    world.update_logic();
    expect(log).toEqual(['b>a:exit', 'a>b:exit']);
  });

  it('calls update_qx_collide once per update on every registered collider, switched off or not', () => {
    const { root, world } = startWorld();
    const calls: string[] = [];
    for (const name of ['on', 'off']) {
      const p = addProbe(root, { name });
      p.update_qx_collide = () => calls.push(name);
      p.is_enable = name === 'on';
    }
    world.update_logic();
    world.update_logic();
    // The walk goes from the last registered collider to the first, so `off` precedes `on`.
    expect(calls).toEqual(['off', 'on', 'off', 'on']);
  });

  it('calls no hook at all while the world is off, not even ageing', () => {
    const { root, world } = startWorld();
    const log: string[] = [];
    const a = addProbe(root, { name: 'a' }, recordInto(log));
    addProbe(root, { name: 'b', x: 50 }, recordInto(log));
    world.update_logic();
    world.is_enable = false;
    a.node.x = 900;
    log.length = 0;
    // With the world on, two updates would be enough to end this contact; here five leave it in
    // the map.
    for (let u = 0; u < 5; u++) world.update_logic();
    expect(log).toEqual([]);
    expect(a.collide_map.size).toBe(1);
  });

  it('gives A the later registered collider of a pair', () => {
    const { root, world } = startWorld();
    const log: string[] = [];
    const listen: HookListener = (self, hook, other) => {
      if (hook === 'collide') log.push(`${self.node.name}>${other.node.name}`);
    };
    addProbe(root, { name: 'first' }, listen);
    addProbe(root, { name: 'second', x: 10 }, listen);
    addProbe(root, { name: 'third', x: 20 }, listen);
    world.update_logic();
    // The later collider leads and works back through the earlier ones: third with second, third
    // with first, then second with first.
    expect(log).toEqual(['third>second', 'second>third', 'third>first', 'first>third', 'second>first', 'first>second']);
  });

  it('gives only on_collide to a side that does not track contacts', () => {
    const { root, world } = startWorld();
    const log: string[] = [];
    const a = addProbe(root, { name: 'a' }, recordInto(log));
    addProbe(root, { name: 'b', x: 50 }, recordInto(log));
    // The setting works per side: `a` loses `on_enter` and its map entry but not `on_collide`,
    // while `b` still tracks `a`.
    a.is_open_func = false;
    world.update_logic();
    expect(log).toEqual(['b>a:enter', 'b>a:collide', 'a>b:collide']);
    expect(a.collide_map.size).toBe(0);
  });

  it('tests a pair only when the later collider category meets the earlier mask', () => {
    const { root, world } = startWorld();
    const log: string[] = [];
    const early = addProbe(root, { name: 'early' }, recordInto(log));
    const late = addProbe(root, { name: 'late', x: 10 }, recordInto(log));
    // Written after initialisation, which would overwrite these bits. At first late's 0x4 &
    // early's 0x2 is 0, so no test is made although the other direction, 0x1 & 0x1, matches; with
    // 0x2 the pair meets.
    early.collide_category = 0x1;
    early.collide_mask = 0x2;
    late.collide_category = 0x4;
    late.collide_mask = 0x1;
    world.update_logic();
    expect(log).toEqual([]);
    late.collide_category = 0x2;
    world.update_logic();
    expect(log).toContain('late>early:collide');
  });
});

describe('QXCollideSystem registration', () => {
  it('lets a relaunched pooled collider enter the contact it last had, while the other side keeps its entry', () => {
    const { root, world } = startWorld();
    const log: string[] = [];
    const monster = addProbe(root, { name: 'monster' }, recordInto(log));
    const weapon = addProbe(root, { name: 'weapon', x: 40 }, recordInto(log));
    world.update_logic();
    weapon.node.removeFromParent(); // back to its pool
    expect(weapon.collide_map.size).toBe(0);
    root.addChild(weapon.node); // relaunched on the same spot
    log.length = 0;
    world.update_logic();
    // Going back to the pool gives the weapon no new `collide_id`, so the monster still has its
    // entry and does not enter again; the weapon's own map was emptied, so it does.
    expect(log).toEqual(['weapon>monster:enter', 'weapon>monster:collide', 'monster>weapon:collide']);
    expect(monster.collide_map.size).toBe(1);
  });

  it('skips the pairs of a collider that an earlier hook of the same update unregistered or destroyed', () => {
    for (const remove of ['unregister', 'destroy'] as const) {
      const { root, world } = startWorld();
      const log: string[] = [];
      let victim: QXCollide | null = null;
      // The three overlap and `killer` is registered last, so its pair with `other` comes first.
      // Its `on_collide` there removes the victim before a pair with the victim has been reached.
      const killer: HookListener = (self, hook, other) => {
        log.push(`${self.node.name}>${other.node.name}:${hook}`);
        if (hook === 'collide' && self.node.name === 'killer' && victim) {
          if (remove === 'destroy') victim.node.destroy();
          else victim.node.active = false;
          victim = null;
        }
      };
      victim = addProbe(root, { name: 'victim', x: 20 }, killer);
      addProbe(root, { name: 'other', x: 10 }, killer);
      addProbe(root, { name: 'killer' }, killer);
      world.update_logic();
      expect(log.some((l) => l.includes('victim'))).toBe(false);
      // The pair in hand is finished: `other` still gets its `on_collide` after the removal.
      expect(log).toContain('other>killer:collide');
    }
  });

  it('leaves a collider that a hook sent back to its pool and relaunched out of the rest of that update', () => {
    const { root, world } = startWorld();
    const log: string[] = [];
    let y: QXCollide | null = null;
    // The exit hook runs at the start of an update, before the pair tests, so `y` leaves and
    // rejoins while that update still has its pairs ahead.
    const relaunch: HookListener = (self, hook, other) => {
      log.push(`${self.node.name}>${other.node.name}:${hook}`);
      if (hook === 'exit' && self.node.name === 'x' && y) {
        y.node.removeFromParent();
        root.addChild(y.node);
      }
    };
    addProbe(root, { name: 'w', y: 50 }, recordInto(log));
    y = addProbe(root, { name: 'y' }, recordInto(log));
    addProbe(root, { name: 'x', x: 1000 }, relaunch);
    const z = addProbe(root, { name: 'z', x: 1050 }, recordInto(log));
    world.update_logic();
    z.node.x = 5000;
    world.update_logic();
    log.length = 0;
    world.update_logic(); // x's contact with z ends here, and its hook relaunches y
    // `y` and `w` overlap the whole time, yet no line of theirs appears: having rejoined in
    // mid-update, `y` is skipped until the next one.
    expect(log).toEqual(['z>x:exit', 'x>z:exit']);
    log.length = 0;
    world.update_logic();
    expect(log).toContain('y>w:collide');
  });

  it('tests a collider registered by a hook from the next update on', () => {
    const { root, world } = startWorld();
    const log: string[] = [];
    let spawned = false;
    const spawner: HookListener = (self, hook, other) => {
      log.push(`${self.node.name}>${other.node.name}:${hook}`);
      if (!spawned) {
        spawned = true;
        addProbe(root, { name: 'late' }, recordInto(log));
      }
    };
    addProbe(root, { name: 'a' }, spawner);
    addProbe(root, { name: 'b' }, spawner);
    world.update_logic();
    // `late` stands on the same spot as `a` and `b`, so it is missing because of when it was
    // registered, not because of its place.
    expect(log.some((l) => l.includes('late'))).toBe(false);
    world.update_logic();
    expect(log).toContain('late>b:collide');
  });

  it('drops a destroyed collider without a hook of its own; the others exit it two updates later', () => {
    const { root, world } = startWorld();
    const log: string[] = [];
    const gone = addProbe(root, { name: 'gone' }, recordInto(log));
    addProbe(root, { name: 'stays', x: 50 }, recordInto(log));
    world.update_logic();
    gone.destroy(); // the collider alone, so only the world's walk can take it out
    expect(world.collide_arr).toContain(gone);
    log.length = 0;
    world.update_logic();
    expect(world.collide_arr).not.toContain(gone);
    world.update_logic();
    // `gone` tracked `stays` too, but a collider taken out gets no `on_exit`. The other side's
    // exit falls in update 3, two after the contact.
    expect(log).toEqual(['stays>gone:exit']);
  });

  it('warns once and tests once when a collider is registered twice', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { root, world } = startWorld();
    const log: string[] = [];
    const a = addProbe(root, { name: 'twice' }, recordInto(log));
    addProbe(root, { name: 'b' }, recordInto(log));
    // `addProbe` has already registered it, so the status is Live and this call returns after the
    // warning without adding it again.
    a.enable_qx_collide();
    expect(warn).toHaveBeenCalledWith('twice重复添加');
    expect(warn).toHaveBeenCalledTimes(1);
    world.update_logic();
    expect(log.filter((l) => l === 'twice>b:collide')).toHaveLength(1);
  });

  it('makes a copy of a live collider a collider of its own: own contacts, rectangle, id and registration', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { root, world } = startWorld();
    const log: string[] = [];
    const a = addProbe(root, { name: 'a' }, recordInto(log));
    const b = addProbe(root, { name: 'b', x: 50 }, recordInto(log));
    world.update_logic();
    expect(a.collide_map.has(b.collide_id)).toBe(true);

    const node = instantiate(a.node);
    node.name = 'copy';
    node.setPosition(-300, 0);
    root.addChild(node);
    const copy = node.getComponent(Probe)!;
    copy.listener = recordInto(log);
    // Had the copy taken over the Live status, enabling it would have warned and returned, leaving
    // it unregistered.
    expect(warn).not.toHaveBeenCalled();
    expect(world.collide_arr).toEqual([a, b, copy]);
    expect(copy.collide_map).not.toBe(a.collide_map);
    expect(copy.collide_map.size).toBe(0);
    expect(copy.world_rect).not.toBe(a.world_rect);
    expect(copy.collide_id).not.toBe(a.collide_id);

    // Far from the others it meets nothing, and the original's contact goes on as before.
    log.length = 0;
    world.update_logic();
    expect(log.filter((l) => l.includes('copy'))).toEqual([]);
    // A shared rectangle would have been moved to the copy's x of -300.
    expect(a.world_rect!.x).toBe(0);
    expect(a.collide_map.get(b.collide_id)!.status).toBe(1);
    // Moved onto b (not onto a), it begins its own contact; a's contacts are untouched by it.
    node.setPosition(110, 0);
    log.length = 0;
    world.update_logic();
    // At x 110 the copy is 60 from `b` and overlaps it; from `a` it is 110 away, more than the
    // width of 100.
    expect(log).toContain('copy>b:enter');
    expect([...a.collide_map.keys()]).toEqual([b.collide_id]);
  });

  it('registers with the node activation and unregisters when the node goes inactive', () => {
    const { root, world } = startWorld();
    const holder = new Node('holder');
    holder.active = false;
    root.addChild(holder);
    const a = addProbe(holder, { name: 'a' });
    expect(world.collide_arr).not.toContain(a);
    holder.active = true;
    expect(world.collide_arr).toEqual([a]);
    expect(a.is_enable).toBe(true);
    holder.active = false;
    expect(world.collide_arr).toEqual([]);
    expect(a.is_enable).toBe(false);
  });

  it('ends the contacts others track under an old id when a collider is initialised again', () => {
    const { root, world } = startWorld();
    const log: string[] = [];
    const a = addProbe(root, { name: 'a' }, recordInto(log));
    addProbe(root, { name: 'b', x: 50 }, recordInto(log));
    world.update_logic();
    a.init_qx_collide();
    log.length = 0;
    world.update_logic();
    world.update_logic();
    // Update 2 meets `a` under its new id, hence a second enter, while the entry under the old id
    // lives on. Update 3 first ends that old entry and then goes on with the new one.
    expect(log.filter((l) => l.startsWith('b>a:'))).toEqual(['b>a:enter', 'b>a:collide', 'b>a:exit', 'b>a:collide']);
  });

  it('leaves a collider with no shape out of every test', () => {
    const { root, world } = startWorld();
    const log: string[] = [];
    addProbe(root, { name: 'none', shape: 0, radius: 50 }, recordInto(log));
    addProbe(root, { name: 'b' }, recordInto(log));
    world.update_logic();
    expect(log).toEqual([]);
  });

  it('logs a node that has the companion but no collider, and registers nothing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { root, world } = startWorld();
    const node = new Node('bare');
    node.addComponent(QXCollideBase);
    root.addChild(node);
    // `onLoad` and `onEnable` each look for the collider, so the message can come more than once;
    // only its text is checked.
    expect(error).toHaveBeenCalledWith('bare:没有找到QXCollide组件');
    expect(world.collide_arr).toEqual([]);
  });
});

describe('QXCollideSystem geometry', () => {
  it('meets colliders far outside any fixed area', () => {
    const { root, world } = startWorld();
    const log: string[] = [];
    addProbe(root, { name: 'a', x: -250000, y: 180000 }, recordInto(log));
    addProbe(root, { name: 'b', x: -249950, y: 180020 }, recordInto(log));
    world.update_logic();
    expect(log).toContain('b>a:collide');
  });

  it('tests a Rect on a turned node unturned', () => {
    const { root, world } = startWorld();
    const log: string[] = [];
    addProbe(root, { name: 'turned', angle: 45, width: 100, height: 100 }, recordInto(log));
    // Inside the turned square's reach but outside the unturned one's.
    addProbe(root, { name: 'b', x: 65, shape: Circle, radius: 10 }, recordInto(log));
    world.update_logic();
    // The circle's left edge is at 55: beyond the unturned side at 50, but short of the turned
    // corner at 70.7.
    expect(log).toEqual([]);
  });

  it('turns a Polygon by its own node angle, not by its parents', () => {
    const { root, world } = startWorld();
    const log: string[] = [];
    const parent = new Node('parent');
    root.addChild(parent);
    const poly = addProbe(parent, { name: 'poly', shape: Polygon, points: square(50) }, recordInto(log));
    addProbe(root, { name: 'probe', x: 65, shape: Circle, radius: 4 }, recordInto(log));
    // The probe's left edge is at 61. If the parent's 45 degrees counted, a corner would reach
    // 70.7 and meet it.
    parent.angle = 45;
    world.update_logic();
    expect(log).toEqual([]); // the parent's turn does not count
    poly.node.angle = 45; // its own turn brings a corner out to x = 70.7
    world.update_logic();
    expect(log).toContain('probe>poly:collide');
  });

  it('meets things beyond the box of a circle whose radius is larger than its size', () => {
    const { root, world } = startWorld();
    const log: string[] = [];
    addProbe(root, { name: 'big', shape: Circle, width: 10, height: 10, radius: 300 }, recordInto(log));
    addProbe(root, { name: 'far', x: 250, width: 10, height: 10 }, recordInto(log));
    world.update_logic();
    // The near side of `far` is at 245, inside the radius of 300, while the circle's 10 by 10 box
    // ends at 5. A search by size alone would miss the pair.
    expect(log).toContain('far>big:collide');
  });

  it('places the collider by its node world transform and offset, and follows a moving parent', () => {
    const { root, world } = startWorld();
    const parent = new Node('parent');
    parent.setPosition(100, 0);
    parent.setScale(2, 2);
    root.addChild(parent);
    const a = addProbe(parent, { name: 'a', x: 10, y: 5 });
    a.offset = { x: 3, y: 0 };
    world.update_logic();
    // The offset is added in the node's own space, so the parent scales it too: x is 100 + 2 * 13
    // = 126 and y is 2 * 5 = 10.
    expect([a.world_rect!.x, a.world_rect!.y]).toEqual([100 + 2 * (10 + 3), 10]);
    // The parent's scale of 2 moves the centre but does not widen the rectangle.
    expect(a.world_rect!.width).toBe(100);
    parent.x = 0;
    world.update_logic();
    expect(a.world_rect!.x).toBe(26);
  });

  it('rebuilds cached corners only after the node or an ancestor moved', () => {
    const { root, world } = startWorld();
    const parent = new Node('parent');
    root.addChild(parent);
    const a = addProbe(parent, { name: 'a', shape: Polygon, points: square(10) });
    addProbe(root, { name: 'b', shape: Polygon, points: square(10), x: 5 });
    world.update_logic();
    const first = a.cache_polygon_points;
    expect(first).not.toBeNull();
    world.update_logic();
    expect(a.cache_polygon_points).toBe(first);
    // Takes a copy of the values, as a rebuild may write into the same array.
    const before = Array.from(first!);
    parent.x = 7;
    world.update_logic();
    // Corners are stored as x0, y0, x1, y1, so even places hold x and move by 7; the y values
    // stay.
    expect(Array.from(a.cache_polygon_points!)).toEqual(before.map((v, i) => (i % 2 === 0 ? v + 7 : v)));
  });

  it('applies update_size to the world rectangle at once', () => {
    const { root } = startWorld();
    const a = addProbe(root, { name: 'a', shape: Rect });
    a.update_size(40, 60);
    expect([a.world_rect!.half_width, a.world_rect!.half_height]).toEqual([20, 30]);
  });
});

describe('QXCollideSystem updater', () => {
  // Marks the components' update in a static list that outlives the scene, so a test must empty it
  // first.
  class Order extends Component {
    static seen: string[] = [];
    override update(): void {
      Order.seen.push('component');
    }
  }

  it('runs at system priority before component updates, every second frame, from the first', () => {
    const { engine, root, world } = startWorld({ autoRun: true, on: false });
    Order.seen = [];
    root.addComponent(Order);
    // Only a's `on_collide` is noted, so one collision update adds one `hook`; the `on_enter` in
    // frame 3 leaves no mark.
    const a = addProbe(root, { name: 'a' }, (_s, hook) => hook === 'collide' && Order.seen.push('hook'));
    addProbe(root, { name: 'b' });
    engine.director.tick(1 / 60);
    expect(Order.seen).toEqual(['component']); // frame 1 is an update frame, but the world is still off
    QXCollideSystem.is_enable = true;
    Order.seen = [];
    for (let f = 2; f <= 5; f++) engine.director.tick(1 / 60);
    // Frames 3 and 5 update, each before the components' update of that frame.
    expect(Order.seen).toEqual(['component', 'hook', 'component', 'component', 'hook', 'component']);
    // These are frames 3 and 5; frame 1 is not counted, as the world was off.
    expect(world.update_count).toBe(2);
    expect(a.collide_map.size).toBe(1);
  });

  it('runs every frame when set to 60 updates a second', () => {
    const saved = QXCollideConfig.per_frame;
    QXCollideConfig.per_frame = 60;
    // The setting is static and shared; `finally` puts it back even when an expectation throws, so
    // other tests keep the usual rate.
    try {
      const { engine, world } = startWorld({ autoRun: true });
      for (let f = 0; f < 3; f++) engine.director.tick(1 / 60);
      // At 30 a second, three frames would give two updates, in frames 1 and 3.
      expect(world.update_count).toBe(3);
    } finally {
      QXCollideConfig.per_frame = saved;
    }
  });

  it('is one world per engine, and a new engine gets a fresh one', () => {
    const first = startWorld();
    expect(QXCollideSystem.get(first.engine)).toBe(first.world);
    // A second `init` for the same engine gives back the existing world; a new one would not hold
    // the colliders registered so far.
    expect(QXCollideSystem.init(first.engine)).toBe(first.world);
    const second = startWorld();
    expect(second.world).not.toBe(first.world);
    // Without an argument the newest engine's world is returned; `enable_qx_collide` relies on
    // this when it registers a collider.
    expect(QXCollideSystem.get()).toBe(second.world);
  });
});
