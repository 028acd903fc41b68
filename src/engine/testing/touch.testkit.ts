import { Engine } from '../core/Engine';
import type { Vec2 } from '../core/math';
import { Node } from '../core/Node';
import { DeviceMotion } from '../input/DeviceMotion';
import { Input } from '../input/Input';
import { testPorts } from './testPorts';

/**
 * A running scene for touch and interface tests: an engine over test ports with the input installed, a scene root,
 * and a 720 x 1280 Canvas at the screen centre (so that, without cameras, world = screen).
 */
export interface TouchWorld {
  engine: Engine;
  input: Input;
  root: Node;
  canvas: Node;
  /** Runs frames of 1/60 s. */
  tick(frames?: number): void;
  /** A node of a size placed at a world point, under `parent` (the Canvas by default). */
  box(name: string, x: number, y: number, w: number, h: number, parent?: Node): Node;
  /** A touch that starts and ends at a screen point. */
  tapAt(x: number, y: number, id?: number): void;
  /** A touch on the centre of a node's box, ended at an optional other screen point. */
  tap(node: Node, endAt?: Vec2): void;
  /** Presses at `from`, moves in `steps` equal moves to `to` (one frame apart) and releases there. */
  drag(from: Vec2, to: Vec2, steps?: number, id?: number): void;
}

let nextId = 1;

export function touchWorld(): TouchWorld {
  const engine = new Engine(testPorts());
  const input = new Input(engine);
  engine.input = input;
  engine.motion = new DeviceMotion(engine);
  const root = new Node('Scene');
  const canvas = new Node('Canvas');
  canvas.setPosition(360, 640);
  canvas.setContentSize(720, 1280);
  root.addChild(canvas);
  engine.director.runScene(root, 'touch-test');
  const tick = (frames = 1): void => {
    for (let i = 0; i < frames; i++) engine.director.tick(1 / 60);
  };
  const box = (name: string, x: number, y: number, w: number, h: number, parent: Node = canvas): Node => {
    const n = new Node(name);
    n.setContentSize(w, h);
    parent.addChild(n);
    n.position = n.parent ? n.parent.convertToNodeSpaceAR({ x, y }) : { x, y };
    return n;
  };
  const tapAt = (x: number, y: number, id = nextId++): void => {
    input.dispatchTouch('start', id, x, y);
    input.dispatchTouch('end', id, x, y);
  };
  const tap = (node: Node, endAt?: Vec2): void => {
    const p = input.screenPointOf(node);
    const id = nextId++;
    input.dispatchTouch('start', id, p.x, p.y);
    input.dispatchTouch('end', id, endAt?.x ?? p.x, endAt?.y ?? p.y);
  };
  const drag = (from: Vec2, to: Vec2, steps = 4, id = nextId++): void => {
    input.dispatchTouch('start', id, from.x, from.y);
    for (let i = 1; i <= steps; i++) {
      input.dispatchTouch('move', id, from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
      tick();
    }
    input.dispatchTouch('end', id, to.x, to.y);
  };
  return { engine, input, root, canvas, tick, box, tapAt, tap, drag };
}
