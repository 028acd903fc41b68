/*
 * Drives touches through a small scene and checks who hears them, in what order and with which
 * coordinates. Each test builds a fresh world, places boxes by screen point, adds listeners, then
 * either feeds events through dispatchTouch or asks hitTest directly. Listeners must be in place
 * before the start, because a node without touch listeners is not a target and targets are picked
 * when a touch starts. The groups cover propagation through ancestors, choice of the topmost node,
 * and the life of a touch from start to end or cancel.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { touchWorld } from '../testing/touch.testkit';
import { Camera } from '../ui/Camera';
import { Mask, type MaskType } from '../ui/Mask';
import type { EventTouch } from './EventTouch';

/** Records "name:phase:type" for every touch event a node hears, in both phases. */
function listen(log: string[], ...nodes: Node[]): void {
  for (const n of nodes) {
    for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
      // The ordinary listener is registered before the capture one, so a log with capture first
      // proves the dispatch order and not the order of registration.
      n.on(type, (e: EventTouch) => log.push(`${n.name}:bubble:${e.type}`));
      n.on(type, (e: EventTouch) => log.push(`${n.name}:capture:${e.type}`), undefined, true);
    }
  }
}

describe('Input propagation', () => {
  it('runs capture from the root down, the target, then bubbles up', () => {
    const w = touchWorld();
    const panel = w.box('panel', 360, 640, 400, 400);
    const btn = w.box('btn', 360, 640, 100, 100, panel);
    const log: string[] = [];
    listen(log, w.canvas, panel, btn);
    w.input.dispatchTouch('start', 1, 360, 640);
    expect(log).toEqual([
      'Canvas:capture:touchstart',
      'panel:capture:touchstart',
      'btn:capture:touchstart',
      'btn:bubble:touchstart',
      'panel:bubble:touchstart',
      'Canvas:bubble:touchstart',
    ]);
  });

  // No row stops at btn in the capture phase: propagate runs both phases on the target before it
  // looks at the stop flag, so btn's ordinary listener would still run there.
  it.each([
    ['Canvas', 'capture', ['Canvas:capture']],
    ['panel', 'capture', ['Canvas:capture', 'panel:capture']],
    ['btn', 'bubble', ['Canvas:capture', 'panel:capture', 'btn:capture', 'btn:bubble']],
    ['panel', 'bubble', ['Canvas:capture', 'panel:capture', 'btn:capture', 'btn:bubble', 'panel:bubble']],
  ])('stopPropagation at %s (%s) ends the event there', (stopAt, phase, expected) => {
    const w = touchWorld();
    const panel = w.box('panel', 360, 640, 400, 400);
    const btn = w.box('btn', 360, 640, 100, 100, panel);
    const byName: Record<string, Node> = { Canvas: w.canvas, panel, btn };
    const log: string[] = [];
    for (const n of [w.canvas, panel, btn]) {
      for (const capture of [true, false]) {
        n.on(
          'touchstart',
          (e: EventTouch) => {
            log.push(`${n.name}:${capture ? 'capture' : 'bubble'}`);
            // Each node has one listener per phase, so both the node and the phase must match for
            // the stop to fall on exactly one step of the path.
            if (n === byName[stopAt] && capture === (phase === 'capture')) e.stopPropagation();
          },
          undefined,
          capture,
        );
      }
    }
    w.input.dispatchTouch('start', 1, 360, 640);
    expect(log).toEqual(expected);
  });

  it('gives target and currentTarget, and screen and world locations', () => {
    const w = touchWorld();
    const cam = new Node('cam');
    w.canvas.addChild(cam);
    // The camera is a child of the Canvas, so the wanted world point (1000, 640) has to be turned
    // into Canvas space before it can serve as a position.
    cam.position = w.canvas.convertToNodeSpaceAR({ x: 1000, y: 640 });
    cam.addComponent(Camera).zoomRatio = 2;
    const world = new Node('world');
    w.root.addChild(world);
    world.setContentSize(4000, 4000);
    const hero = new Node('hero');
    hero.setContentSize(100, 100);
    hero.setPosition(1050, 700);
    world.addChild(hero);
    const seen: { target: string; current: string; screen: unknown; world: unknown; delta: unknown }[] = [];
    const record = (e: EventTouch): void => {
      seen.push({
        target: e.target.name,
        current: e.currentTarget!.name,
        screen: e.getLocation(),
        world: e.getWorldLocation(),
        delta: e.getDelta(),
      });
    };
    // Neither node listens to touchstart, yet the start below still makes hero the target, because
    // listening to any one touch event is enough to be hit.
    hero.on('touchmove', record);
    world.on('touchmove', record);
    // hero centre (1050, 700) is on screen at (360 + 50 * 2, 640 + 60 * 2)
    w.input.dispatchTouch('start', 7, 460, 760);
    // The finger moves (10, 20) on screen; at zoom 2 that is (5, 10) in the world, so hero's
    // centre (1050, 700) becomes (1055, 710). The delta stays in screen pixels. Both listeners see
    // the same world point, since it is computed from the target's group and not from
    // currentTarget.
    w.input.dispatchTouch('move', 7, 470, 780);
    expect(seen).toEqual([
      {
        target: 'hero',
        current: 'hero',
        screen: { x: 470, y: 780 },
        world: { x: 1055, y: 710 },
        delta: { x: 10, y: 20 },
      },
      {
        target: 'hero',
        current: 'world',
        screen: { x: 470, y: 780 },
        world: { x: 1055, y: 710 },
        delta: { x: 10, y: 20 },
      },
    ]);
  });
});

describe('Input hit test', () => {
  it.each<[string, (a: Node, b: Node) => void, string]>([
    ['the later sibling', () => {}, 'b'],
    ['a higher zIndex', (a) => (a.zIndex = 1), 'a'],
    ['a lower sibling index', (_a, b) => b.setSiblingIndex(0), 'a'],
  ])('picks the topmost node: %s', (_why, arrange, expected) => {
    const w = touchWorld();
    const a = w.box('a', 300, 600, 200, 200);
    const b = w.box('b', 350, 650, 200, 200);
    arrange(a, b);
    const hits: string[] = [];
    for (const n of [a, b]) n.on('touchstart', () => hits.push(n.name));
    // The point lies in the overlap: a covers x 200 to 400 and y 500 to 700, b covers x 250 to 450
    // and y 550 to 750. Draw order alone decides.
    w.input.dispatchTouch('start', 1, 320, 620);
    expect(hits).toEqual([expected]);
  });

  it('prefers a child over its parent, and the parent where no child is', () => {
    const w = touchWorld();
    const parent = w.box('parent', 360, 640, 400, 400);
    const child = w.box('child', 260, 540, 100, 100, parent);
    for (const n of [parent, child]) n.on('touchstart', () => {});
    expect(w.input.hitTest(260, 540)).toEqual([child]);
    // The child covers x 210 to 310 and y 490 to 590, so (460, 740) misses it but is still inside
    // the parent, which reaches from 160 to 560 and from 440 to 840.
    expect(w.input.hitTest(460, 740)).toEqual([parent]);
  });

  it.each<[string, (n: Node) => void]>([
    ['inactive', (n: Node) => (n.active = false)],
    ['under an inactive parent', (n: Node) => (n.parent!.active = false)],
    ['scaled to nothing', (n: Node) => n.setScale(0)],
    ['without listeners', (n: Node) => n.off('touchstart')],
    ['of zero size', (n: Node) => n.setContentSize(0, 0)],
  ])('skips a node %s and hits the one below', (_why, spoil) => {
    const w = touchWorld();
    const below = w.box('below', 360, 640, 300, 300);
    // The holder has no listeners, so it is never a target itself; it gives top a parent that can
    // be switched off without touching below, which hangs elsewhere.
    const holder = w.box('holder', 360, 640, 300, 300);
    const top = w.box('top', 360, 640, 200, 200, holder);
    for (const n of [below, top]) n.on('touchstart', () => {});
    spoil(top);
    expect(w.input.hitTest(360, 640)).toEqual([below]);
  });

  it('lets a non-swallowing node pass the touch on to the node below as its own target', () => {
    const w = touchWorld();
    const below = w.box('below', 360, 640, 300, 300);
    const top = w.box('top', 360, 640, 200, 200);
    // A node that does not swallow is added to the targets and the search goes on, so below joins
    // the same touch. Each target then gets its own event, topmost first, for the start and again
    // for the end.
    top.swallowTouches = false;
    const log: string[] = [];
    for (const n of [below, top]) {
      n.on('touchstart', (e: EventTouch) => log.push(`${n.name} start ${e.target.name}`));
      n.on('touchend', (e: EventTouch) => log.push(`${n.name} end ${e.target.name}`));
    }
    w.tapAt(360, 640);
    expect(log).toEqual(['top start top', 'below start below', 'top end top', 'below end below']);
  });

  // The view covers x 260 to 460 and y 540 to 740. For the ellipse, (445, 640) is 85 of 100 from
  // the centre on one axis, 0.85² = 0.72, inside; (445, 725) is 85 off on both, 1.44, outside.
  it.each<[MaskType, boolean, { x: number; y: number }, boolean]>([
    ['rect', false, { x: 360, y: 640 }, true],
    ['rect', false, { x: 470, y: 640 }, false],
    ['ellipse', false, { x: 445, y: 640 }, true],
    ['ellipse', false, { x: 445, y: 725 }, false], // inside the box, outside the ellipse
    ['rect', true, { x: 360, y: 640 }, false],
    ['rect', true, { x: 470, y: 640 }, true],
  ])('a %s mask (inverted %s) lets a child be hit at %o: %s', (type, inverted, at, childHit) => {
    const w = touchWorld();
    const view = w.box('view', 360, 640, 200, 200);
    const mask = view.addComponent(Mask);
    mask.type = type;
    mask.inverted = inverted;
    // The child is larger than the view, so all the points above lie in its own box and the mask
    // alone makes the difference. The view has no listeners, so a hidden child leaves the result
    // empty.
    const big = w.box('big', 360, 640, 600, 600, view);
    big.on('touchstart', () => {});
    expect(w.input.hitTest(at.x, at.y)).toEqual(childHit ? [big] : []);
  });

  it('lets a scene root without a size hear touches anywhere that nothing above swallowed', () => {
    const w = touchWorld();
    const btn = w.box('btn', 360, 640, 100, 100);
    btn.on('touchstart', () => {});
    w.root.on('touchstart', () => {});
    // The root has no area for a box hit and counts as covering the screen instead. Children are
    // searched before their parent, so btn swallows the touch at its own place first.
    expect([w.input.hitTest(5, 1275), w.input.hitTest(360, 640)]).toEqual([[w.root], [btn]]);
  });

  it('hit-tests each node through the camera of its group', () => {
    const w = touchWorld();
    const camNode = new Node('cam');
    w.root.addChild(camNode);
    camNode.setPosition(5000, 5000);
    // At zoom 0.5 the enemy, 200 to the right of the camera, appears 100 right of the screen
    // centre: 360 + 100 = 460, right under the hud box.
    camNode.addComponent(Camera).zoomRatio = 0.5;
    const enemy = new Node('enemy');
    enemy.setContentSize(40, 40);
    enemy.setPosition(5200, 5000); // on screen at (460, 640)
    w.root.addChild(enemy);
    const hud = w.box('hud', 460, 640, 40, 40);
    hud.group = 'ui';
    for (const n of [enemy, hud]) n.on('touchstart', () => {});
    // The interface layer lies above the world even though the Canvas comes first in the tree.
    expect(w.input.hitTest(460, 640)).toEqual([hud]);
    hud.active = false;
    expect(w.input.hitTest(460, 640)).toEqual([enemy]);
    // The opposite direction, world to screen, must lead back to the point that hit the enemy.
    expect(w.input.screenPointOf(enemy)).toEqual({ x: 460, y: 640 });
  });
});

describe('Input touches', () => {
  it('sends moves and the end to the target wherever the finger goes', () => {
    const w = touchWorld();
    const stick = w.box('stick', 100, 100, 100, 100);
    const other = w.box('other', 600, 1000, 200, 200);
    const log: string[] = [];
    listen(log, other);
    stick.on('touchmove', (e: EventTouch) => log.push(`stick move ${e.getLocationX()},${e.getLocationY()}`));
    stick.on('touchend', (e: EventTouch) => log.push(`stick end from ${JSON.stringify(e.getStartLocation())}`));
    w.input.dispatchTouch('start', 3, 100, 100);
    // This point lies inside other, which listens to everything. It still hears nothing, because
    // moves and ends go to the stored targets without a new hit test.
    w.input.dispatchTouch('move', 3, 600, 1000);
    w.input.dispatchTouch('end', 3, 600, 1000);
    expect(log).toEqual(['stick move 600,1000', 'stick end from {"x":100,"y":100}']);
  });

  it('keeps two touches apart by id', () => {
    const w = touchWorld();
    const left = w.box('left', 180, 300, 300, 300);
    const right = w.box('right', 540, 300, 300, 300);
    const log: string[] = [];
    for (const n of [left, right]) {
      for (const type of ['touchstart', 'touchmove', 'touchend']) {
        n.on(type, (e: EventTouch) => log.push(`${n.name} ${e.type} #${e.getID()} dx=${e.getDelta().x}`));
      }
    }
    w.input.dispatchTouch('start', 1, 180, 300);
    w.input.dispatchTouch('start', 2, 540, 300);
    w.input.dispatchTouch('move', 2, 500, 300);
    w.input.dispatchTouch('move', 1, 190, 300);
    expect(w.input.touchCount).toBe(2);
    // The end repeats the last point. The previous point is moved up to the current one first, so
    // dx is 0 here and not the 10 of the move before.
    w.input.dispatchTouch('end', 1, 190, 300);
    w.input.dispatchTouch('end', 2, 500, 300);
    expect(log).toEqual([
      'left touchstart #1 dx=0',
      'right touchstart #2 dx=0',
      'right touchmove #2 dx=-40',
      'left touchmove #1 dx=10',
      'left touchend #1 dx=0',
      'right touchend #2 dx=0',
    ]);
    expect(w.input.touchCount).toBe(0);
  });

  it('survives touches on nothing, unknown ids, bad points and a target destroyed mid-touch', () => {
    const w = touchWorld();
    const panel = w.box('panel', 360, 640, 200, 200);
    const btn = w.box('btn', 360, 640, 100, 100, panel);
    const parentHeard: string[] = [];
    panel.on('touchend', () => parentHeard.push('end'));
    btn.on('touchstart', () => {});
    // Hits nothing, so no touch is stored and nothing remains to be ended for id 1.
    w.input.dispatchTouch('start', 1, 10, 10);
    w.input.dispatchTouch('move', 99, 10, 10);
    w.input.dispatchTouch('end', 98, 10, 10);
    w.input.dispatchTouch('start', 2, Number.NaN, 640);
    w.input.dispatchTouch('start', 3, 360, 640);
    // The touch keeps btn as its target, and deliver skips a target that is no longer valid. The
    // event is not handed to the parent instead, so panel stays silent.
    btn.destroy();
    w.input.dispatchTouch('move', 3, 361, 640);
    // A bad point does not lose the end: the touch keeps its last good location and its id is
    // still removed, which brings the count back to 0.
    w.input.dispatchTouch('end', 3, Number.POSITIVE_INFINITY, 640);
    expect(parentHeard).toEqual([]);
    expect(w.input.touchCount).toBe(0);
  });

  it('cancels the old touch when an id starts again before it ended', () => {
    const w = touchWorld();
    const a = w.box('a', 200, 200, 100, 100);
    const log: string[] = [];
    listen(log, a);
    w.input.dispatchTouch('start', 5, 200, 200);
    // The second start hits nothing, yet a still gets its cancel: begin closes the old touch
    // before it looks for new targets.
    w.input.dispatchTouch('start', 5, 700, 1200);
    expect(log.filter((l) => l.includes('bubble'))).toEqual(['a:bubble:touchstart', 'a:bubble:touchcancel']);
  });

  it('claim hands a touch to one node and cancels the others', () => {
    const w = touchWorld();
    const list = w.box('list', 360, 640, 400, 400);
    const item = w.box('item', 360, 640, 100, 100, list);
    const log: string[] = [];
    listen(log, item);
    list.on('touchmove', (e: EventTouch) => log.push(`list move target=${e.target.name}`));
    w.input.dispatchTouch('start', 1, 360, 640);
    // At the start item was the single target and list merely an ancestor. The claim swaps the
    // targets before sending the cancel to item, so the next move has list as its own target and
    // does not reach item below it.
    w.input.claim(1, list);
    w.input.dispatchTouch('move', 1, 360, 700);
    expect(log.filter((l) => !l.includes('capture'))).toEqual([
      'item:bubble:touchstart',
      'item:bubble:touchcancel',
      'list move target=list',
    ]);
  });

  it('finishes delivering when a listener throws, then reports the error', () => {
    const w = touchWorld();
    const below = w.box('below', 360, 640, 300, 300);
    const top = w.box('top', 360, 640, 100, 100);
    top.swallowTouches = false;
    const heard: string[] = [];
    top.on('touchstart', () => {
      throw new Error('boom');
    });
    below.on('touchstart', () => heard.push('below'));
    // deliver holds the error back until the remaining targets have been served, then rethrows it
    // to the caller of dispatchTouch.
    expect(() => w.input.dispatchTouch('start', 1, 360, 640)).toThrow('boom');
    expect(heard).toEqual(['below']);
    // The touch was stored before its start was delivered, so the error does not drop it and its
    // later moves and end can still arrive.
    expect(w.input.touchCount).toBe(1);
  });
});
